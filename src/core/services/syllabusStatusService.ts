import { ApiClient } from '@/core/network/apiClient';
import {
  asObject,
  isObject,
  objectList,
  objects,
  text,
  toNumber,
} from '@/core/network/lenientJson';

import { formatDate } from './dates';
import { LessonPlan, SyllabusDetail, addDays, weekStartOf } from './lessonPlanService';
import { roundHalfAwayFromZero } from './numbers';
import { postForStudent, recordOf } from './serviceHelpers';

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

export interface SyllabusSubjectFields {
  /** "Name (code)", or the bare name. */
  subjectName: string;
  /** Completed topics, as sent. */
  totalComplete: string;
  /** All topics, as sent. */
  total: string;
  /** The class-section key its lessons are asked for with. */
  id: string;
  subjectGroupSubjectId: string;
}

export class SyllabusSubject extends recordOf<SyllabusSubjectFields>() {
  static fromJson(json: unknown): SyllabusSubject {
    const code = text(json, 'subject_code');
    const name = text(json, 'subject_name');
    return new SyllabusSubject({
      subjectName: code !== '' ? `${name} (${code})` : name,
      totalComplete: text(json, 'total_complete'),
      total: text(json, 'total'),
      id: text(json, 'id'),
      subjectGroupSubjectId: text(json, 'subject_group_subject_id'),
    });
  }

  get completionPercent(): number {
    return completionPercent(this.totalComplete, this.total);
  }
}

export interface LessonTopicFields {
  name: string;
  /** "1" when taught. */
  status: string;
  completeDate: string;
}

export class LessonTopic extends recordOf<LessonTopicFields>() {
  static fromJson(json: unknown): LessonTopic {
    return new LessonTopic({
      name: text(json, 'name'),
      status: text(json, 'status'),
      completeDate: text(json, 'complete_date'),
    });
  }

  get isComplete(): boolean {
    return this.status === '1';
  }
}

export interface SyllabusLessonFields {
  name: string;
  totalComplete: string;
  total: string;
  topics: readonly LessonTopic[];
}

export class SyllabusLesson extends recordOf<SyllabusLessonFields>() {
  static fromJson(json: unknown): SyllabusLesson {
    return new SyllabusLesson({
      name: text(json, 'name'),
      totalComplete: text(json, 'total_complete'),
      total: text(json, 'total'),
      topics: objectList(json, 'topics').map(LessonTopic.fromJson),
    });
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
    const reply = await postForStudent('webservice/getlessonplan', {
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
    const reply = await postForStudent('webservice/getsyllabussubjects');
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
