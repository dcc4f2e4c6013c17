import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import { isObject, objectList, text, toNumber } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { postForStudent, recordOf } from './serviceHelpers';

export const COMMENT_FAILED = 'Comment failed';

interface BehaviourFields {
  /** The incident id, which names its comment thread. */
  id: string;
  title: string;
  /** Signed, as the school wrote it: "+5", "-3". */
  point: string;
  description: string;
  createdAt: string;
  commentCount: string;
  staff: string;
}

export class BehaviourItem extends recordOf<BehaviourFields>() {
  static fromJson(json: unknown): BehaviourItem {
    const t = (key: string) => text(json, key);
    return new BehaviourItem({
      id: t('id'),
      title: t('title'),
      point: t('point'),
      description: t('description'),
      createdAt: t('created_at'),
      commentCount: text(json, 'comment_count', '0'),
      staff: `${t('staff_name')} ${t('staff_surname')} (${t('staff_employee_id')})`,
    });
  }

  /** The points as a number; text that is not one counts as 0. */
  get value(): number {
    return toNumber(this.point.split('+').join(''));
  }

  get isNegative(): boolean {
    return this.point.trim().startsWith('-');
  }
}

interface BehaviourResultFields {
  items: readonly BehaviourItem[];
  /** The roles that may comment, separated by commas. */
  commentOption: string;
}

export class BehaviourResult extends recordOf<BehaviourResultFields>() {
  /** Whether the school lets this role comment on incidents. */
  canComment(role: string): boolean {
    return this.commentOption.includes(role);
  }
}

export interface BehaviourSummary {
  positive: number;
  /** The size of the negative points, as a positive number. */
  negative: number;
  records: number;
  net: number;
}

export function behaviourSummary(items: readonly BehaviourItem[]): BehaviourSummary {
  let positive = 0;
  let negative = 0;
  for (const item of items) {
    const value = item.value;
    if (value < 0) negative += -value;
    else positive += value;
  }
  return { positive, negative, records: items.length, net: positive - negative };
}

/** Whole numbers without decimals, others to one decimal. */
export function formatPoints(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The net score with "+" before a gain; a loss carries its own "-". */
export function formatNet(net: number): string {
  return `${net > 0 ? '+' : ''}${formatPoints(net)}`;
}

interface CommentFields {
  author: string;
  comment: string;
  createdDate: string;
  /** "" only for staff without a base; a student's may be the bare base. */
  imageUrl: string;
}

export class IncidentComment extends recordOf<CommentFields>() {
  static fromJson(json: unknown, imagesUrl: string): IncidentComment {
    const t = (key: string) => text(json, key);
    const type = t('type');
    const family = type === 'student' || type === 'parent';
    const author = family
      ? `${t('firstname')} ${t('middlename')} ${t('lastname')} (${t('admission_no')}) - ${
          type === 'student' ? 'Student' : 'Guardian'
        }`
      : `${t('staff_name')} ${t('staff_surname')} (${t('staff_employee_id')}) - ${t('role_name')}`;
    return new IncidentComment({
      author: author.replace(/\s+/g, ' ').trim(),
      comment: t('comment'),
      createdDate: t('created_date'),
      imageUrl: family
        ? `${imagesUrl}${t('student_image')}`
        : `${imagesUrl}uploads/staff_images/${t('staff_image')}`,
    });
  }
}

export const BehaviourService = {
  async getBehaviour(): Promise<BehaviourResult> {
    const reply = await postForStudent('webservice/getstudentbehaviour');
    const settings = isObject(reply) ? reply.behaviour_settings : undefined;
    // A stored list of roles, '["student","parent"]', becomes "student,parent".
    const commentOption = isObject(settings)
      ? text(settings, 'comment_option').replace(/[[\]"]/g, '')
      : '';
    const items = objectList(reply, 'assigned_incident').map((item) =>
      BehaviourItem.fromJson(item),
    );
    return new BehaviourResult({ items, commentOption });
  },

  async getComments(incidentId: string): Promise<IncidentComment[]> {
    const reply = await ApiClient.post('webservice/getincidentcomments', {
      student_incident_id: incidentId,
    });
    const imagesUrl = await SessionManager.get(SessionKeys.imagesUrl);
    return objectList(reply, 'messagelist').map((item) =>
      IncidentComment.fromJson(item, imagesUrl),
    );
  },

  async addComment(incidentId: string, comment: string): Promise<void> {
    const reply = await postForStudent('webservice/addincidentcomments', {
      student_incident_id: incidentId,
      type: await SessionManager.get(SessionKeys.role),
      comment,
    });
    if (!isObject(reply)) return;
    const msg = text(reply, 'msg');
    // A blank refusal would leave the user with an empty toast.
    if (msg !== 'Success') throw new ServiceException(msg.trim() === '' ? COMMENT_FAILED : msg);
  },
};
