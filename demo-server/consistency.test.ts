/*
 * Cross-checks the sample data files against each other and against the loaded state, without
 * starting a server. The files are read once at load and shared by the tests, which only read
 * them. Records are joined through a class key of the form class_id-section_id, and through
 * subject, staff and student ids. Most tests collect the records that break a rule and compare
 * that list with an empty one, so a failure prints the offenders.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { loadAttendanceSettings } from './api/attendance';
import type { AssignmentRecord } from './api/dailyAssignment';
import type { HomeworkData } from './api/homework';
import { teacherPeriods, type TeachersData } from './api/teachers';
import { classWeekOf, loadTimetable, periodsOfWeek, type WeekDay } from './api/timetable';
import { classSectionOf, DATA_DIR, findStaff, findSubject, loadDemoState } from './state';

// Each module's sample data is written on its own; a tester moving between modules sees at once
// when one names a subject, a teacher or a period that another does not know.
const state = loadDemoState();
/**
 * The cast checks nothing at run time: the type given must match the file, or a misspelt field
 * simply reads as undefined.
 */
const read = <T>(file: string): T =>
  JSON.parse(readFileSync(path.join(DATA_DIR, file), 'utf8')) as T;
const homework = read<HomeworkData>('homework.json');
const { assignments } = read<{ assignments: AssignmentRecord[] }>('dailyAssignment.json');
const syllabus = read<{
  subjects: {
    class_section: string;
    subject_group_subject_id: string;
    lessons: { topics: { complete_date: string | null }[] }[];
  }[];
}>('syllabus.json');
const lessonPlan = read<{
  syllabus: { id: string; class_section: string; day: WeekDay; period: number }[];
}>('lessonPlan.json');
const teachers = read<TeachersData>('teachers.json');
const timetable = loadTimetable();

/**
 * Gives the key under which the catalogue, the timetable and the teachers' data file a class:
 * class_id "1" with section_id "2" becomes "1-2".
 */
const classOf = (item: { class_id: string; section_id: string }) =>
  `${item.class_id}-${item.section_id}`;
/**
 * The ! only quiets the compiler. A record naming a student who does not exist passes undefined
 * on, so keep student ids valid before relying on this.
 */
const studentClass = (id: string) => classSectionOf(state.students.find((s) => s.id === id)!);
/**
 * Undefined for staff that cannot be found, which then equals no name written in a record.
 */
const staffName = (id: string | null) => {
  const staff = findStaff(state, id);
  return staff && `${staff.staff_name} ${staff.staff_surname}`;
};

