import { objectList, text } from '@/core/network/lenientJson';

import { postForStudent, recordOf } from './serviceHelpers';

/** One of the child's subjects, as homework and daily assignments filter and file by them. */
export class StudentSubject extends recordOf<{ id: string; name: string }>() {
  static fromJson(json: unknown): StudentSubject {
    return new StudentSubject({
      id: text(json, 'subject_group_subjects_id'),
      name: `${text(json, 'name')} (${text(json, 'code')})`,
    });
  }
}

export const SubjectService = {
  /** The child's subjects in the server's order. */
  async getSubjects(): Promise<StudentSubject[]> {
    const reply = await postForStudent('webservice/getstudentsubject');
    return objectList(reply, 'subjectlist').map((item) => StudentSubject.fromJson(item));
  },
};
