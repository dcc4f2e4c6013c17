/*
 * Loads the demo state once and tests that the ids inside it point at records that exist. The JSON
 * files of the data folder are then read again straight from disk, and a table keyed by file name
 * supplies the function that pulls the student ids out of each. Those ids are compared with the
 * loaded students, so the raw files and the loaded state have to agree. The tests share one state
 * and only read it; the test that writes loads a copy of its own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { AttendanceFile } from './api/attendance';
import type { BehaviourData } from './api/behaviour';
import type { DocumentRecord } from './api/documents';
import type { VisitorRecord } from './api/visitors';
import type { TimelineData } from './api/timeline';
import type { CbseExamData } from './api/cbseExam';
import type { AssignmentRecord } from './api/dailyAssignment';
import type { HomeworkData } from './api/homework';
import type { ExamsData } from './api/exams';
import type { OnlineExamsData } from './api/onlineExams';
import type { FeesData } from './api/fees';
import type { LeaveData } from './api/leave';
import type { LibraryData } from './api/library';
import type { OnlineCourseData } from './api/onlineCourse';
import {
  childrenOf,
  DATA_DIR,
  loadDemoState,
  type Account,
  type DashboardSettings,
  type ModuleSettings,
  type ProfileSettings,
} from './state';

// Each row is typed by its file's shape and handed the parsed JSON.
const idsFrom = <T>(pick: (data: T) => string[]) => pick as (data: unknown) => string[];
/**
 * Returns an empty list whatever it is given, so a file with this row passes the student check as
 * long as it parses.
 */
const none = idsFrom(() => []);

// Where each data file names student ids; a new file needs its row, `none` if it names none.
const STUDENT_IDS: Record<string, (data: unknown) => string[]> = {
  'accounts.json': idsFrom((accounts: Account[]) =>
    accounts.flatMap((a) => (a.role === 'student' ? [a.student_id] : [])),
  ),
  'attendance.json': idsFrom((data: AttendanceFile) => [
    ...Object.keys(data.day_wise),
    ...Object.keys(data.subject_wise),
  ]),
  'behaviour.json': idsFrom((data: BehaviourData) => [
    ...Object.keys(data.comment_options),
    ...data.incidents.map((i) => i.student_id),
    ...data.comments.flatMap((c) => (c.type === 'staff' ? [] : [c.student_id])),
  ]),
  'catalogue.json': none,
  'fees.json': idsFrom((data: FeesData) => Object.keys(data.students)),
  'onlineCourse.json': idsFrom((data: OnlineCourseData) =>
    [
      ...Object.keys(data.progress),
      ...data.courses.flatMap((c) => c.reviews.map((r) => String(r.student_id ?? ''))),
    ].filter((id) => id !== ''),
  ),
  'liveClasses.json': none,
  'documents.json': idsFrom((data: { documents: DocumentRecord[] }) =>
    data.documents.map((d) => d.student_id),
  ),
  'tasks.json': none,
  'timeline.json': idsFrom((data: TimelineData) => [
    ...Object.keys(data.student_editing),
    ...data.entries.map((e) => e.student_id),
  ]),
  'visitors.json': idsFrom((data: { visitors: VisitorRecord[] }) =>
    data.visitors.map((v) => v.student_id),
  ),
  'cbseExam.json': idsFrom((data: CbseExamData) => Object.keys(data.students)),
  'dailyAssignment.json': idsFrom((data: { assignments: AssignmentRecord[] }) =>
    data.assignments.map((a) => a.student_id),
  ),
  'dashboard.json': idsFrom((data: DashboardSettings) => Object.keys(data.summaries)),
  'homework.json': idsFrom((data: HomeworkData) => data.student_homework.map((h) => h.student_id)),
  'exams.json': idsFrom((data: ExamsData) =>
    data.exams.flatMap((e) => e.results.map((r) => r.student_id)),
  ),
  'onlineExams.json': idsFrom((data: OnlineExamsData) =>
    data.exams.flatMap((e) => e.enrolments.map((r) => r.student_id)),
  ),
  'leave.json': idsFrom((data: LeaveData) => data.leaves.map((l) => l.student_id)),
  'notices.json': none,
  'lessonPlan.json': none,
  'library.json': idsFrom((data: LibraryData) => data.issued.map((i) => i.student_id)),
  'transport.json': none,
  'hostel.json': none,
  'aboutSchool.json': none,
  'modules.json': idsFrom((data: ModuleSettings) => Object.keys(data.student_overrides)),
  'profile.json': idsFrom((data: ProfileSettings) => Object.keys(data.custom_field_values)),
  'school.json': none,
  'students.json': none,
  'syllabus.json': none,
  'teachers.json': none,
  'timetable.json': none,
};

