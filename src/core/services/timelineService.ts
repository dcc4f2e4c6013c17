/*
 * Reads, saves and deletes the signed-in student's timeline entries. Reads are lenient: a reply of
 * an unexpected shape becomes an empty list or a plain "no". Changes are strict in a different
 * way: they return nothing, and a refusal reported in the reply is thrown by checkStatus with a
 * message of its own for saving and for deleting.
 */
import { ApiClient } from '@/core/network/apiClient';
import { isObject, list, objects, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { checkStatus, forStudent, postForStudent, recordOf, refusalRule } from './serviceHelpers';

export const TIMELINE_SAVE_FAILED = 'Timeline save failed';
export const TIMELINE_DELETE_FAILED = 'Timeline delete failed';

interface TimelineFields {
  id: string;
  title: string;
  description: string;
  /** Shown as received. */
  timelineDate: string;
}

export class TimelineItem extends recordOf<TimelineFields>() {
  static fromJson(json: unknown): TimelineItem {
    const t = (key: string) => text(json, key);
    return new TimelineItem({
      id: t('id'),
      title: t('title'),
      description: t('description'),
      timelineDate: t('timeline_date'),
    });
  }
}

export interface TimelineInput {
  /** "" for a new entry. */
  id: string;
  title: string;
  description: string;
  /** Written YYYY-MM-DD. */
  timelineDate: string;
}

export const TimelineService = {
  async getTimeline(): Promise<TimelineItem[]> {
    // This endpoint names the student "studentId".
    const reply = await ApiClient.post('webservice/getTimeline', {
      studentId: await SessionManager.get(SessionKeys.studentId),
    });
    // The server may answer with a bare list or wrap it in result; other replies count as empty.
    // Elements that are not objects are dropped on the next line.
    const items = Array.isArray(reply) ? reply : isObject(reply) ? list(reply, 'result') : [];
    return objects(items).map((item) => TimelineItem.fromJson(item));
  },

  /** Whether the school lets students keep their own timeline. */
  async getTimelineStatus(): Promise<boolean> {
    const reply = await postForStudent('webservice/getStudentTimelineStatus');
    if (!isObject(reply)) return false;
    // A missing field reads as "0" and so denies editing. Numbers become text first, so 1 and "1"
    // are treated alike.
    const status = text(reply, 'student_timeline', '0');
    return status === '1' || status.toLowerCase() === 'yes';
  },

  async addEditTimeline(input: TimelineInput): Promise<void> {
    // Sent as multipart even though no file is attached: the null makes timeline_doc go out as an
    // empty field.
    const reply = await ApiClient.postMultipart(
      'webservice/addedittimeline',
      await forStudent({
        id: input.id,
        title: input.title,
        description: input.description,
        timeline_date: input.timelineDate,
      }),
      'timeline_doc',
      null,
    );
    checkStatus(reply, refusalRule(TIMELINE_SAVE_FAILED));
  },

  async deleteTimeline(id: string): Promise<void> {
    // Only the entry id is sent, without the student id that the other calls carry.
    const reply = await ApiClient.post('webservice/deletetimeline', { id });
    checkStatus(reply, refusalRule(TIMELINE_DELETE_FAILED));
  },
};
