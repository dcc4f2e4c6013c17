import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProfileField } from '@/core/services/profileService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { EmptyState } from '@/core/widgets/EmptyState';
import { NO_DATA_TITLE } from '@/core/widgets/ListStates';
import { RoundPhoto } from './RoundPhoto';

/** The label-and-value rows of one tab. */
export function FieldList({ fields }: { fields: readonly ProfileField[] }) {
  if (fields.length === 0) {
    return <EmptyState icon="info-outline" title={NO_DATA_TITLE} message="No details available" />;
  }
  return (
    <ScrollView contentContainerStyle={styles.listContent}>
      {fields.map((field, i) => (
        <View key={`${field.label}-${i}`} style={styles.row}>
          <Text style={styles.rowLabel}>{field.label}</Text>
          <Text style={styles.rowValue}>{field.value}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export interface PersonCardContent {
  title: string;
  fields: readonly ProfileField[];
  pic: string;
}

/** The parents' cards; a person without any shown field has no card. */
export function ParentsPage({ people }: { people: readonly PersonCardContent[] }) {
  const shown = people.filter((p) => p.fields.length > 0);
  if (shown.length === 0) {
    return (
      <EmptyState
        icon="family-restroom"
        title={NO_DATA_TITLE}
        message="Parent details not available"
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.listContent}>
      {shown.map((person) => (
        <PersonCard key={person.title} {...person} />
      ))}
    </ScrollView>
  );
}

function PersonCard({ title, fields, pic }: PersonCardContent) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <RoundPhoto
          uri={pic}
          size={40}
          iconColor={Palette.primaryViolet}
          background={Palette.white}
          label={`${title}'s photo`}
        />
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.cardBody}>
        {fields.map((field, i) => (
          <View key={`${field.label}-${i}`} style={styles.line}>
            <Text style={styles.rowLabel}>{field.label}</Text>
            <Text style={styles.rowValue}>{field.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface TabbedPagesProps {
  tabs: readonly string[];
  /** One page per tab, in the same order. */
  pages: readonly ReactNode[];
}

/**
 * A tab strip over horizontally paged content: tapping a tab scrolls to its page and swiping
 * moves the selection. Pages off screen are hidden from screen readers.
 */
export function TabbedPages({ tabs, pages }: TabbedPagesProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While a tapped tab scrolls into view, the pages it passes must not take the selection.
  const target = useRef<number | null>(null);

  const select = (index: number) => {
    setSelected(index);
    target.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== width) {
      setWidth(next);
      pager.current?.scrollTo({ x: selected * next, animated: false });
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    if (target.current !== null) {
      if (Math.abs(x - target.current * width) < 1) target.current = null;
      return;
    }
    const page = Math.min(tabs.length - 1, Math.max(0, Math.round(x / width)));
    if (page !== selected) setSelected(page);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.strip} accessibilityRole="tablist">
        {tabs.map((label, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={label}
              onPress={() => select(index)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={isSelected}
              android_ripple={{ color: 'rgba(108,62,240,0.12)' }}
              style={styles.tab}
            >
              <Text style={[styles.tabLabel, isSelected && styles.tabLabelSelected]}>{label}</Text>
              <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {pages.map((page, index) => {
          const hidden = index !== selected;
          return (
            <View
              key={tabs[index]}
              style={{ width }}
              aria-hidden={hidden}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            >
              {page}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { padding: 16, gap: 10, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  rowLabel: { flex: 2, fontSize: 14, color: Palette.bodyGrey },
  rowValue: { flex: 3, fontSize: 14, fontWeight: '700', color: Palette.headingInk },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Palette.lilacTile,
  },
  cardTitle: { fontSize: 16, fontWeight: '800', color: Palette.headingInk },
  cardBody: { paddingHorizontal: 16, paddingVertical: 8 },
  line: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  strip: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 14,
    overflow: 'hidden',
  },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: {
    fontSize: 14,
    fontWeight: '600',
    color: Palette.bodyGrey,
    paddingTop: 14,
    paddingBottom: 10,
  },
  tabLabelSelected: { color: Palette.primaryViolet, fontWeight: '700' },
  indicator: {
    alignSelf: 'stretch',
    marginHorizontal: 18,
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    backgroundColor: 'transparent',
  },
  indicatorSelected: { backgroundColor: Palette.primaryViolet },
});
