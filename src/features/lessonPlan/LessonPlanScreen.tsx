import MaterialIcons from '@/core/widgets/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { failureText } from '@/core/network/apiException';
import { formatDate } from '@/core/services/dates';
import {
  addDays,
  dayNameOf,
  weekStartOf,
  type LessonPlanPeriod,
} from '@/core/services/lessonPlanService';
import { SubjectsSyllabusService } from '@/core/services/syllabusStatusService';
import { WEEK_DAYS, type WeekDay } from '@/core/services/timetableService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { EmptyState } from '@/core/widgets/EmptyState';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { FAILED_TITLE, LoadStates } from '@/core/widgets/ListStates';
import { useLoad } from '@/core/widgets/useLoad';
import { openScreen } from '@/navigation/screens';
import { syllabusDetail, type SyllabusDetailParams } from './module';

const SCHEDULED_GREY = '#4B4B5B';
const UNSCHEDULED_GREY = '#A3A3B3';

const pad = (n: number) => String(n).padStart(2, '0');

/** Day and month as "03/03". */
function _fmt(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;
}

function weekTitle(weekStart: Date): string {
  return `${_fmt(weekStart)} - ${_fmt(addDays(weekStart, 6))}`;
}

/** The week's periods day by day, with the syllabus entry a teacher wrote for a period. */
export function LessonPlanScreen() {
  // One reading of the clock, so the week and the day agree even at midnight.
  const [opened] = useState(() => new Date());
  const [weekStart, setWeekStart] = useState(() => weekStartOf(opened));
  const [selectedDay, setSelectedDay] = useState<WeekDay>(() => dayNameOf(opened));
  const load = useLoad(
    () => SubjectsSyllabusService.getLessonPlanForWeek(weekStart),
    [formatDate(weekStart)],
  );
  const _shiftWeek = (weeks: number) => setWeekStart((start) => addDays(start, 7 * weeks));

  return (
    <View style={styles.page}>
      <GradientAppBar title="Lesson Plan" showBack showAvatar={false} />
      <View style={styles.weekBar}>
        <_ArrowButton icon="chevron-left" label="Previous week" onPress={() => _shiftWeek(-1)} />
        <Text style={styles.weekTitle} accessibilityLiveRegion="polite">
          {weekTitle(weekStart)}
        </Text>
        <_ArrowButton icon="chevron-right" label="Next week" onPress={() => _shiftWeek(1)} />
      </View>
      <DayChips selected={selectedDay} onSelect={setSelectedDay} />
      <View style={styles.body}>
        {load.status === 'failed' ? (
          // Changing the week is the way to try again.
          <EmptyState icon="error-outline" title={FAILED_TITLE} message={failureText(load.error)} />
        ) : (
          <LoadStates
            load={load}
            empty={{ icon: 'sticky-note-2', message: `No lesson plan for ${selectedDay}` }}
            isEmpty={(plan) => plan.of(selectedDay).length === 0}
          >
            {(plan) => (
              <ScrollView style={styles.body} contentContainerStyle={styles.list}>
                {plan.of(selectedDay).map((period, index) => (
                  <_PeriodCard key={index} period={period} />
                ))}
              </ScrollView>
            )}
          </LoadStates>
        )}
      </View>
    </View>
  );
}

interface ArrowButtonProps {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}

function _ArrowButton({ icon, label, onPress }: ArrowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={26} color={Palette.primaryViolet} />
    </Pressable>
  );
}

function DayChips({ selected, onSelect }: { selected: WeekDay; onSelect: (d: WeekDay) => void }) {
  const row = useRef<ScrollView>(null);
  const revealed = useRef(false);
  // Opened late in the week, today's chip starts beyond the right edge; bring it in once.
  const reveal = (event: LayoutChangeEvent) => {
    if (revealed.current) return;
    revealed.current = true;
    row.current?.scrollTo({ x: Math.max(0, event.nativeEvent.layout.x - 16), animated: false });
  };
  return (
    <View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityRole="tablist"
      >
        {WEEK_DAYS.map((day) => {
          const isSelected = day === selected;
          const label = day.slice(0, 3);
          return (
            <Pressable
              key={day}
              onPress={() => onSelect(day)}
              onLayout={isSelected ? reveal : undefined}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={isSelected}
              style={[styles.chip, !isSelected && styles.chipIdle]}
            >
              {isSelected ? (
                <LinearGradient {...BrandGradient} style={StyleSheet.absoluteFill} />
              ) : null}
              <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function _PeriodCard({ period }: { period: LessonPlanPeriod }) {
  const content = (
    <>
      <View style={styles.accent} />
      <View style={styles.periodTexts}>
        <Text style={styles.periodName}>{period.name}</Text>
        <Text
          style={[
            styles.periodTime,
            { color: period.isScheduledTime ? SCHEDULED_GREY : UNSCHEDULED_GREY },
          ]}
        >
          {period.time}
        </Text>
      </View>
    </>
  );
  if (!period.hasSyllabus) return <View style={styles.card}>{content}</View>;
  const params: SyllabusDetailParams = { subjectSyllabusId: period.subjectSyllabusId };
  return (
    <Pressable
      onPress={() => openScreen(syllabusDetail, params)}
      accessibilityRole="button"
      accessibilityLabel={`${period.name}, ${period.time}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
      <MaterialIcons name="chevron-right" size={24} color={Palette.bodyGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  pressed: { opacity: 0.7 },
  weekBar: {
    marginTop: 16,
    marginHorizontal: 16,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 4px 14px rgba(108, 62, 240, 0.06)',
  },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: Palette.headingInk,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  chip: {
    minWidth: 58,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipIdle: { backgroundColor: Palette.white },
  chipText: { fontSize: 14, fontWeight: '600', color: Palette.bodyGrey },
  chipTextSelected: { color: Palette.white, fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    gap: 12,
    borderRadius: 16,
    backgroundColor: Palette.white,
    boxShadow: '0px 4px 14px rgba(108, 62, 240, 0.06)',
  },
  accent: {
    width: 4,
    alignSelf: 'stretch',
    borderRadius: 2,
    backgroundColor: Palette.primaryViolet,
  },
  periodTexts: { flex: 1, gap: 4 },
  periodName: { fontSize: 15, fontWeight: '700', color: Palette.headingInk },
  periodTime: { fontSize: 13 },
});
