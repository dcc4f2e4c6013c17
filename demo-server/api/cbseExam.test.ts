/*
 * Tests the two CBSE calls over HTTP against a demo server, then checks the sample data file
 * behind them for consistency. The HTTP part pins the reply shapes the app has to cope with, such
 * as marks sent as a map or as a list, and the refusals for enrolments outside the account. The
 * data part needs no server: it reads the file directly and recomputes totals, percentages and
 * date ranges from the records.
 */
import { loadDemoState, findSubject, classSectionOf, type Student } from '../state';
import { readDataFile } from '../core/dataFile';
import { serveDemoForTests, type Json, type Who } from '../testSupport';
import { ABSENT, type CbseExamData } from './cbseExam';

const demo = serveDemoForTests();

/**
 * Both helpers hand back the whole reply without checking its status, so the refusal tests can use
 * them too.
 */
const results = (who: Who, body: Json) =>
  demo.t.post('webservice/cbseexamresult', body, demo.signedIn[who].headers);
const timetables = (who: Who, body: Json) =>
  demo.t.post('webservice/cbseexamtimetable', body, demo.signedIn[who].headers);

// Enrolment ids: Aarav 11, Zara 12, Lena 13, Jonas 14.
describe('webservice/cbseexamresult', () => {
  it("answers Lena's exams with subjects keyed by assessment, one as a list, one with none", async () => {
    const { status, json } = await results('parent2', { student_session_id: '13' });
    expect(status).toBe(200);
    const [term, preBoard, unitTest] = json.exams;
    expect(json.exams.map((e: Json) => [e.name, e.exam_percentage])).toEqual([
      ['Term 1 Examination', '82.5'],
      ['Pre-Board 1', ''],
      ['Unit Test 3', ''],
    ]);
    // The second subject is skipped on purpose by the empty slot; the three picked ones show a
    // full set of marks, an absence and the list form.
    const [physics, , chemistry, maths] = term.exam_data.subjects;
    expect(physics).toEqual({
      subject_name: 'Physics',
      subject_code: 'PHY',
      exam_assessments: {
        41: expect.objectContaining({ cbse_exam_assessment_type_name: 'Theory', marks: '52' }),
        42: expect.objectContaining({ cbse_exam_assessment_type_name: 'Practical', marks: '18' }),
        43: expect.objectContaining({ marks: '17', is_absent: '0' }),
      },
    });
    // An absent paper keeps its entry: the mark itself is the ABSENT text and the flag turns to
    // '1', so a reader must not treat marks as a number without looking.
    expect(chemistry.exam_assessments[42]).toMatchObject({ marks: ABSENT, is_absent: '1' });
    // This subject's record is marked to be sent as a list, so its marks arrive without the
    // assessment ids as keys.
    expect(Array.isArray(maths.exam_assessments)).toBe(true);
    expect(term.exam_assessments).toEqual([
      { name: 'Theory', code: 'TH', maximum_marks: '60' },
      { name: 'Practical', code: 'PR', maximum_marks: '20' },
      { name: 'Internal Assessment', code: 'IA', maximum_marks: '20' },
    ]);
    expect(preBoard.exam_rank).toBeNull();
    // An exam without subjects answers with a bare list where the others have an object holding
    // `subjects`.
    expect(unitTest.exam_data).toEqual([]);
  });

  it.each<[Who, string, string[]]>([
    ['student', '11', ['Term 1 Examination']],
    ['parent', '12', ['Half Yearly Assessment', 'Unit Test 1']],
    ['parent2', '14', []],
  ])("answers %s's child %s with its own exams", async (who, id, names) => {
    const { status, json } = await results(who, { student_session_id: id });
    expect(status).toBe(200);
    expect(json.exams.map((e: Json) => e.name)).toEqual(names);
  });

  // Student ids and enrolment ids are separate numbers: Aarav is student 1 but enrolment 11, so
  // "1" matches no enrolment of his and gives 403. Sending just student_id leaves the enrolment
  // empty, which is a malformed request and gives 400.
  it.each<[string, Who, Json, number]>([
    ["another family's child", 'parent', { student_session_id: '13' }, 403],
    ['the student id in place of the enrolment', 'student', { student_session_id: '1' }, 403],
    ['an unknown enrolment', 'student', { student_session_id: '99' }, 403],
    ['the student id alone', 'student', { student_id: '1' }, 400],
  ])('refuses %s', async (_name, who, body, status) => {
    const reply = await results(who, body);
    expect(reply.status).toBe(status);
    expect(reply.json.exams).toBeUndefined();
  });
});