// The sample data is edited by hand as modules grow; these are the links every endpoint relies on.
describe('sample data', () => {
  // Runs while the tests are being collected, before any of them starts, so an error in loading
  // stops the whole group.
  const state = loadDemoState();
  const ids = <T extends { id: string }>(items: T[]) => items.map((item) => item.id);
  // A Set drops repeats: ['1', '2', '1'] leaves 2 values against a length of 3, so the result is
  // false. An empty list counts as unique.
  const unique = (values: string[]) => new Set(values).size === values.length;

  it('has unique ids and user names', () => {
    expect(unique(ids(state.students))).toBe(true);
    expect(unique(ids(state.accounts))).toBe(true);
    expect(unique(state.accounts.map((account) => account.username))).toBe(true);
    expect(unique(state.students.map((student) => student.student_session_id))).toBe(true);
  });

  it('links every account to students that exist', () => {
    const students = new Set(ids(state.students));
    // Only accounts with the parent role go in, so a parent_id that holds a student account's id
    // fails too. A null parent_id is accepted below as a student without a parent account.
    const parents = new Set(state.accounts.filter((a) => a.role === 'parent').map((a) => a.id));
    for (const account of state.accounts) {
      if (account.role === 'student') expect(students).toContain(account.student_id);
    }
    for (const student of state.students) {
      if (student.parent_id !== null) expect(parents).toContain(student.parent_id);
    }
    // flatMap removes one level of array, hence the double brackets: [['parent', 1]] becomes the
    // pair ['parent', 1] that fromEntries needs, and other roles add nothing.
    const childCounts = Object.fromEntries(
      state.accounts.flatMap((a) =>
        a.role === 'parent' ? [[a.username, childrenOf(state, a).length]] : [],
      ),
    );
    // An exact match: a new parent account, even one with 0 children, or a child moved between
    // parents needs this line changed as well.
    expect(childCounts).toEqual({ parent: 1, parent2: 2 });
  });

  it('names only languages and currencies the school offers', () => {
    const languages = new Set(ids(state.languages));
    const currencies = new Set(ids(state.currencies));
    // Student accounts are left out because a student's language and currency are read from the
    // student record, a parent's from the account.
    const owners = [...state.students, ...state.accounts.filter((a) => a.role === 'parent')];
    for (const owner of owners) {
      expect(languages).toContain(owner.lang_id);
      expect(currencies).toContain(owner.currency_id);
    }
  });

  it('names only students, modules and fields that exist in the per-student tables', () => {
    const students = ids(state.students);
    // Flattened first, so short codes and ids must be unique across all sections and not just
    // within one.
    const entries = Object.values(state.modules.sections).flat();
    const codes = entries.map((entry) => entry.short_code);
    expect(unique(codes)).toBe(true);
    expect(unique(ids(entries))).toBe(true);
    for (const [id, overrides] of Object.entries(state.modules.student_overrides)) {
      expect(students).toContain(id);
      for (const code of Object.keys(overrides)) expect(codes).toContain(code);
    }
    for (const id of Object.keys(state.dashboard.summaries)) expect(students).toContain(id);
    for (const [id, values] of Object.entries(state.profile.custom_field_values)) {
      expect(students).toContain(id);
      for (const name of Object.keys(values)) expect(state.profile.custom_fields).toContain(name);
    }
  });

  // Listed during collection because it.each needs the names before the tests run.
  const files = readdirSync(DATA_DIR).filter((name) => name.endsWith('.json'));
  const parsed = (file: string): unknown =>
    JSON.parse(readFileSync(path.join(DATA_DIR, file), 'utf8'));

  it('has a row in the student id table for every data file', () => {
    // Fails both for a file without a row and for a row whose file is gone. The list is copied
    // because sort() reorders in place and the same array feeds it.each below.
    expect(Object.keys(STUDENT_IDS).sort()).toEqual([...files].sort());
  });

  it.each(files)('parses %s, which names only students that exist', (file) => {
    const students = new Set(ids(state.students));
    const named = (STUDENT_IDS[file] ?? none)(parsed(file));
    // Comparing the leftovers with [] makes a failure show the unknown ids: ['1', '99'] with only
    // '1' known leaves ['99']. Repeated ids are fine.
    expect(named.filter((id) => !students.has(id))).toEqual([]);
  });

  it('starts every monthly event on a day that every month has', () => {
    for (const event of state.dashboard.monthly_events) {
      // February can end on day 28, so a start on 29 would be missing in some years. Only the
      // start is bounded: day 28 with days 3 passes and runs past the month's end.
      expect(event.day >= 1 && event.day <= 28 && event.days >= 1).toBe(true);
    }
  });

  it('gives every server its own copy to change', () => {
    // The change goes to a nested student object, so the test also fails if two loads share their
    // students beneath separate top-level objects.
    loadDemoState().students[0].firstname = 'Changed';
    expect(loadDemoState().students[0].firstname).not.toBe('Changed');
  });
});
