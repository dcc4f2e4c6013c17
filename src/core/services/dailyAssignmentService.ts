import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import { objectList, text } from '@/core/network/lenientJson';

import { checkStatus, forStudent, postForStudent, recordOf } from './serviceHelpers';

export const ASSIGNMENT_UPLOADS = 'uploads/homework/daily_assignment/';

interface AssignmentFields {
  id: string;
  subject: string;
  title: string;
  description: string;
  remark: string;
  date: string;
  evaluationDate: string;
  attachment: string;
  subjectGroupSubjectId: string;
}

/** A piece of work the child recorded, with the teacher's evaluation once there is one. */
export class AssignmentItem extends recordOf<AssignmentFields>() {
  static fromJson(json: unknown): AssignmentItem {
    const t = (key: string) => text(json, key);
    return new AssignmentItem({
      id: t('id'),
      subject: `${t('subject_name')} (${t('subject_code')})`,
      title: t('title'),
      description: t('description'),
      remark: t('remark'),
      date: t('date'),
      evaluationDate: t('evaluation_date'),
      attachment: t('attachment'),
      subjectGroupSubjectId: t('subject_group_subject_id'),
    });
  }

  /** Only work the teacher has not evaluated yet may still be changed or withdrawn. */
  get isEvaluated(): boolean {
    return this.evaluationDate !== '';
  }

  get hasAttachment(): boolean {
    return this.attachment !== '';
  }

  attachmentUrl(imagesUrl: string): string {
    return this.hasAttachment ? `${imagesUrl}${ASSIGNMENT_UPLOADS}${this.attachment}` : '';
  }
}

export interface AssignmentInput {
  description: string;
  /** A local file to attach; none keeps the form's file field empty. */
  filePath?: string | null;
  subjectId: string;
  title: string;
}

async function _addOrEdit(id: string, input: AssignmentInput): Promise<void> {
  const reply = await ApiClient.postMultipart(
    'webservice/addeditdailyassignment',
    {
      id,
      title: input.title,
      description: input.description,
      subject: input.subjectId,
      // The school's form order: the student after the assignment's own fields.
      ...(await forStudent()),
    },
    'file',
    input.filePath ?? null,
  );
  checkStatus(reply, {
    messageKeys: ['error.reason', 'msg'],
    fallback: id !== '' ? 'Assignment update failed' : 'Assignment add failed',
  });
}

export const DailyAssignmentService = {
  async getAssignments(): Promise<AssignmentItem[]> {
    const reply = await postForStudent('webservice/getdailyassignment');
    return objectList(reply, 'dailyassignment').map((item) => AssignmentItem.fromJson(item));
  },

  /** The server's message, "" when it sends none; any answer counts as done. */
  async deleteAssignment(id: string): Promise<string> {
    const reply = await ApiClient.post('webservice/deletedailyassignment', { id });
    return text(reply, 'msg');
  },

  addAssignment(input: AssignmentInput): Promise<void> {
    return _addOrEdit('', input);
  },

  editAssignment(id: string, input: AssignmentInput): Promise<void> {
    // An empty id asks the server for a new record: an edit must never turn into an add.
    if (id.trim() === '') return Promise.reject(new ServiceException('Assignment update failed'));
    return _addOrEdit(id, input);
  },
};
