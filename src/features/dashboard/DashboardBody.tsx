/*
 * Lays out the dashboard below its header as one rounded panel, driven by the DASHBOARD_SECTIONS
 * table. Each entry passes through Section, which draws a title row and then whichever of the
 * cards and the tile the entry has. The only changing input is childNotice, handed straight to the
 * notice card; navigation happens by pushing routes from the buttons.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { pushRoute } from '@/navigation/appNavigation';

import { ChildNoticeCard } from './ChildNoticeCard';
import { PANEL_OVERLAP } from './DashboardHeader';
import type { ChildNotice } from './dashboardLoad';
import { DASHBOARD_SECTIONS, type DashboardSection } from './dashboardSections';
import { MenuCard } from './MenuCard';
import { NoticeTile } from './NoticeTile';

/** The panel over the header's foot: the child notice, then the four sections of shortcuts. */
export function DashboardBody({ childNotice }: { childNotice: ChildNotice }) {
  // Headings serve as keys here, and routes do the same for the cards within a section, so neither
  // may repeat at its own level.
  return (
    <View style={styles.panel}>
      <View style={styles.grabBar} />
      <ChildNoticeCard notice={childNotice} />
      {DASHBOARD_SECTIONS.map((section) => (
        <Section key={section.heading} section={section} />
      ))}
    </View>
  );
}

/**
 * The viewAll, cards and tile parts are independent and optional; an entry with none of them still
 * draws its heading.
 */
function Section({ section }: { section: DashboardSection }) {
  const { viewAll, cards, tile } = section;
  return (
    <>
      <SectionTitle
        heading={section.heading}
        action={viewAll ? <ViewAllButton route={viewAll} /> : undefined}
      />
      {cards ? (
        <View style={styles.cardRow}>
          {cards.map((card) => (
            <MenuCard key={card.route} shortcut={card} />
          ))}
        </View>
      ) : null}
      {tile ? <NoticeTile tile={tile} /> : null}
    </>
  );
}

/**
 * The heading takes up the free width, which pushes the action to the right edge; without an
 * action it simply fills the row.
 */
function SectionTitle({ heading, action }: { heading: string; action?: ReactNode }) {
  return (
    <View style={styles.sectionTitle}>
      <LinearGradient {...BrandGradient} style={styles.sectionBar} />
      <Text style={styles.sectionHeading} accessibilityRole="header">
        {heading}
      </Text>
      {action}
    </View>
  );
}

/**
 * The text is small, so the minimum of 44 in both directions keeps the touch area large enough.
 */
function ViewAllButton({ route }: { route: string }) {
  return (
    <Pressable
      onPress={() => pushRoute(route)}
      accessibilityRole="button"
      accessibilityLabel="View All"
      style={styles.viewAll}
    >
      <Text style={styles.viewAllText}>View All</Text>
    </Pressable>
  );
}

/**
 * The negative top margin pulls the panel up over the header by PANEL_OVERLAP, the header's own
 * constant, so both must keep using the same value. The title row's minimum height equals that of
 * the View All button, so headings with and without one take the same space.
 */
const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    marginTop: -PANEL_OVERLAP,
    paddingHorizontal: Space.xl,
    paddingBottom: Space.xxxl,
    borderTopLeftRadius: Radius.pill,
    borderTopRightRadius: Radius.pill,
    backgroundColor: Palette.pageBackground,
  },
  grabBar: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    marginTop: Space.ml,
    backgroundColor: Ink.grab,
  },
  sectionTitle: {
    marginTop: 18,
    marginBottom: Space.ml,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
  },
  sectionBar: { width: 4, height: 18, borderRadius: 2 },
  sectionHeading: {
    flex: 1,
    fontSize: FontSize.title,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
  },
  viewAll: { minHeight: 44, minWidth: 44, paddingHorizontal: Space.m, justifyContent: 'center' },
  viewAllText: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.bold,
    color: Palette.primaryViolet,
  },
  cardRow: { flexDirection: 'row', alignItems: 'stretch', gap: Space.l },
});
