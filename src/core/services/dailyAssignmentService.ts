import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import { asObject, isObject, objectList, text, textForm } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

export const ASSIGNMENT_UPLOADS = 'uploads/homework/daily_assignment/';

/** A piece of work the child recorded, with the teacher's evaluation once there is one. */
export class AssignmentItem {
  constructor(
    readonly id: string,
    readonly subject: string,
    readonly title: string,
    readonly description: string,
    readonly remark: string,
    readonly date: string,
    readonly evaluationDate: string,
    readonly attachment: string,
    readonly subjectGroupSubjectId: string,
  ) {}

  static fromJson(json: unknown): AssignmentItem {
    const t = (key: string) => text(json, key);
    return new AssignmentItem(
      t('id'),
      `${t('subject_name')} (${t('subject_code')})`,
      t('title'),
      t('description'),
      t('remark'),
      t('date'),
      t('evaluation_date'),
      t('attachment'),
      t('subject_group_subject_id'),
    );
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

export class AssignmentSubject {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  static fromJson(json: unknown): AssignmentSubject {
    return new AssignmentSubject(
      `${text(json, 'name')} (${text(json, 'code')})`,
      text(json, 'subject_group_subjects_id'),
    );
  }
}

export interface AssignmentInput {
  description: string;
  /** A local file to attach; none keeps the form's file field empty. */
  filePath?: string | null;
  subjectId: string;
  title: string;
}

/** The server's own reason for refusing a save, or null when it gives none worth showing. */
function refusalReason(reply: unknown): string | null {
  const obj = asObject(reply);
  const error = obj.error;
  const candidates = [isObject(error) ? error.reason : undefined, obj.msg];
  for (const value of candidates) {
    if (value === undefined || value === null) continue;
    const reason = textForm(value);
    // A blank reason would leave the user with an empty toast.
    if (reason.trim() !== '') return reason;
  }
  return null;
}

async function _addOrEdit(id: string, input: AssignmentInput): Promise<void> {
  const studentId = await SessionManager.get(SessionKeys.studentId);
  const reply = await ApiClient.postMultipart(
    'webservice/addeditdailyassignment',
    {
      id,
      title: input.title,
      description: input.description,
      subject: input.subjectId,
      student_id: studentId,
    },
    'file',
    input.filePath ?? null,
  );
  if (isObject(reply) && textForm(reply.status) === '1') return;
  const fallback = id !== '' ? 'Assignment update failed' : 'Assignment add failed';
  throw new ServiceException(refusalReason(reply) ?? fallback);
}

async function studentBody(): Promise<{ student_id: string }> {
  return { student_id: await SessionManager.get(SessionKeys.studentId) };
}

export const DailyAssignmentService = {
  async getAssignments(): Promise<AssignmentItem[]> {
    const reply = await ApiClient.post('webservice/getdailyassignment', await studentBody());
    return objectList(reply, 'dailyassignment').map(AssignmentItem.fromJson);
  },

  async getSubjects(): Promise<AssignmentSubject[]> {
    const reply = await ApiClient.post('webservice/getstudentsubject', await studentBody());
    return objectList(reply, 'subjectlist').map(AssignmentSubject.fromJson);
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
