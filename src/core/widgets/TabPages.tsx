import { useMemo, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

export interface TabPage {
  key: string;
  title: string;
}

/**
 * "card": a white strip over the page background, violet for the selected tab, grey for the
 * rest. "gradient": white on the violet band, unselected labels at 70 %.
 */
export type TabStripLook = 'card' | 'gradient';

export interface TabStripProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  look?: TabStripLook;
  style?: StyleProp<ViewStyle>;
}

/** A row of tabs, one selected; the pages they choose are someone else's. */
export function TabStrip({ titles, index, onSelect, look = 'card', style }: TabStripProps) {
  const s = look === 'card' ? card : gradient;
  return (
    <View style={[s.strip, style]} accessibilityRole="tablist">
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={`${title}-${i}`}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={selected}
            android_ripple={{ color: look === 'card' ? Ink.ripple : Ink.rippleOnGradient }}
            style={s.tab}
          >
            <View style={s.labelBox}>
              <Text style={[s.label, selected ? s.labelSelected : s.labelUnselected]}>{title}</Text>
              <View style={[s.indicator, selected && s.indicatorSelected]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface TabPagesProps {
  tabs: readonly TabPage[];
  /**
   * The content of one page. The page gets a bounded height, so content taller than that
   * belongs in its own ScrollView or FlatList (style flex 1).
   */
  renderPage: (key: string) => ReactNode;
  /** The selected page when the screen owns it; otherwise the first page is selected. */
  index?: number;
  onIndexChange?: (index: number) => void;
  /**
   * The strip above the pages: one of the looks, a screen's own strip, or "none" when the tabs
   * sit elsewhere (e.g. `GradientTabBar` in the title bar) and drive `index`.
   */
  tabBar?: TabStripLook | 'none' | ((strip: TabStripProps) => ReactNode);
  /** Pages render when first shown instead of all at once (long lists). */
  lazy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Pages that follow their tabs and move by swiping: the native pager on phones, a pan
 * responder in the browser. Every page fills the height left below the strip.
 */
export function TabPages({
  tabs,
  renderPage,
  index,
  onIndexChange,
  tabBar = 'card',
  lazy = false,
  style,
}: TabPagesProps) {
  const { width } = useWindowDimensions();
  const [ownIndex, setOwnIndex] = useState(0);
  const last = Math.max(0, tabs.length - 1);
  const selected = Math.min(Math.max(0, Math.trunc(index ?? ownIndex) || 0), last);
  const navigationState = useMemo(
    () => ({ index: selected, routes: tabs.map(({ key, title }) => ({ key, title })) }),
    [selected, tabs],
  );
  const titles = useMemo(() => tabs.map((tab) => tab.title), [tabs]);

  const change = (next: number) => {
    setOwnIndex(next);
    onIndexChange?.(next);
  };

  if (tabs.length === 0) return null;

  const renderTabBar = ({ jumpTo }: SceneRendererProps) => {
    if (tabBar === 'none') return null;
    const strip: TabStripProps = {
      titles,
      index: selected,
      onSelect: (i) => jumpTo(tabs[i].key),
    };
    return typeof tabBar === 'function' ? tabBar(strip) : <TabStrip {...strip} look={tabBar} />;
  };

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={change}
      renderTabBar={renderTabBar}
      renderScene={({ route }) => (
        <View role="tabpanel" aria-label={route.title} style={styles.page}>
          {renderPage(route.key)}
        </View>
      )}
      // Side by side from the first frame instead of after the first layout pass.
      initialLayout={{ width }}
      lazy={lazy}
      style={[styles.fill, styles.pager, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the browser a hidden overflow still scrolls when something inside takes the focus or
  // is dragged, which left the pages resting off by the page padding; a clipped one cannot.
  pager: Platform.OS === 'web' ? { overflow: 'clip' as ViewStyle['overflow'] } : {},
  page: { flex: 1 },
});

const INDICATOR = 3;

const card = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    marginHorizontal: Space.xl,
    marginTop: Space.l,
    borderRadius: Radius.xl,
    overflow: 'hidden',
  },
  tab: { flex: 1, minHeight: 48, justifyContent: 'flex-end' },
  labelBox: { alignItems: 'center' },
  label: {
    fontSize: FontSize.body,
    paddingTop: Space.lx,
    paddingBottom: Space.ml,
  },
  labelSelected: { color: Palette.primaryViolet, fontWeight: FontWeight.bold },
  labelUnselected: { color: Palette.bodyGrey, fontWeight: FontWeight.semibold },
  indicator: {
    alignSelf: 'stretch',
    marginHorizontal: 18,
    height: INDICATOR,
    borderTopLeftRadius: INDICATOR,
    borderTopRightRadius: INDICATOR,
    backgroundColor: 'transparent',
  },
  indicatorSelected: { backgroundColor: Palette.primaryViolet },
});

const gradient = StyleSheet.create({
  strip: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  // The indicator spans the label, not the whole tab.
  labelBox: { alignItems: 'stretch' },
  label: {
    fontSize: FontSize.body,
    fontWeight: FontWeight.semibold,
    textAlign: 'center',
    paddingHorizontal: Space.m,
    paddingBottom: Space.l,
  },
  labelSelected: { color: Palette.white },
  labelUnselected: { color: Ink.onGradientMuted },
  indicator: {
    height: INDICATOR,
    borderTopLeftRadius: INDICATOR,
    borderTopRightRadius: INDICATOR,
    backgroundColor: 'transparent',
  },
  indicatorSelected: { backgroundColor: Palette.white },
});
