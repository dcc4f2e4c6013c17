import { ApiClient } from '@/core/network/apiClient';
import { asObject, isObject, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { formatDate } from './dates';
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

/** The weekly lesson plan and the syllabus entries it links to. */
export const LessonPlanService = {
  /** The plan of the Monday-to-Sunday week that holds `moment`. */
  getLessonPlanForWeek(moment: Date): Promise<LessonPlan> {
    const monday = weekStartOf(moment);
    return LessonPlanService.getLessonPlan(formatDate(monday), formatDate(addDays(monday, 6)));
  },

  async getLessonPlan(dateFrom: string, dateTo: string): Promise<LessonPlan> {
    const reply = await ApiClient.post('webservice/getlessonplan', {
      student_id: await SessionManager.get(SessionKeys.studentId),
      date_from: dateFrom,
      date_to: dateTo,
    });
    return LessonPlan.fromJson(isObject(reply) ? reply.timetable : undefined);
  },

  async getSyllabusDetail(subjectSyllabusId: string): Promise<SyllabusDetail> {
    const reply = await ApiClient.post('webservice/getsyllabus', {
      subject_syllabus_id: subjectSyllabusId,
    });
    return SyllabusDetail.fromJson(asObject(asObject(reply).data));
  },
};
