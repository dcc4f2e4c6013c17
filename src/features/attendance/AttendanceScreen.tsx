/*
 * Shows one month at a time: the month lives in state, and its timestamp is the key on which
 * `useLoad` fetches again. A ref carries the second argument of the request; it is filled on
 * mounting and cleared before each step or refresh. The loaded result goes down to
 * `AttendanceBody`, which spreads it over counters, calendar and record list, while arrow presses
 * come back up through `onShift`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AttendanceResult, AttendanceService } from '@/core/services/attendanceService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { HeaderBanner } from '@/core/widgets/HeaderBanner';
import { IconButton } from '@/core/widgets/IconButton';
import { LoadStates, RefreshScroll } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { AttendanceColours as C } from './attendanceColours';
import { CalendarGrid, Legend } from './CalendarGrid';
import { attendance } from './module';
import { firstOfMonth, monthTitle } from '@/core/services/dates';
import { _records } from './RecordTile';
import { StatCard, _two } from './StatCard';

/**
 * Drawn when the load hands over no result, which gives zero counters, a calendar without dots and
 * the text for an empty list.
 */
const NO_RECORDS = new AttendanceResult({ attendanceType: '0', days: [], subjects: [] });

/** One month of the child's attendance: counters, calendar, legend and recent records. */
export function AttendanceScreen() {
  // The clock is read once, on mounting. A screen left open past the end of a month stays on its
  // month until the user steps.
  const [month, setMonth] = useState(() => {
    const now = new Date();
    return firstOfMonth(now.getFullYear(), now.getMonth());
  });
  // Only the first request names today; every later one names the first of the month shown.
  const dateText = useRef(AttendanceService.fmt(new Date()));
  // The ref is read when the request is made, so its value at that moment counts. The key is a
  // number because two equal `Date` objects would still compare as different.
  const load = useLoad(
    () => AttendanceService.getMonth(month, dateText.current),
    [month.getTime()],
  );

  const _shift = (step: -1 | 1) => {
    // Must be cleared before the month changes, since the new month's request reads it.
    dateText.current = '';
    // The updater form lets two taps from the same render add up: March, February, January.
    // Stepping back from January passes month -1, which becomes December of the year before.
    setMonth((shown) => firstOfMonth(shown.getFullYear(), shown.getMonth() + step));
  };

  // The month stays the same here, so the key would not trigger a load; it has to be asked for.
  // Pull to refresh and Retry share this path.
  const _refresh = () => {
    dateText.current = '';
    return load.refresh();
  };

  // `today` is taken afresh on each render, so the ring can move on to a new day while the month
  // in state stays put.
  return (
    <ModulePage title={attendance.title} bottomNav={1}>
      <LoadStates load={load} onRetry={() => void _refresh()}>
        {(result) => (
          <RefreshScroll onRefresh={_refresh} contentContainerStyle={styles.content}>
            <AttendanceBody
              result={result ?? NO_RECORDS}
              month={month}
              today={new Date()}
              onShift={_shift}
            />
          </RefreshScroll>
        )}
      </LoadStates>
    </ModulePage>
  );
}

interface BodyProps {
  result: AttendanceResult;
  month: Date;
  today: Date;
  /**
   * -1 asks for the month before, 1 for the month after.
   */
  onShift: (step: -1 | 1) => void;
}

/**
 * Holds no state; the figures come ready from `result`. Neither arrow has a limit, so future
 * months can be opened too.
 */
function AttendanceBody({ result, month, today, onShift }: BodyProps) {
  return (
    <>
      <HeaderBanner
        title="Your Attendance is here!"
        subtitle="Keep track of your academic journey and daily presence."
        icon="event"
      />
      <View style={styles.stats}>
        <View style={styles.statRow}>
          <StatCard label="Present" value={`${result.roundedPercentage}%`} colour={C.green} />
          <StatCard label="Absences" value={_two(result.absentCount)} colour={C.red} />
        </View>
        <View style={styles.statRow}>
          <StatCard label="Late" value={_two(result.lateCount)} colour={C.amber} />
          <StatCard
            label="Working Days"
            value={_two(result.workingDays)}
            colour={Palette.bannerInk}
          />
        </View>
      </View>
      <Card style={styles.card} bodyStyle={styles.cardBody}>
        <View style={styles.monthRow}>
          <Text style={styles.monthTitle} accessibilityRole="header">
            {monthTitle(month)}
          </Text>
          <_NavCircle icon="chevron-left" label="Previous month" onPress={() => onShift(-1)} />
          <_NavCircle icon="chevron-right" label="Next month" onPress={() => onShift(1)} />
        </View>
        <CalendarGrid month={month} today={today} byDay={result.byDay} />
        <View style={styles.divider} />
        <Legend />
      </Card>
      <View style={styles.records}>
        <Text style={styles.heading} accessibilityRole="header">
          Recent Records
        </Text>
        {_records(result)}
      </View>
    </>
  );
}

interface NavCircleProps {
  icon: 'chevron-left' | 'chevron-right';
  /**
   * Spoken name of the button, as the chevron has no text.
   */
  label: string;
  onPress: () => void;
}

/** A 36-point grey disc inside the 44-point target a finger needs. */
function _NavCircle({ icon, label, onPress }: NavCircleProps) {
  // The disc comes first so that the button, stretched over the whole target, lies on top and
  // takes taps outside the disc as well.
  return (
    <View style={styles.navTarget}>
      <View style={styles.navDisc} />
      <IconButton
        icon={icon}
        label={label}
        onPress={onPress}
        size={22}
        color={Palette.headingInk}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * Both sizes must stand above `StyleSheet.create`, which reads them as soon as the module loads.
 */
const NAV_TARGET = 44;
const NAV_DISC = 36;

/**
 * The month title takes the free width, which pushes the two arrows to the right edge. Half of the
 * disc's 36 points as radius makes it round.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Space.xxxl },
  stats: { paddingHorizontal: Space.xl, gap: Space.l },
  statRow: { flexDirection: 'row', gap: Space.l },
  card: { margin: Space.xl },
  cardBody: { padding: Space.xl, gap: 0 },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.ml },
  monthTitle: {
    flex: 1,
    fontSize: FontSize.heading,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
  },
  navTarget: {
    width: NAV_TARGET,
    height: NAV_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navDisc: {
    width: NAV_DISC,
    height: NAV_DISC,
    borderRadius: NAV_DISC / 2,
    backgroundColor: C.paleGrey,
  },
  divider: { height: 1, backgroundColor: Ink.lineFaint, marginVertical: Space.l },
  records: { paddingHorizontal: Space.xl, gap: Space.l },
  heading: { fontSize: FontSize.heading, fontWeight: FontWeight.heavy, color: Palette.headingInk },
});
