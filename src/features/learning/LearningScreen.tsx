/*
 * Shows the learning page: a banner above a two-column grid of shortcut cards. The cards come from
 * a constant list, which the screen cuts into rows of two; each card pushes its own route when
 * pressed. The page itself loads nothing and keeps no state. Its heading is the module's
 * `barTitle`, "Learning", and `title` would step in if that were removed.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import {
  Accent,
  CardShadow,
  FontSize,
  FontWeight,
  Ink,
  Radius,
  Space,
  StatusColours,
} from '@/core/theme/tokens';
import { HeaderBanner } from '@/core/widgets/HeaderBanner';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { pushRoute } from '@/navigation/appNavigation';
import { Routes } from '@/routes/routeNames';

import { learning } from './module';

/** The timetable card's own brown, which nothing else in the app uses. */
const TIMETABLE_INK = Accent.amberInk;

/**
 * One shortcut. The screen spreads an entry straight into `LearningCard`, so these fields are both
 * the list's data and the card's props.
 */
interface LearningCardProps {
  label: string;
  icon: IconName;
  iconColour: string;
  /**
   * Background of the square behind the icon; `iconColour` is drawn on top, so the two have to
   * contrast.
   */
  tileColour: string;
  /**
   * Pushed as it stands on a press. It is also the React key of the card, and the first card's
   * route is the key of its row, so no two cards may share one.
   */
  route: string;
}

/** Fixed, whatever the school has switched on: the menu alone follows the switches. */
export const LEARNING_CARDS: readonly LearningCardProps[] = [
  {
    label: 'Homework',
    icon: 'menu-book',
    iconColour: Palette.bannerInk,
    tileColour: Palette.lilacTile,
    route: Routes.homework,
  },
  {
    label: 'Daily Assignment',
    icon: 'assignment',
    iconColour: Palette.primaryViolet,
    tileColour: Palette.lilacTile,
    route: Routes.dailyAssignment,
  },
  {
    label: 'Class Timetable',
    icon: 'calendar-month',
    iconColour: TIMETABLE_INK,
    tileColour: StatusColours.warning.tint,
    route: Routes.timetable,
  },
  {
    label: 'Attendance',
    icon: 'fact-check',
    iconColour: StatusColours.danger.ink,
    tileColour: StatusColours.danger.tint,
    route: Routes.attendance,
  },
  {
    label: 'My Documents',
    icon: 'folder-open',
    iconColour: Palette.bannerInk,
    tileColour: Palette.lilacTile,
    route: Routes.documents,
  },
  {
    label: 'Notice Board',
    icon: 'campaign',
    iconColour: Palette.primaryViolet,
    tileColour: Palette.lilacTile,
    route: Routes.noticeBoard,
  },
];

/** The bottom bar's "Learning" page: shortcuts into the everyday study modules. */
export function LearningScreen() {
  const rows: LearningCardProps[][] = [];
  // Six cards give slices from 0, 2 and 4, so three full rows. With an odd count the last row
  // would hold one card, stretched across the width by `flex: 1`; no row is ever empty, which
  // `row[0]` relies on.
  for (let i = 0; i < LEARNING_CARDS.length; i += 2) rows.push(LEARNING_CARDS.slice(i, i + 2));
  return (
    <ModulePage title={learning.barTitle ?? learning.title} showBack={false} bottomNav={1}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {/* The banner brings its own 16-point margin. */}
        <HeaderBanner
          centered
          title="Your Learning Hub!"
          subtitle="Access all your academic modules, assignments and study material in one place."
          icon="school"
        />
        <View style={styles.grid}>
          {rows.map((row) => (
            <View key={row[0].route} style={styles.row}>
              {row.map((card) => (
                <LearningCard key={card.route} {...card} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </ModulePage>
  );
}

function LearningCard({ label, icon, iconColour, tileColour, route }: LearningCardProps) {
  return (
    <Pressable
      onPress={() => pushRoute(route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: Ink.ripple }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: tileColour }]}>
        <MaterialIcons name={icon} size={28} color={iconColour} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by the rows and the cards within a row, so the grid's gutters stay equal both ways.
 */
const GAP = Space.lx;

/**
 * Cards take equal shares of a row through `flex: 1`, and `aspectRatio` sets the height from that:
 * a card 161 points wide is 140 tall.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: Space.xl },
  // 16 of the banner's margin and 4 more make the 20 points above the grid.
  grid: { marginTop: Space.xs, paddingHorizontal: Space.xl, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  card: {
    flex: 1,
    aspectRatio: 1.15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.m,
    borderRadius: Radius.card,
    backgroundColor: Palette.white,
    ...CardShadow,
  },
  pressed: { opacity: 0.85 },
  tile: {
    width: 58,
    height: 58,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: Space.l,
    fontSize: FontSize.body,
    fontWeight: FontWeight.semibold,
    color: Palette.headingInk,
    textAlign: 'center',
  },
});
