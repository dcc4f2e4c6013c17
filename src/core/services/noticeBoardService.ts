import { ApiClient } from '@/core/network/apiClient';
import { asObject, objectList, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { recordOf } from './serviceHelpers';

interface NoticeFields {
  title: string;
  date: string;
  publishDate: string;
  /** "name (employee id)", brackets kept when both are missing. */
  createdBy: string;
  /** May hold HTML markup. */
  message: string;
  /** Relative to the school's file base. */
  attachment: string;
}

export class NoticeItem extends recordOf<NoticeFields>() {
  static fromJson(json: unknown): NoticeItem {
    const t = (key: string) => text(json, key);
    return new NoticeItem({
      title: t('title'),
      date: t('date'),
      publishDate: t('publish_date'),
      createdBy: `${t('created_by')} (${t('employee_id')})`,
      message: t('message'),
      attachment: t('attachment'),
    });
  }

  get hasAttachment(): boolean {
    return this.attachment !== '';
  }

  /** The file base and the path joined as they are: the base ends with its own "/". */
  attachmentUrl(filesBase: string): string {
    return this.hasAttachment ? filesBase + this.attachment : '';
  }
}

export const NoticeBoardService = {
  /** The notices for the signed-in role; an answer that is not a success is an empty board. */
  async getNotices(): Promise<NoticeItem[]> {
    const role = await SessionManager.get(SessionKeys.role);
    const reply = asObject(await ApiClient.post('webservice/getNotifications', { type: role }));
    if (text(reply, 'success') !== '1') return [];
    return objectList(reply, 'data').map((item) => NoticeItem.fromJson(item));
  },

  /** Whether the school shows who wrote each notice. */
  async showCreatedBy(): Promise<boolean> {
    return (await SessionManager.get(SessionKeys.superadminRestriction)) === 'enabled';
  },
};
