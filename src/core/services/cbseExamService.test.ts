/*
 * Checks how CBSE results and timetables are read from loosely shaped replies, and when a wrong
 * shape becomes a failure instead of an empty list. The tests share one stub server and sign in
 * before each test. Most store a reply under the path the service exports, call the service and
 * compare the records it builds; one swaps the server's handler to control the exact bytes sent.
 * The totals are tested on subjects built by hand, without the server.
 */
import { failureText } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  CbseExam,
  CbseExamService,
  CbseExamTimetable,
  CbseSubject,
  CbseSubjectAssessment,
  CbseTimetableEntry,
  RESULTS_PATH,
  TIMETABLE_PATH,
} from './cbseExamService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
// The two ids differ on purpose of the check: both requests must carry 71, the enrolment, and a
// body with the student id 7 would fail the comparison.
beforeEach(() => signInto(school, { studentId: '7', student_session_id: '71' }));

/**
 * A call that succeeds yields the text "no failure", so a test expecting an error message fails
 * with a readable difference instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => failureText(e),
  );

const assessment = (name: string, marks: string) => new CbseSubjectAssessment({ name, marks });

describe('CbseExamService.getResults', () => {
  it('sends the enrolment id and reads exams, subjects and assessments of any field kind', async () => {
    // The status "0" must not stop the reading. Numbers become text, and the null exam and the
    // text among the subjects are dropped. Mathematics keeps its place but loses its assessments,
    // because they come as a list and the service reads them only from a keyed object. An exam
    // without usable subjects still appears, with blank fields.
    school.replies[RESULTS_PATH] = {
      status: '0',
      exams: [
        {
          name: 'Term 1',
          exam_total_marks: 500,
          exam_obtain_marks: '412.5',
          exam_percentage: '82.5',
          exam_grade: 'A2',
          exam_rank: 3,
          exam_assessments: [{ name: 'Theory', code: 'TH', maximum_marks: 80 }],
          exam_data: {
            subjects: [
              {
                subject_name: 'Physics',
                subject_code: 'PHY',
                exam_assessments: {
                  th: { cbse_exam_assessment_type_name: 'Theory', marks: 64, is_absent: '0' },
                  skip: 'not an assessment',
                  ia: { cbse_exam_assessment_type_name: 'Internal', marks: 'AB' },
                },
              },
              'not a subject',
              { subject_name: 'Mathematics', exam_assessments: [{ marks: 40 }] },
              { subject_name: null, exam_assessments: 'none' },
            ],
          },
        },
        null,
        { name: 'Unit Test', exam_data: [] },
        { exam_data: { subjects: 'none' } },
      ],
    };
    const exams = await CbseExamService.getResults();
    expect(school.bodies(RESULTS_PATH)).toEqual([{ student_session_id: '71' }]);
    expect(exams).toEqual([
      new CbseExam({
        name: 'Term 1',
        totalMarks: '500',
        obtainMarks: '412.5',
        percentage: '82.5',
        grade: 'A2',
        rank: '3',
        subjects: [
          new CbseSubject({
            subjectName: 'Physics',
            subjectCode: 'PHY',
            assessments: [assessment('Theory', '64'), assessment('Internal', 'AB')],
          }),
          new CbseSubject({ subjectName: 'Mathematics', subjectCode: '', assessments: [] }),
          new CbseSubject({ subjectName: '', subjectCode: '', assessments: [] }),
        ],
      }),
      new CbseExam({
        name: 'Unit Test',
        totalMarks: '',
        obtainMarks: '',
        percentage: '',
        grade: '',
        rank: '',
        subjects: [],
      }),
      new CbseExam({
        name: '',
        totalMarks: '',
        obtainMarks: '',
        percentage: '',
        grade: '',
        rank: '',
        subjects: [],
      }),
    ]);
  });

  // JavaScript orders integer-like keys by value, so an ordinary object would give 3 before 12 and
  // put Oral ahead of Written. The expected order is that of the text itself.
  it('keeps the assessments in the order sent, numeric keys included', async () => {
    // Raw text: an object with these keys would be reordered before it was sent.
    const body =
      '{"exams":[{"name":"T","exam_data":{"subjects":[{"subject_name":"S","exam_assessments":' +
      '{"12":{"cbse_exam_assessment_type_name":"Written","marks":"30"},' +
      '"3":{"cbse_exam_assessment_type_name":"Oral","marks":"8"}}}]}}]}';
    const stub = school.server.handler;
    school.server.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    };
    try {
      const [exam] = await CbseExamService.getResults();
      expect(exam.subjects[0].assessments).toEqual([
        assessment('Written', '30'),
        assessment('Oral', '8'),
      ]);
    } finally {
      // The server is shared by the whole suite, so the stub handler is put back even when an
      // expectation above throws; otherwise later tests would get this fixed body.
      school.server.handler = stub;
    }
  });

  // An absent or null list means there is nothing to show, and so does a reply that is not an
  // object. The next table holds the other side of the rule: a value that is present but is no
  // list rejects, and the error names its key.
  it.each<[string, unknown]>([
    ['no exams key', { status: 1 }],
    ['exams null', { exams: null }],
    ['a bare list', [{ name: 'x' }]],
    ['a text', 'nothing'],
  ])('gives an empty list for %s', async (_name, reply) => {
    school.replies[RESULTS_PATH] = reply;
    expect(await CbseExamService.getResults()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['exams of the wrong kind', { exams: { name: 'x' } }],
    ['exams as a text', { exams: 'none' }],
  ])('fails for %s', async (_name, reply) => {
    school.replies[RESULTS_PATH] = reply;
    expect(await failureOf(CbseExamService.getResults())).toBe('Unexpected data in "exams"');
  });
});

describe('CbseSubject.totalMarks', () => {
  const subject = (...marks: string[]) =>
    new CbseSubject({
      subjectName: 'S',
      subjectCode: '',
      assessments: marks.map((m, i) => assessment(`A${i}`, m)),
    });
  // Marks that are no number add 0 instead of spoiling the sum: 40 + 0 + 35.5 gives 75.5. Spaces
  // around a number are ignored, and negative marks lower the total, as in -2 + 10 = 8.
  it.each<[string, string[], number]>([
    ['whole and decimal marks, with an absent paper', ['40', 'AB', '35.5'], 75.5],
    ['empty and text marks', ['', 'n/a', ' 12 '], 12],
    ['no assessments', [], 0],
    ['negative marks as sent', ['-2', '10'], 8],
  ])('%s', (_name, marks, total) => {
    expect(subject(...marks).totalMarks).toBe(total);
  });
});

describe('CbseExamService.getTimetable', () => {
  it('reads each timetable with its papers; the code joins the name only when there is one', async () => {
    // Papers are read only from a list, so the object under Practicals gives no entries, the
    // reverse of the assessments in a result. A bad time_table empties that one timetable without
    // failing the load, unlike a bad "result". For Drawing the empty code must not leave "Drawing
    // ()".
    school.replies[TIMETABLE_PATH] = {
      result: [
        {
          name: 'Term 2',
          time_table: [
            {
              subject_name: 'Physics',
              subject_code: 'PHY',
              date: '2027-02-15',
              time_from: '10:00 AM',
              duration: 180,
              room_no: 12,
            },
            42,
            { subject_name: 'Drawing', subject_code: '', room_no: null },
          ],
        },
        'not a timetable',
        { name: 'Practicals', time_table: { one: {} } },
        { name: 'Pre-Board', time_table: null },
      ],
    };
    const timetables = await CbseExamService.getTimetable();
    expect(school.bodies(TIMETABLE_PATH)).toEqual([{ student_session_id: '71' }]);
    expect(timetables).toEqual([
      new CbseExamTimetable({
        name: 'Term 2',
        entries: [
          new CbseTimetableEntry({
            subject: 'Physics (PHY)',
            date: '2027-02-15',
            timeFrom: '10:00 AM',
            duration: '180',
            roomNo: '12',
          }),
          new CbseTimetableEntry({
            subject: 'Drawing',
            date: '',
            timeFrom: '',
            duration: '',
            roomNo: '',
          }),
        ],
      }),
      new CbseExamTimetable({ name: 'Practicals', entries: [] }),
      new CbseExamTimetable({ name: 'Pre-Board', entries: [] }),
    ]);
  });

  it('gives an empty list without "result" and fails for a "result" that is no list', async () => {
    school.replies[TIMETABLE_PATH] = { result: null };
    expect(await CbseExamService.getTimetable()).toEqual([]);
    // Replaces the reply stored above, so the second call sees a value that is present but of the
    // wrong kind.
    school.replies[TIMETABLE_PATH] = { result: 5 };
    expect(await failureOf(CbseExamService.getTimetable())).toBe('Unexpected data in "result"');
  });
});
