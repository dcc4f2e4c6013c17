/** The lesson plan's records and week arithmetic; `SubjectsSyllabusService` loads them. */
import { text } from '@/core/network/lenientJson';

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

export class LessonPlanPeriod {
  constructor(
    readonly name: string,
    readonly timeFrom: string,
    readonly time: string,
    readonly subjectSyllabusId: string,
  ) {}

  static fromJson(json: unknown): LessonPlanPeriod {
    return new LessonPlanPeriod(
      nameWithCode(json, 'name'),
      text(json, 'time_from'),
      periodTime(json),
      text(json, 'subject_syllabus_id'),
    );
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

export class SyllabusDetail {
  constructor(
    readonly lessonName: string,
    readonly topicName: string,
    readonly subTopic: string,
    readonly generalObjectives: string,
    readonly teachingMethod: string,
    readonly previousKnowledge: string,
    readonly comprehensiveQuestions: string,
    readonly date: string,
    readonly timeFrom: string,
    readonly timeTo: string,
  ) {}

  static fromJson(json: unknown): SyllabusDetail {
    const t = (key: string) => text(json, key);
    return new SyllabusDetail(
      t('lesson_name'),
      t('topic_name'),
      t('sub_topic'),
      t('general_objectives'),
      t('teaching_method'),
      t('previous_knowledge'),
      t('comprehensive_questions'),
      t('date'),
      t('time_from'),
      t('time_to'),
    );
  }

  get dateTimeDisplay(): string {
    return `${this.date} ${this.timeFrom}-${this.timeTo}`;
  }
}
