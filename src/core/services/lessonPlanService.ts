/** The lesson plan's records and week arithmetic; `SubjectsSyllabusService` loads them. */
import { text } from '@/core/network/lenientJson';

import { recordOf } from './serviceHelpers';
import { WEEK_DAYS, nameWithCode, periodTime, readWeek, type WeekDay } from './timetableService';

/**
 * The same moment of day `days` calendar days later. Calendar arithmetic, not 24-hour steps:
 * across a daylight-saving change a step of 24 hours can land on the wrong date near midnight.
 */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The same time of day on the Monday of the date's week. */
export function weekStartOf(date: Date): Date {
  return addDays(date, -(isoWeekday(date) - 1));
}

export function dayNameOf(date: Date): WeekDay {
  return WEEK_DAYS[isoWeekday(date) - 1];
}

export interface LessonPlanPeriodFields {
  /** "Name (code)", or the bare name. */
  name: string;
  timeFrom: string;
  /** "from - to", or "Not Scheduled". */
  time: string;
  /** The key of the period's syllabus entry; "" without one. */
  subjectSyllabusId: string;
}

export class LessonPlanPeriod extends recordOf<LessonPlanPeriodFields>() {
  static fromJson(json: unknown): LessonPlanPeriod {
    return new LessonPlanPeriod({
      name: nameWithCode(json, 'name'),
      timeFrom: text(json, 'time_from'),
      time: periodTime(json),
      subjectSyllabusId: text(json, 'subject_syllabus_id'),
    });
  }

  get isScheduledTime(): boolean {
    return this.timeFrom !== '';
  }

  get hasSyllabus(): boolean {
    return this.subjectSyllabusId !== '';
  }
}

export class LessonPlan {
  constructor(readonly days: ReadonlyMap<string, readonly LessonPlanPeriod[]>) {}

  static fromJson(timetable: unknown): LessonPlan {
    return new LessonPlan(readWeek(timetable, LessonPlanPeriod.fromJson));
  }

  of(day: string): readonly LessonPlanPeriod[] {
    return this.days.get(day) ?? [];
  }
}

export interface SyllabusDetailFields {
  lessonName: string;
  topicName: string;
  subTopic: string;
  generalObjectives: string;
  teachingMethod: string;
  previousKnowledge: string;
  comprehensiveQuestions: string;
  date: string;
  timeFrom: string;
  timeTo: string;
}

export class SyllabusDetail extends recordOf<SyllabusDetailFields>() {
  static fromJson(json: unknown): SyllabusDetail {
    const t = (key: string) => text(json, key);
    return new SyllabusDetail({
      lessonName: t('lesson_name'),
      topicName: t('topic_name'),
      subTopic: t('sub_topic'),
      generalObjectives: t('general_objectives'),
      teachingMethod: t('teaching_method'),
      previousKnowledge: t('previous_knowledge'),
      comprehensiveQuestions: t('comprehensive_questions'),
      date: t('date'),
      timeFrom: t('time_from'),
      timeTo: t('time_to'),
    });
  }

  get dateTimeDisplay(): string {
    return `${this.date} ${this.timeFrom}-${this.timeTo}`;
  }
}