describe('the sample data of the modules', () => {
  it('has one subject list for every class, with subject and staff ids unique', () => {
    // Flattened over all classes, so a subject id may not be reused even in another class.
    const subjects = Object.values(state.catalogue.subjects).flat();
    const unique = (values: string[]) => new Set(values).size === values.length;
    expect(unique(subjects.map((s) => s.id))).toBe(true);
    expect(unique(state.catalogue.staff.map((s) => s.staff_id))).toBe(true);
    expect(unique(state.catalogue.staff.map((s) => s.employee_id))).toBe(true);
    for (const student of state.students) {
      expect(Object.keys(state.catalogue.subjects)).toContain(classSectionOf(student));
    }
  });

  it("names only subjects of the class's catalogue, by id or by name and code", () => {
    // Each entry pairs a class key with a subject id, since an id is valid only within its own
    // class. Exam marks are checked as well as papers, because a result could name a subject its
    // class does not have.
    const unknown = [
      ...homework.homework.map((h) => [classOf(h), h.subject_group_subject_id]),
      ...assignments.map((a) => [studentClass(a.student_id), a.subject_group_subject_id]),
      ...syllabus.subjects.map((s) => [s.class_section, s.subject_group_subject_id]),
      ...read<{
        exams: {
          class_section: string;
          papers: { subject_group_subject_id: string }[];
          results: { marks: { subject_group_subject_id: string }[] }[];
        }[];
      }>('exams.json').exams.flatMap((e) =>
        [...e.papers, ...e.results.flatMap((r) => r.marks)].map((p) => [
          e.class_section,
          p.subject_group_subject_id,
        ]),
      ),
    ].filter(([key, id]) => findSubject(state, key, id) === undefined);
    expect(unknown).toEqual([]);

    // Timetable periods are matched by name and code together. A class with no subject list makes
    // the optional call undefined, and its negation true, so all its periods are reported.
    const unnamed = Object.entries(timetable.class_sections).flatMap(([key, week]) =>
      periodsOfWeek(week)
        .filter(
          (p) =>
            !state.catalogue.subjects[key]?.some(
              (s) => s.name === p.subject_name && s.code === p.code,
            ),
        )
        .map((p) => [key, p.subject_name, p.code]),
    );
    expect(unnamed).toEqual([]);
  });

  it("places teachers' periods and lesson plans on periods of the class's timetable", () => {
    // The fourth element only labels the entry, so that a failure tells whether a teacher's period
    // or a lesson plan is misplaced.
    const places: [string, WeekDay, number, string][] = [
      ...Object.entries(teachers.class_sections).flatMap(([key, c]) =>
        c.periods.map((p): [string, WeekDay, number, string] => [
          key,
          p.day,
          p.period,
          `staff ${p.staff_id}`,
        ]),
      ),
      ...lessonPlan.syllabus.map((e): [string, WeekDay, number, string] => [
        e.class_section,
        e.day,
        e.period,
        `plan ${e.id}`,
      ]),
    ];
    // The period number is used directly as the index into the day. A day the class does not have
    // and a period beyond the day's end both come out as missing.
    const missing = places.filter(([key, day, period]) => !classWeekOf(key)[day]?.[period]);
    expect(missing).toEqual([]);
  });

  it('names only teachers of the staff catalogue, each in a class they teach', () => {
    for (const c of Object.values(teachers.class_sections)) {
      expect(c.staff).toContain(c.class_teacher.staff_id);
      for (const id of c.staff) expect(findStaff(state, id)).toBeDefined();
      for (const period of c.periods) expect(c.staff).toContain(period.staff_id);
    }
    // Ratings carry no class here, so their staff need only exist in the catalogue.
    for (const rating of teachers.ratings) expect(findStaff(state, rating.staff_id)).toBeDefined();
  });

  it('signs notices with the staff number the staff catalogue gives the same teacher', () => {
    const { notices } = read<{
      notices: { id: string; created_by: string | null; employee_id: string | null }[];
    }>('notices.json');
    const wrong = notices
      .filter((n) => n.employee_id !== null)
      .filter((n) => {
        // Looked up by employee_id, not by the staff_id used elsewhere. An unknown number yields
        // the text "undefined undefined", which differs from any real signature, so the notice is
        // reported.
        const staff = state.catalogue.staff.find((s) => s.employee_id === n.employee_id);
        return `${staff?.staff_name} ${staff?.staff_surname}` !== n.created_by;
      })
      .map((n) => n.id);
    expect(wrong).toEqual([]);
  });

  it('has homework set and marked by a teacher who takes that subject in that class', () => {
    const wrong = homework.homework
      .filter((h) => h.staff_id !== null)
      .filter((h) => {
        // An unknown subject leaves both sides of the comparison below without a match, so that
        // homework is reported too.
        const subject = findSubject(state, classOf(h), h.subject_group_subject_id);
        const refs = teachers.class_sections[classOf(h)]?.periods ?? [];
        return !teacherPeriods(classOf(h), refs, h.staff_id!).some(
          (p) => p.subject_name === subject?.name && p.code === subject?.code,
        );
      })
      .map((h) => h.id);
    expect(wrong).toEqual([]);
    const markedByOthers = homework.student_homework
      .filter((h) => h.evaluated_by !== '')
      .filter((h) => {
        // evaluated_by holds a full name rather than an id, so the setter's id is turned into a
        // name first. An entry whose homework does not exist counts as wrong.
        const set = homework.homework.find((hw) => hw.id === h.homework_id);
        return set === undefined || h.evaluated_by !== staffName(set.staff_id);
      })
      .map((h) => h.homework_id);
    expect(markedByOthers).toEqual([]);
  });

  it("gives a child who is marked per period the periods of the class's week", () => {
    for (const [id, { periods }] of Object.entries(loadAttendanceSettings().subject_wise)) {
      const week = periodsOfWeek(classWeekOf(studentClass(id)));
      // Compared as ordered lists: a missing, extra or swapped period fails just as a wrong time
      // or room does.
      expect(periods.map((p) => [p.name, p.code, p.time_from, p.time_to, p.room_no])).toEqual(
        week.map((p) => [p.subject_name, p.code, p.time_from, p.time_to, p.room_no]),
      );
    }
  });

  it('names only files that the server has', () => {
    const files = [
      ...homework.homework.map((h) => h.document),
      ...homework.student_homework.map((h) => h.submitted_file),
    ]
      .filter((name) => name !== '')
      .map((name) => path.join('homework', name));
    // Daily assignment attachments live in a subfolder of homework, unlike the documents and
    // submissions above.
    for (const a of assignments.filter((a) => a.attachment !== '')) {
      files.push(path.join('homework', 'daily_assignment', a.attachment));
    }
    expect(files.filter((file) => !existsSync(path.join(DATA_DIR, 'uploads', file)))).toEqual([]);
  });

  it('dates its records within the school year, April to March', () => {
    // Only the first year is taken: a session "2024-25" gives 2024, so dates from 2024-04-01 to
    // 2025-03-31 pass.
    const [start] = state.school.session.split('-').map(Number);
    // Plain text comparison works because year, month and day are zero-padded and in that order.
    const within = (iso: string) => iso >= `${start}-04-01` && iso <= `${start + 1}-03-31`;
    // Turns "05-06-2024" into "2024-06-05"; an empty string stays empty.
    const fromDmy = (dmy: string) => dmy.split('-').reverse().join('-');
    for (const student of state.students) expect(student.session).toBe(state.school.session);
    // Topics without a completion date become "", and the filter drops these together with the
    // all-zero dates before the range is checked.
    const dates = [
      ...homework.homework.flatMap((h) => [h.homework_date, h.submit_date]),
      ...homework.student_homework.map((h) => h.evaluation_date),
      ...assignments.flatMap((a) => [a.date, a.evaluation_date]),
      ...syllabus.subjects.flatMap((s) =>
        s.lessons.flatMap((l) => l.topics.map((t) => fromDmy(t.complete_date ?? ''))),
      ),
    ].filter((date) => date !== '' && date !== '0000-00-00');
    expect(dates.filter((date) => !within(date))).toEqual([]);
  });
});
