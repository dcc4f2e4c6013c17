import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import { isObject, objectList, text, textForm } from '@/core/network/lenientJson';

import { formatDate } from './dates';
import { firstMessage, forStudent, postForStudent, recordOf } from './serviceHelpers';

export type LeaveStatus = 'pending' | 'approved' | 'disapproved';

interface LeaveFields {
  id: string;
  fromDate: string;
  toDate: string;
  applyDate: string;
  approveDate: string;
  reason: string;
  /** "0" pending, "1" approved, "2" disapproved; other values read as pending. */
  status: string;
}

export class LeaveItem extends recordOf<LeaveFields>() {
  static fromJson(json: unknown): LeaveItem {
    const t = (key: string) => text(json, key);
    return new LeaveItem({
      id: t('id'),
      fromDate: t('from_date'),
      toDate: t('to_date'),
      applyDate: t('apply_date'),
      approveDate: t('approve_date'),
      reason: t('reason'),
      status: text(json, 'status', '0'),
    });
  }

  /** What the card shows; only "1" and "2" are decisions, anything else still waits. */
  get presentedStatus(): LeaveStatus {
    if (this.status === '1') return 'approved';
    if (this.status === '2') return 'disapproved';
    return 'pending';
  }

  /** Only an application the school has not looked at ("0" exactly) may change. */
  get isEditable(): boolean {
    return this.status === '0';
  }
}

export interface LeaveCounts {
  approved: number;
  pending: number;
  rejected: number;
}

/** The summary tiles count exact statuses only: an unknown status is in none of them. */
export function leaveCounts(items: readonly LeaveItem[]): LeaveCounts {
  const count = (status: string) => items.filter((item) => item.status === status).length;
  return { approved: count('1'), pending: count('0'), rejected: count('2') };
}

const ACCEPTED = ['1', '200'];

export const LeaveService = {
  async getLeaves(): Promise<LeaveItem[]> {
    const reply = await postForStudent('webservice/getApplyLeave');
    return isObject(reply)
      ? objectList(reply, 'result_array').map((item) => LeaveItem.fromJson(item))
      : [];
  },

  async addLeave(fromDate: string, reason: string, toDate: string): Promise<void> {
    const fields = await forStudent({
      to_date: toDate,
      apply_date: formatDate(new Date()),
      from_date: fromDate,
      reason,
    });
    const reply = await ApiClient.postMultipart('webservice/addleave', fields, 'file', null);
    LeaveService._check(reply, 'Leave apply failed');
  },

  async updateLeave(
    applyDate: string,
    fromDate: string,
    id: string,
    reason: string,
    toDate: string,
  ): Promise<void> {
    const fields = {
      to_date: toDate,
      apply_date: applyDate,
      from_date: fromDate,
      reason,
      id,
    };
    const reply = await ApiClient.postMultipart('webservice/updateLeave', fields, 'file', null);
    LeaveService._check(reply, 'Leave update failed');
  },

  async deleteLeave(id: string): Promise<void> {
    const reply = await ApiClient.post('webservice/deleteLeave', { leave_id: id });
    LeaveService._check(reply, 'Leave delete failed');
  },

  /**
   * Leave writes fail only on an object whose "status" is there and is neither "1" nor "200";
   * the school's reason comes first, then "msg", then "message".
   */
  _check(reply: unknown, fallback: string): void {
    if (!isObject(reply) || reply.status == null) return;
    if (ACCEPTED.includes(textForm(reply.status))) return;
    throw new ServiceException(firstMessage(reply, ['error.reason', 'msg', 'message']) ?? fallback);
  },
};