describe('webservice/cbseexamtimetable', () => {
  it("answers Lena's timetables with their papers, with and without a room, and one empty", async () => {
    const { status, json } = await timetables('parent2', { student_session_id: '13' });
    expect(status).toBe(200);
    expect(json.result.map((t: Json) => [t.name, t.time_table.length])).toEqual([
      ['Term 2 Examination', 5],
      ['Pre-Board 2', 1],
      ['Practical Examination', 0],
    ]);
    expect(json.result[0].time_table[0]).toEqual({
      subject_name: 'Physics',
      subject_code: 'PHY',
      date: '2027-02-15',
      time_from: '10:00 AM',
      duration: '3 hrs',
      room_no: '12',
    });
    // The last two of the five papers have no room, one as an empty string and one as null. The
    // server passes both on unchanged, so the app has to handle either.
    expect(json.result[0].time_table.slice(3).map((p: Json) => p.room_no)).toEqual(['', null]);
  });

  it('answers a child without timetables with none, and refuses another family', async () => {
    expect((await timetables('parent2', { student_session_id: '14' })).json).toEqual({
      result: [],
    });
    expect((await timetables('student', { student_session_id: '12' })).status).toBe(403);
  });
});

describe('the CBSE sample data', () => {
  // Loaded in the body of describe, so a data file that cannot be read fails while the tests are
  // being collected, before one of them runs.
  const state = loadDemoState();
  const data = readDataFile<CbseExamData>('cbseExam.json');
  // The cast holds only while each id in the data file names a student of the state.
  const students = Object.entries(data.students).map(
    ([id, records]) => [state.students.find((s) => s.id === id) as Student, records] as const,
  );
  // Text that is not a number, such as "AB", counts as 0, so an absent paper adds nothing to the
  // marks obtained but its maximum still counts.
  const number = (value: string) => (Number.isNaN(Number(value)) ? 0 : Number(value));

  it("names only subjects of the child's class, with a mark for every assessment", () => {
    for (const [student, { exams, timetables: tables }] of students) {
      const ids = [
        ...exams.flatMap((e) => e.subjects.map((s) => s.subject_id)),
        ...tables.flatMap((t) => t.papers.map((p) => p.subject_id)),
      ];
      for (const id of ids) expect(findSubject(state, classSectionOf(student), id)).toBeDefined();
      for (const exam of exams) {
        // Marks are matched to assessments by position, so a missing one would shift or blank the
        // marks after it.
        for (const s of exam.subjects) expect(s.marks).toHaveLength(exam.assessments.length);
      }
    }
  });

  // The maximum of one subject is the sum over the assessments, times the number of subjects. With
  // maxima 60, 20 and 20 and four subjects that is 400, and 330 marks would make 82.5 percent.
  it('gives totals that add up and a percentage, when sent, that they give', () => {
    for (const [, { exams }] of students) {
      for (const exam of exams) {
        const max = exam.assessments.reduce((sum, a) => sum + number(a.maximum_marks), 0);
        const got = exam.subjects.flatMap((s) => s.marks).reduce((sum, m) => sum + number(m), 0);
        // The name stands on both sides so that a failure says which exam is wrong.
        expect([exam.name, number(String(exam.exam_total_marks))]).toEqual([
          exam.name,
          max * exam.subjects.length,
        ]);
        expect([exam.name, number(String(exam.exam_obtain_marks))]).toEqual([exam.name, got]);
        if (String(exam.exam_percentage) !== '') {
          expect(number(String(exam.exam_percentage))).toBeCloseTo(
            (got / (max * exam.subjects.length)) * 100,
            2,
          );
        }
      }
    }
  });

  it('dates the papers within the school year', () => {
    // A session such as "2026-27" splits into 2026 and 27, and the first number is the start year.
    // The allowed days then run from 2026-04-01 to 2027-03-31; dates in this form compare
    // correctly as text.
    const [start] = state.school.session.split('-').map(Number);
    const dates = students.flatMap(([, r]) =>
      r.timetables.flatMap((t) => t.papers.map((p) => p.date)),
    );
    expect(dates.filter((d) => d < `${start}-04-01` || d > `${start + 1}-03-31`)).toEqual([]);
  });
});
