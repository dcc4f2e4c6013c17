import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import { isObject, objectList, text, textForm } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

export type HomeworkStatus = 'pending' | 'submitted' | 'evaluated';

export const HOMEWORK_UPLOADS_PATH = 'uploads/homework/';
export const UPLOAD_FAILED = 'Homework submit failed';

export class HomeworkItem {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly subject: string,
    readonly createdBy: string,
    readonly homeworkDate: string,
    readonly submitDate: string,
    readonly status: string,
    readonly marks: string,
    readonly note: string,
    readonly document: string,
    readonly evaluatedBy: string,
    readonly evaluationMarks: string,
    readonly evaluationDate: string,
  ) {}

  static fromJson(json: unknown): HomeworkItem {
    const t = (key: string) => text(json, key);
    const evaluationDate = t('evaluation_date');
    return new HomeworkItem(
      t('id'),
      t('description'),
      `${t('subject_name')} (${t('subject_code')})`,
      `${t('created_by_name')} ${t('created_by_surname')} (${t('created_by_employee_id')})`,
      t('homework_date'),
      t('submit_date'),
      t('status'),
      t('marks'),
      t('note'),
      t('document'),
      t('evaluated_by'),
      t('evaluation_marks'),
      // The server's "no date" marker.
      evaluationDate === '0000-00-00' ? '' : evaluationDate,
    );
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

export class HomeworkSubject {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): HomeworkSubject {
    return new HomeworkSubject(
      text(json, 'subject_group_subjects_id'),
      `${text(json, 'name')} (${text(json, 'code')})`,
    );
  }
}

function uploadFailure(reply: unknown): string {
  const candidates: unknown[] = [];
  if (isObject(reply)) {
    if (isObject(reply.error)) candidates.push(reply.error.file);
    candidates.push(reply.msg);
  }
  for (const value of candidates) {
    if (value === undefined || value === null) continue;
    // A blank message would leave the user with an empty toast.
    const message = textForm(value);
    if (message.trim() !== '') return message;
  }
  return UPLOAD_FAILED;
}

export const HomeworkService = {
  /** The child's homework in one state, of one subject ("" for all), in the server's order. */
  async getHomework(status: string, subjectId: string): Promise<HomeworkItem[]> {
    const reply = await ApiClient.post('webservice/getHomework', {
      student_id: await SessionManager.get(SessionKeys.studentId),
      homework_status: status,
      subject_group_subject_id: subjectId,
    });
    return objectList(reply, 'homeworklist').map((item) => HomeworkItem.fromJson(item));
  },

  async getSubjects(): Promise<HomeworkSubject[]> {
    const reply = await ApiClient.post('webservice/getstudentsubject', {
      student_id: await SessionManager.get(SessionKeys.studentId),
    });
    return objectList(reply, 'subjectlist').map((item) => HomeworkSubject.fromJson(item));
  },

  /** Hands in a message and at most one file; without a file the form carries "file" empty. */
  async uploadHomework(
    filePath: string | null | undefined,
    homeworkId: string,
    message: string,
  ): Promise<void> {
    const reply = await ApiClient.postMultipart(
      'webservice/addaa',
      {
        student_id: await SessionManager.get(SessionKeys.studentId),
        homework_id: homeworkId,
        message,
      },
      'file',
      filePath,
    );
    if (isObject(reply) && text(reply, 'status') === '1') return;
    throw new ServiceException(uploadFailure(reply));
  },
};
