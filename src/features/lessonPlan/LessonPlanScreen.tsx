/*
 * Shows one week of lesson periods, a day at a time, with arrows to change the week and chips to
 * change the day. The week start and the chosen day are separate state: a new week triggers a
 * load, while a new day only picks other periods from the plan already loaded. A period that has a
 * syllabus entry opens the detail page with that entry's id. A failed load is shown without a
 * retry button, and moving to another week loads again.
 */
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
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { EmptyState } from '@/core/widgets/EmptyState';
import { IconButton } from '@/core/widgets/IconButton';
import { FAILED_TITLE, LoadStates } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { openScreen } from '@/navigation/screens';
import { lessonPlan, syllabusDetail, type SyllabusDetailParams } from './module';
import { phoneLabel } from '@/core/widgets/phoneLabel';

/**
 * Pads to two digits: 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Day and month as "03/03". */
function _fmt(date: Date): string {
  // getMonth counts from 0, hence the + 1: 9 March gives "09/03".
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;
}

/**
 * The start plus six days is the last day of the week, so a start of 29 December gives "29/12 -
 * 04/01".
 */
function weekTitle(weekStart: Date): string {
  return `${_fmt(weekStart)} - ${_fmt(addDays(weekStart, 6))}`;
}

/** The week's periods day by day, with the syllabus entry a teacher wrote for a period. */
export function LessonPlanScreen() {
  // One reading of the clock, so the week and the day agree even at midnight.
  const [opened] = useState(() => new Date());
  // The start of the week is what identifies it: the title, the request and the load key all
  // derive from this date.
  const [weekStart, setWeekStart] = useState(() => weekStartOf(opened));
  // Stays as it is when the week changes, so stepping from a Wednesday shows the next week's
  // Wednesday.
  const [selectedDay, setSelectedDay] = useState<WeekDay>(() => dayNameOf(opened));
  // The key is the formatted date rather than the Date object, because each step creates a new
  // object. The selected day isn't in the key, so switching chips sends no request.
  const load = useLoad(
    () => SubjectsSyllabusService.getLessonPlanForWeek(weekStart),
    [formatDate(weekStart)],
  );
  // Works from the latest state instead of the rendered one, so two quick presses move 14 days and
  // not 7.
  const _shiftWeek = (weeks: number) => setWeekStart((start) => addDays(start, 7 * weeks));

  // A failure is handled before LoadStates gets to see it, which keeps this page's own message
  // without a retry. Emptiness is judged for the selected day, not for the whole week.
  return (
    <ModulePage title={lessonPlan.title}>
      <Card style={styles.weekBar} bodyStyle={styles.weekBarBody}>
        <IconButton
          icon="chevron-left"
          label="Previous week"
          onPress={() => _shiftWeek(-1)}
          size={26}
        />
        <Text style={styles.weekTitle} accessibilityLiveRegion="polite">
          {weekTitle(weekStart)}
        </Text>
        <IconButton
          icon="chevron-right"
          label="Next week"
          onPress={() => _shiftWeek(1)}
          size={26}
        />
      </Card>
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
    </ModulePage>
  );
}

/**
 * The parent owns the selection; this row keeps only what it needs to scroll itself once.
 */
function DayChips({ selected, onSelect }: { selected: WeekDay; onSelect: (d: WeekDay) => void }) {
  const row = useRef<ScrollView>(null);
  // A ref rather than state, because changing it must not cause another render.
  const revealed = useRef(false);
  // Opened late in the week, today's chip starts beyond the right edge; bring it in once.
  const reveal = (event: LayoutChangeEvent) => {
    // The layout handler moves to whichever chip is selected, so later choices may call it again.
    // Without this check the row would jump under the user's finger.
    if (revealed.current) return;
    revealed.current = true;
    // Leaves 16 points visible to the left of the chip and never asks for a negative offset: a
    // chip at 300 scrolls to 284, one at 10 to 0.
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
          // The first three letters, such as "Wed" for "Wednesday", serve as both the visible text
          // and the spoken name.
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

/**
 * Draws one period, with the name above the time. The chevron and the press handler depend on the
 * same flag, so a card that looks like a link also acts as one.
 */
function _PeriodCard({ period }: { period: LessonPlanPeriod }) {
  const opensSyllabus = period.hasSyllabus;
  // Built for each period but used only when the card can be pressed, so an empty id isn't passed
  // on.
  const params: SyllabusDetailParams = { subjectSyllabusId: period.subjectSyllabusId };
  // Without a syllabus entry onPress is undefined, and the card is then not offered as a button. A
  // period without a scheduled time gets the fainter ink.
  return (
    <Card
      bodyStyle={styles.period}
      onPress={opensSyllabus ? () => openScreen(syllabusDetail, params) : undefined}
      accessibilityLabel={phoneLabel(`${period.name}, ${period.time}`)}
    >
      <View style={styles.accent} />
      <View style={styles.periodTexts}>
        <Text style={styles.periodName}>{period.name}</Text>
        <Text
          style={[
            styles.periodTime,
            { color: period.isScheduledTime ? Ink.subtle : Ink.faintSoft },
          ]}
        >
          {period.time}
        </Text>
      </View>
      {opensSyllabus ? (
        <MaterialIcons name="chevron-right" size={24} color={Palette.bodyGrey} />
      ) : null}
    </Card>
  );
}

/**
 * The chip hides its overflow so that the gradient filling a selected chip is cut to the rounded
 * shape. The accent bar has no height of its own and stretches to that of its card.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  weekBar: { marginTop: Space.xl, marginHorizontal: Space.xl },
  weekBarBody: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.s,
    paddingVertical: Space.xs,
    gap: 0,
  },
  weekTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.lead,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
  },
  chips: { paddingHorizontal: Space.xl, paddingVertical: Space.lx, gap: Space.m },
  chip: {
    minWidth: 58,
    minHeight: 44,
    paddingHorizontal: Space.xl,
    borderRadius: Radius.round,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipIdle: { backgroundColor: Palette.white },
  chipText: { fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Palette.bodyGrey },
  chipTextSelected: { color: Palette.white, fontWeight: FontWeight.bold },
  list: { paddingHorizontal: Space.xl, paddingBottom: Space.xl, gap: Space.l },
  period: { flexDirection: 'row', alignItems: 'center', gap: Space.l },
  accent: {
    width: 4,
    alignSelf: 'stretch',
    borderRadius: 2,
    backgroundColor: Palette.primaryViolet,
  },
  periodTexts: { flex: 1, gap: Space.xs },
  periodName: {
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
  },
  periodTime: { fontSize: FontSize.small },
});
