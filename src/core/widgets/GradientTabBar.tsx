import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { TitleBarRow } from './TitleBarRow';

/** Each screen with a two-tab title bar has its title, tabs and bell behaviour built in. */
export const TAB_BAR_INSTANCES = {
  cbse: {
    title: 'CBSE Examination',
    tabs: ['Result', 'Schedule'],
    bellOpensNotifications: true,
  },
  library: {
    title: 'Library',
    tabs: ['All Books', 'Issued Books'],
    // No action until it is decided whether this bell should open the feed too.
    bellOpensNotifications: false,
  },
} as const;

export type TabBarInstance = keyof typeof TAB_BAR_INSTANCES;

export interface GradientTabBarProps {
  instance: TabBarInstance;
  /** Index of the selected tab (0 or 1); the screen owns it. */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

const BAR_HEIGHT = 116;

/** The title bar with a two-tab strip under it, controlled by the enclosing screen. */
export function GradientTabBar({ instance, selectedIndex, onSelect }: GradientTabBarProps) {
  const { top } = useSafeAreaInsets();
  const config = TAB_BAR_INSTANCES[instance];
  return (
    <LinearGradient
      {...BrandGradient}
      style={[styles.band, { paddingTop: top, height: top + BAR_HEIGHT }]}
    >
      <TitleBarRow
        title={config.title}
        showBack
        showAvatar={false}
        bellOpensNotifications={config.bellOpensNotifications}
      />
      <View style={styles.strip} accessibilityRole="tablist">
        {config.tabs.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={label}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
              style={styles.tab}
            >
              <View style={styles.labelBox}>
                <Text style={[styles.label, !selected && styles.unselected]}>{label}</Text>
                <View style={[styles.indicator, !selected && styles.noIndicator]} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </LinearGradient>
  );
}

/** The name the screens' descriptions use for this bar. */
export const _GradientTabBar = GradientTabBar;

const styles = StyleSheet.create({
  band: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  labelBox: { alignItems: 'stretch' },
  label: {
    color: Palette.white,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingBottom: 12,
  },
  unselected: { color: 'rgba(255,255,255,0.7)' },
  indicator: {
    height: 3,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  noIndicator: { backgroundColor: 'transparent' },
});
