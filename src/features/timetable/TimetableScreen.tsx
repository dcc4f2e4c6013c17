/*
 * Shows the school week as one card per day, each with its periods or a box saying that none are
 * scheduled. A single load supplies the whole week; LoadStates handles waiting and failure, and
 * once the week is there the screen asks it for each shown day in turn. The day list fixes the
 * order and number of cards, so a day without lessons still gets its card. Pulling down runs the
 * same load again. The parts below the screen hold no state and draw only what they are given.
 */
import { StyleSheet, View } from 'react-native';

import {
  TimetableService,
  WEEK_DAYS,
  type TimetablePeriod,
} from '@/core/services/timetableService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space, StatusColours } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { DashedBorderBox } from '@/core/widgets/DashedBorderBox';
import { HeaderBanner } from '@/core/widgets/HeaderBanner';
import { LoadStates, RefreshScroll } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { timetable } from './module';

// Sunday is loaded with the rest but the school week shown ends on Saturday.
const SHOWN_DAYS = WEEK_DAYS.slice(0, 6);

/** Each day's card has its own stripe colour. */
const DAY_STRIPES: Record<string, string> = {
  Monday: Palette.primaryViolet,
  Tuesday: StatusColours.info.ink,
  Wednesday: '#10B981',
  Thursday: StatusColours.warning.ink,
  Friday: '#EC4899',
  Saturday: Palette.brandGradientStart,
};

/**
 * Shared by the icon and the text of the empty-day box, so the two stay the same red.
 */
const NOT_SCHEDULED_RED = StatusColours.danger.ink;

/** The child's week, Monday to Saturday, one card per day. */
export function TimetableScreen() {
  const load = useLoad(() => TimetableService.getTimetable());
  // The cards come from SHOWN_DAYS and not from the days in the answer, so an empty week still
  // gives six cards. bottomNav 1 marks the Learning tab as selected.
  return (
    <ModulePage title={timetable.title} bottomNav={1}>
      <LoadStates load={load}>
        {(week) => (
          <RefreshScroll onRefresh={load.refresh} contentContainerStyle={styles.list}>
            <HeaderBanner
              centered
              icon="sticky-note-2"
              title="Your Class Timetable is here!"
              subtitle="Review your weekly academic schedule and stay organized with Sorvel's precise tracking system."
            />
            {SHOWN_DAYS.map((day) => (
              <_DayCard key={day} day={day} periods={week.of(day)} />
            ))}
          </RefreshScroll>
        )}
      </LoadStates>
    </ModulePage>
  );
}

/**
 * Draws one day's card. The stripe colour is looked up by day name, and a name without an entry
 * falls back to the violet that Monday has. Period rows are keyed by position because a subject
 * can occur twice in a day; as the rows hold no state, a changed order does no harm. An empty list
 * puts the red box where the rows would be.
 */
function _DayCard({ day, periods }: { day: string; periods: readonly TimetablePeriod[] }) {
  return (
    <Card style={styles.card} bodyStyle={styles.cardBody}>
      <View
        style={[styles.stripe, { backgroundColor: DAY_STRIPES[day] ?? Palette.primaryViolet }]}
      />
      <View style={styles.cardContent}>
        <View style={styles.cardHeader}>
          <Text style={styles.dayName} accessibilityRole="header">
            {day}
          </Text>
          <MaterialIcons
            name="calendar-today"
            size={18}
            color={Palette.primaryViolet}
            aria-hidden
          />
        </View>
        {periods.length === 0 ? (
          <_NotScheduledBox />
        ) : (
          periods.map((period, index) => <_PeriodRow key={index} period={period} />)
        )}
      </View>
    </Card>
  );
}

/**
 * Draws one period from values the period has already worked out. The time is shown as it stands,
 * be it 09:00 - 09:45 or Not Scheduled, so a missing start needs no case here. The room line
 * depends on hasRoom: room 12 reads Room 12, while a room of spaces leaves the line out.
 */
function _PeriodRow({ period }: { period: TimetablePeriod }) {
  return (
    <DashedBorderBox style={styles.periodBox}>
      <View style={styles.bookTile} aria-hidden>
        <MaterialIcons name="menu-book" size={20} color={Palette.primaryViolet} />
      </View>
      <View style={styles.periodTexts}>
        <Text style={styles.subject}>{period.subjectName}</Text>
        <View style={styles.details}>
          <View style={styles.detail}>
            <MaterialIcons name="schedule" size={14} color={Palette.bodyGrey} aria-hidden />
            <Text style={styles.detailText}>{period.time}</Text>
          </View>
          {period.hasRoom ? (
            <View style={styles.detail}>
              <MaterialIcons name="meeting-room" size={14} color={Palette.bodyGrey} aria-hidden />
              <Text style={styles.detailText}>{`Room ${period.roomNo}`}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </DashedBorderBox>
  );
}

/**
 * Marks a whole day without periods. Its capitals keep it apart from the Not Scheduled that a
 * single period shows in place of its time.
 */
function _NotScheduledBox() {
  return (
    <DashedBorderBox style={styles.notScheduled}>
      <MaterialIcons name="event-busy" size={20} color={NOT_SCHEDULED_RED} aria-hidden />
      <Text style={styles.notScheduledText}>NOT SCHEDULED</Text>
    </DashedBorderBox>
  );
}

/**
 * The card body gives up its padding and gap so that the stripe can touch the card's edge, and
 * cardContent brings the padding back for the rest. The stripe has a width but no height: it
 * depends on the row stretching its children, so an alignItems on cardBody would collapse it. The
 * details row wraps, which moves the room under the time when both do not fit on one line.
 */
const styles = StyleSheet.create({
  // The banner brings its own margin of 16.
  list: { paddingBottom: Space.xl, gap: Space.l },
  card: { marginHorizontal: Space.xl },
  cardBody: { flexDirection: 'row', padding: 0, gap: 0 },
  stripe: { width: 5 },
  cardContent: { flex: 1, padding: Space.lx, gap: Space.ml },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayName: { fontSize: FontSize.title, fontWeight: FontWeight.heavy, color: Palette.headingInk },
  periodBox: { flexDirection: 'row', alignItems: 'center', padding: Space.l, gap: Space.l },
  bookTile: {
    width: 40,
    height: 40,
    borderRadius: Radius.m,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodTexts: { flex: 1, gap: Space.xs },
  subject: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Space.lx, rowGap: Space.xxs },
  detail: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  detailText: { fontSize: FontSize.small, color: Palette.bodyGrey },
  notScheduled: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.m,
  },
  notScheduledText: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.bold,
    letterSpacing: 2,
    color: NOT_SCHEDULED_RED,
  },
});
