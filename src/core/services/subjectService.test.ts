/*
 * Checks how `SubjectService` turns the server's reply into subjects, using a stub server and a
 * session for student 7. Absent data gives an empty list, while data of the wrong kind under
 * `subjectlist` rejects the call.
 */
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { SubjectService } from './subjectService';

const PATH = 'webservice/getstudentsubject';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

describe('SubjectService.getSubjects', () => {
  it('asks for the student and reads id and name, the brackets always present', async () => {
    school.replies[PATH] = {
      subjectlist: [
        { name: 'English', code: 'ENG', subject_group_subjects_id: 3 },
        { subject_group_subjects_id: '4', name: 'Art' },
        'junk',
        { code: 'MAT' },
        [],
        42,
      ],
    };
    const subjects = await SubjectService.getSubjects();
    expect(school.bodies(PATH)).toEqual([{ student_id: '7' }]);
    // Spreading compares plain fields instead of class instances. The text, the empty list and the
    // number are skipped; an object with only a code stays, with '' as its id.
    expect(subjects.map((s) => ({ ...s }))).toEqual([
      { id: '3', name: 'English (ENG)' },
      { id: '4', name: 'Art ()' },
      { id: '', name: ' (MAT)' },
    ]);
  });

  it.each<[string, unknown]>([
    ['a missing list', {}],
    ['a null list', { subjectlist: null }],
    ['a reply that is a list', [{ name: 'English' }]],
  ])('gives no subjects for %s', async (_n, reply) => {
    school.replies[PATH] = reply;
    await expect(SubjectService.getSubjects()).resolves.toEqual([]);
  });

  // The error has to name the offending key, which sets it apart from a transport failure.
  it.each([{ subjectlist: 'x' }, { subjectlist: 5 }])(
    'fails for a list of the wrong kind: %p',
    async (reply) => {
      school.replies[PATH] = reply;
      await expect(SubjectService.getSubjects()).rejects.toThrow('subjectlist');
    },
  );
});
