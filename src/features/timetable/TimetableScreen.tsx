import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import {
  TimetableService,
  WEEK_DAYS,
  type TimetablePeriod,
} from '@/core/services/timetableService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { DashedBorderBox } from '@/core/widgets/DashedBorderBox';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { HeaderBanner } from '@/core/widgets/HeaderBanner';
import { LoadStates, RefreshScroll } from '@/core/widgets/ListStates';
import { useLoad } from '@/core/widgets/useLoad';
import { AppBottomNav } from '@/core/widgets/AppBottomNav';

// Sunday is loaded with the rest but the school week shown ends on Saturday.
const SHOWN_DAYS = WEEK_DAYS.slice(0, 6);

const DAY_STRIPES: Record<string, string> = {
  Monday: '#6C3EF0',
  Tuesday: '#0EA5E9',
  Wednesday: '#10B981',
  Thursday: '#F59E0B',
  Friday: '#EC4899',
  Saturday: '#8B5CF6',
};

const NOT_SCHEDULED_RED = '#E53946';

/** The child's week, Monday to Saturday, one card per day. */
export function TimetableScreen() {
  const load = useLoad(() => TimetableService.getTimetable());
  return (
    <View style={styles.page}>
      <GradientAppBar title="Class Timetable" showBack showAvatar={false} />
      <View style={styles.body}>
        <LoadStates load={load}>
          {(timetable) => (
            <RefreshScroll onRefresh={load.refresh} contentContainerStyle={styles.list}>
              <HeaderBanner
                centered
                icon="sticky-note-2"
                title="Your Class Timetable is here!"
                subtitle="Review your weekly academic schedule and stay organized with Sorvel's precise tracking system."
              />
              {SHOWN_DAYS.map((day) => (
                <_DayCard key={day} day={day} periods={timetable.of(day)} />
              ))}
            </RefreshScroll>
          )}
        </LoadStates>
      </View>
      <AppBottomNav selected={1} />
    </View>
  );
}

function _DayCard({ day, periods }: { day: string; periods: readonly TimetablePeriod[] }) {
  return (
    <View style={styles.card}>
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
    </View>
  );
}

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

function _NotScheduledBox() {
  return (
    <DashedBorderBox style={styles.notScheduled}>
      <MaterialIcons name="event-busy" size={20} color={NOT_SCHEDULED_RED} aria-hidden />
      <Text style={styles.notScheduledText}>NOT SCHEDULED</Text>
    </DashedBorderBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  // The banner brings its own margin of 16.
  list: { paddingBottom: 16, gap: 12 },
  card: {
    marginHorizontal: 16,
    flexDirection: 'row',
    borderRadius: 18,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    boxShadow: '0px 4px 14px rgba(108, 62, 240, 0.06)',
  },
  stripe: { width: 5 },
  cardContent: { flex: 1, padding: 14, gap: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayName: { fontSize: 17, fontWeight: '800', color: Palette.headingInk },
  periodBox: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  bookTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodTexts: { flex: 1, gap: 4 },
  subject: { fontSize: 15, fontWeight: '700', color: Palette.headingInk },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 2 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detailText: { fontSize: 13, color: Palette.bodyGrey },
  notScheduled: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  notScheduledText: {
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 2,
    color: NOT_SCHEDULED_RED,
  },
});
