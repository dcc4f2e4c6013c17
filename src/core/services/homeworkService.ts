import { ApiClient } from '@/core/network/apiClient';
import { objectList, text } from '@/core/network/lenientJson';

import { checkStatus, forStudent, postForStudent, recordOf } from './serviceHelpers';

export type HomeworkStatus = 'pending' | 'submitted' | 'evaluated';

export const HOMEWORK_UPLOADS_PATH = 'uploads/homework/';
export const UPLOAD_FAILED = 'Homework submit failed';

interface HomeworkFields {
  id: string;
  description: string;
  subject: string;
  createdBy: string;
  homeworkDate: string;
  submitDate: string;
  status: string;
  marks: string;
  note: string;
  document: string;
  evaluatedBy: string;
  evaluationMarks: string;
  evaluationDate: string;
}

export class HomeworkItem extends recordOf<HomeworkFields>() {
  static fromJson(json: unknown): HomeworkItem {
    const t = (key: string) => text(json, key);
    const evaluationDate = t('evaluation_date');
    return new HomeworkItem({
      id: t('id'),
      description: t('description'),
      subject: `${t('subject_name')} (${t('subject_code')})`,
      createdBy: `${t('created_by_name')} ${t('created_by_surname')} (${t('created_by_employee_id')})`,
      homeworkDate: t('homework_date'),
      submitDate: t('submit_date'),
      status: t('status'),
      marks: t('marks'),
      note: t('note'),
      document: t('document'),
      evaluatedBy: t('evaluated_by'),
      evaluationMarks: t('evaluation_marks'),
      // The server's "no date" marker.
      evaluationDate: evaluationDate === '0000-00-00' ? '' : evaluationDate,
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isSubmitted(): boolean {
    return this.status === 'submitted';
  }

  get isEvaluated(): boolean {
    return this.status === 'evaluated';
  }

  /** A submitted homework may be handed in again. */
  get canUpload(): boolean {
    return this.isPending || this.isSubmitted;
  }

  get hasDocument(): boolean {
    return this.document !== '';
  }

  /** The teacher's attachment under the site's files base (which ends in "/"), or "". */
  documentUrl(imagesUrl: string): string {
    return this.hasDocument ? `${imagesUrl}${HOMEWORK_UPLOADS_PATH}${this.document}` : '';
  }
}

export const HomeworkService = {
  /** The child's homework in one state, of one subject ("" for all), in the server's order. */
  async getHomework(status: string, subjectId: string): Promise<HomeworkItem[]> {
    const reply = await postForStudent('webservice/getHomework', {
      homework_status: status,
      subject_group_subject_id: subjectId,
    });
    return objectList(reply, 'homeworklist').map((item) => HomeworkItem.fromJson(item));
  },

  /** Hands in a message and at most one file; without a file the form carries "file" empty. */
  async uploadHomework(
    filePath: string | null | undefined,
    homeworkId: string,
    message: string,
  ): Promise<void> {
    const reply = await ApiClient.postMultipart(
      'webservice/addaa',
      await forStudent({ homework_id: homeworkId, message }),
      'file',
      filePath,
    );
    checkStatus(reply, { messageKeys: ['error.file', 'msg'], fallback: UPLOAD_FAILED });
  },
};
