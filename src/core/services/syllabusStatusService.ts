import { ApiClient } from '@/core/network/apiClient';
import {
  asObject,
  isObject,
  objectList,
  objects,
  text,
  toNumber,
} from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { formatDate } from './dates';
import { LessonPlan, SyllabusDetail, addDays, weekStartOf } from './lessonPlanService';
import { roundHalfAwayFromZero } from './numbers';

/**
 * Completed topics as a whole percentage of all topics; 0 without topics, and not capped.
 * Multiplying first keeps exact halves exact (29 of 200 is 14.5, not 14.499…).
 */
export function completionPercent(totalComplete: string, total: string): number {
  const t = toNumber(total);
  if (t === 0) return 0;
  const c = toNumber(totalComplete);
  const scaled = c * 100;
  const percent = Number.isFinite(scaled) ? scaled / t : (c / t) * 100;
  return Number.isFinite(percent) ? roundHalfAwayFromZero(percent) : 0;
}

export class SyllabusSubject {
  constructor(
    readonly subjectName: string,
    readonly totalComplete: string,
    readonly total: string,
    readonly id: string,
    readonly subjectGroupSubjectId: string,
  ) {}

  static fromJson(json: unknown): SyllabusSubject {
    const code = text(json, 'subject_code');
    const name = text(json, 'subject_name');
    return new SyllabusSubject(
      code !== '' ? `${name} (${code})` : name,
      text(json, 'total_complete'),
      text(json, 'total'),
      text(json, 'id'),
      text(json, 'subject_group_subject_id'),
    );
  }

  get completionPercent(): number {
    return completionPercent(this.totalComplete, this.total);
  }
}

export class LessonTopic {
  constructor(
    readonly name: string,
    readonly status: string,
    readonly completeDate: string,
  ) {}

  static fromJson(json: unknown): LessonTopic {
    return new LessonTopic(text(json, 'name'), text(json, 'status'), text(json, 'complete_date'));
  }

  get isComplete(): boolean {
    return this.status === '1';
  }
}

export class SyllabusLesson {
  constructor(
    readonly name: string,
    readonly totalComplete: string,
    readonly total: string,
    readonly topics: readonly LessonTopic[],
  ) {}

  static fromJson(json: unknown): SyllabusLesson {
    return new SyllabusLesson(
      text(json, 'name'),
      text(json, 'total_complete'),
      text(json, 'total'),
      objectList(json, 'topics').map(LessonTopic.fromJson),
    );
  }

  get completionPercent(): number {
    return completionPercent(this.totalComplete, this.total);
  }

  /** A lesson without a topic count has no progress to tell. */
  get hasStatus(): boolean {
    return toNumber(this.total) !== 0;
  }
}

/**
 * The weekly lesson plan with the syllabus entries it links to, and how far each subject's
 * syllabus has been taught, down to its lessons and topics.
 */
export const SubjectsSyllabusService = {
  /** The plan of the Monday-to-Sunday week that holds `moment`. */
  getLessonPlanForWeek(moment: Date): Promise<LessonPlan> {
    const monday = weekStartOf(moment);
    return SubjectsSyllabusService.getLessonPlan(
      formatDate(monday),
      formatDate(addDays(monday, 6)),
    );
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

  async getSyllabusStatus(): Promise<SyllabusSubject[]> {
    const reply = await ApiClient.post('webservice/getsyllabussubjects', {
      student_id: await SessionManager.get(SessionKeys.studentId),
    });
    return objectList(reply, 'subjects').map(SyllabusSubject.fromJson);
  },

  /** `id` is the subject's class-section key. */
  async getSubjectLessons(id: string, subjectGroupSubjectId: string): Promise<SyllabusLesson[]> {
    const reply = await ApiClient.post('webservice/getSubjectsLessons', {
      subject_group_subject_id: subjectGroupSubjectId,
      subject_group_class_sections_id: id,
    });
    return Array.isArray(reply) ? objects(reply).map(SyllabusLesson.fromJson) : [];
  },
};
