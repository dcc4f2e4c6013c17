import MaterialIcons from '@/core/widgets/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AttendanceResult, AttendanceService } from '@/core/services/attendanceService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { HeaderBanner } from '@/core/widgets/HeaderBanner';
import { LoadStates, RefreshScroll } from '@/core/widgets/ListStates';
import { useLoad } from '@/core/widgets/useLoad';
import { AppBottomNav } from '@/core/widgets/AppBottomNav';
import { AttendanceColours as C } from './attendanceColours';
import { _CalendarGrid, _Legend } from './CalendarGrid';
import { firstOfMonth, monthTitle } from './monthMath';
import { _records } from './RecordTile';
import { _StatCard, _two } from './StatCard';

const NO_RECORDS = new AttendanceResult('0', [], []);

/** One month of the child's attendance: counters, calendar, legend and recent records. */
export function AttendanceScreen() {
  const [month, setMonth] = useState(() => {
    const now = new Date();
    return firstOfMonth(now.getFullYear(), now.getMonth());
  });
  // Only the first request names today; every later one names the first of the month shown.
  const dateText = useRef(AttendanceService.fmt(new Date()));
  const load = useLoad(
    () => AttendanceService.getMonth(month, dateText.current),
    [month.getTime()],
  );

  const _shift = (step: -1 | 1) => {
    dateText.current = '';
    setMonth((shown) => firstOfMonth(shown.getFullYear(), shown.getMonth() + step));
  };

  const _refresh = () => {
    dateText.current = '';
    return load.refresh();
  };

  return (
    <View style={styles.page}>
      <GradientAppBar title="Attendance" showBack showAvatar={false} />
      <View style={styles.body}>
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
      </View>
      <AppBottomNav selected={1} />
    </View>
  );
}

interface BodyProps {
  result: AttendanceResult;
  month: Date;
  today: Date;
  onShift: (step: -1 | 1) => void;
}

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
          <_StatCard label="Present" value={`${result.roundedPercentage}%`} colour={C.green} />
          <_StatCard label="Absences" value={_two(result.absentCount)} colour={C.red} />
        </View>
        <View style={styles.statRow}>
          <_StatCard label="Late" value={_two(result.lateCount)} colour={C.amber} />
          <_StatCard
            label="Working Days"
            value={_two(result.workingDays)}
            colour={Palette.bannerInk}
          />
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.monthRow}>
          <Text style={styles.monthTitle} accessibilityRole="header">
            {monthTitle(month)}
          </Text>
          <_NavCircle icon="chevron-left" label="Previous month" onPress={() => onShift(-1)} />
          <_NavCircle icon="chevron-right" label="Next month" onPress={() => onShift(1)} />
        </View>
        <_CalendarGrid month={month} today={today} byDay={result.byDay} />
        <View style={styles.divider} />
        <_Legend />
      </View>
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
  label: string;
  onPress: () => void;
}

function _NavCircle({ icon, label, onPress }: NavCircleProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(30, 30, 45, 0.12)', borderless: true }}
      style={styles.navTarget}
    >
      <View style={styles.navCircle}>
        <MaterialIcons name={icon} size={22} color={Palette.headingInk} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  stats: { paddingHorizontal: 16, gap: 12 },
  statRow: { flexDirection: 'row', gap: 12 },
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: Palette.white,
    boxShadow: '0px 8px 20px rgba(108, 62, 240, 0.06)',
  },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  monthTitle: { flex: 1, fontSize: 18, fontWeight: '800', color: Palette.headingInk },
  // The disc is 36; the tap area around it is the 44 a finger needs (hitSlop does nothing on web).
  navTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  navCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: '#ECEBF3', marginVertical: 12 },
  records: { paddingHorizontal: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '800', color: Palette.headingInk },
});
