/*
 * Serves a student's homework list and subjects, and takes hand-ins. Homework belongs to a class
 * and section, while a hand-in belongs to one student; row() joins the two for each answer, and a
 * missing hand-in reads as pending. The data is held per server state through homeworkOf, and a
 * hand-in changes it in place, so later lists and the dashboard count see it at once. Each
 * endpoint first settles which student the request may act for.
 */
import { requireOwnStudent } from '../core/access';
import { perServerData } from '../core/dataFile';
import { ApiError, field, signedInEndpoint, type EndpointTable } from '../core/endpoints';
import {
  classSectionOf,
  findStaff,
  findSubject,
  subjectsOf,
  type DemoState,
  type Student,
} from '../state';

/** Homework as a teacher set it for one class and section. */
export interface HomeworkRecord {
  /**
   * Must be a numeric string, since sorting converts it to a number to order homework of the same
   * date.
   */
  id: string;
  class_id: string;
  section_id: string;
  subject_group_subject_id: string;
  description: string;
  /**
   * Compared as text when sorting, so newest first depends on zero-padded dates with the year in
   * front.
   */
  homework_date: string;
  submit_date: string;
  /** The maximum marks. */
  marks: string;
  /** File name of the teacher's attachment under uploads/homework/, "" for none. */
  document: string;
  /** The teacher who set it, of data/catalogue.json; null where the school lost the link. */
  staff_id: string | null;
}

/**
 * Handing in sets "submitted"; nothing in this module sets "evaluated", which has to be in the
 * data already.
 */
export type HomeworkStatus = 'pending' | 'submitted' | 'evaluated';

/** One student's hand-in and its evaluation; a homework without one is pending. */
export interface StudentHomework {
  student_id: string;
  homework_id: string;
  status: HomeworkStatus;
  message: string;
  /** The stored name of the handed-in file under uploads/homework/, "" for none. */
  submitted_file: string;
  note: string;
  evaluated_by: string;
  evaluation_marks: string;
  /** "0000-00-00" until evaluated, as the school's server writes it. */
  evaluation_date: string;
}

export interface HomeworkData {
  homework: HomeworkRecord[];
  /**
   * At most one entry is expected per student and homework: lookups take the first match, and a
   * repeated hand-in updates it.
   */
  student_homework: StudentHomework[];
}

/**
 * Typed as plain strings so that includes() accepts unchecked request text; keep it in step with
 * HomeworkStatus.
 */
const STATUSES: readonly string[] = ['pending', 'submitted', 'evaluated'];
/**
 * Lower case and without the dot, to match what extensionOf returns.
 */
const UPLOAD_KINDS = new Set(['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'txt']);
/**
 * Counted after trimming; a message of exactly 2000 passes.
 */
const MAX_MESSAGE_LENGTH = 2000;
export const HOMEWORK_FOLDER = 'homework';

/** This server's homework and hand-ins. */
export const homeworkOf = perServerData<HomeworkData>('homework.json');

const sameClass = (item: { class_id: string; section_id: string }, student: Student) =>
  item.class_id === student.class_id && item.section_id === student.section_id;

/**
 * Returns the stored entry itself, not a copy, so changes the caller makes to it are changes to
 * the data.
 */
function handInOf(data: HomeworkData, student: Student, homeworkId: string) {
  return data.student_homework.find(
    (entry) => entry.student_id === student.id && entry.homework_id === homeworkId,
  );
}

/**
 * Gives every field a value even without a hand-in or a known subject. An unknown teacher yields
 * null, whereas the other gaps become "" and the date becomes zeros.
 */
function row(state: DemoState, data: HomeworkData, student: Student, homework: HomeworkRecord) {
  const subject = findSubject(state, classSectionOf(student), homework.subject_group_subject_id);
  const teacher = findStaff(state, homework.staff_id);
  const handIn = handInOf(data, student, homework.id);
  // Takes the internal ids out by naming them, so a field newly added to HomeworkRecord is sent to
  // clients unless it is listed here too.
  const { class_id: _class, section_id: _section, staff_id: _staff, ...fields } = homework;
  return {
    ...fields,
    created_by_name: teacher?.staff_name ?? null,
    created_by_surname: teacher?.staff_surname ?? null,
    created_by_employee_id: teacher?.employee_id ?? null,
    subject_name: subject?.name ?? '',
    subject_code: subject?.code ?? '',
    status: handIn?.status ?? 'pending',
    message: handIn?.message ?? '',
    submitted_file: handIn?.submitted_file ?? '',
    note: handIn?.note ?? '',
    evaluated_by: handIn?.evaluated_by ?? '',
    evaluation_marks: handIn?.evaluation_marks ?? '',
    evaluation_date: handIn?.evaluation_date ?? '0000-00-00',
  };
}

/** What the dashboard counts: the class's homework this student has not handed in. */
export function pendingHomeworkCount(state: DemoState, student: Student): number {
  // Uses the same fallback to pending as row(), which keeps the count in line with the pending
  // list.
  const data = homeworkOf(state);
  return data.homework.filter(
    (h) =>
      sameClass(h, student) && (handInOf(data, student, h.id)?.status ?? 'pending') === 'pending',
  ).length;
}

const getHomework = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const status = field(ctx.body, 'homework_status').trim();
  // An empty state is let through and means no filter; an unknown one is an error rather than an
  // empty list.
  if (status !== '' && !STATUSES.includes(status)) {
    throw new ApiError(400, 'Unknown homework_status.');
  }
  const subjectId = field(ctx.body, 'subject_group_subject_id').trim();
  const data = homeworkOf(ctx.state);
  // The state filter has to follow row(), because the status exists only after the join. Sorting
  // works on the new array and leaves the stored order alone.
  const homeworklist = data.homework
    .filter((h) => sameClass(h, student))
    .filter((h) => subjectId === '' || h.subject_group_subject_id === subjectId)
    .map((h) => row(ctx.state, data, student, h))
    .filter((h) => status === '' || h.status === status)
    // Newest first, as the school lists them.
    .sort((a, b) => b.homework_date.localeCompare(a.homework_date) || Number(b.id) - Number(a.id));
  return { homeworklist };
});

const getSubjects = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const subjectlist = subjectsOf(ctx.state, classSectionOf(student)).map(({ id, name, code }) => ({
    subject_group_subjects_id: id,
    name,
    code,
  }));
  return { subjectlist };
});

/**
 * "Essay.PDF" gives "pdf"; a name without a dot or ending in one gives "", which is not an
 * accepted kind.
 */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/** A hand-in: a message and at most one file in the form field "file". */
const handIn = signedInEndpoint(async (ctx) => {
  const student = requireOwnStudent(ctx);
  const data = homeworkOf(ctx.state);
  const homeworkId = field(ctx.body, 'homework_id').trim();
  const message = field(ctx.body, 'message').trim();
  // Matching the class in the same search gives another class's homework the same answer as an
  // unknown id.
  const homework = data.homework.find((h) => h.id === homeworkId && sameClass(h, student));
  if (homework === undefined) return { status: '0', msg: 'Homework not found.' };
  const previous = handInOf(data, student, homework.id);
  // An evaluated hand-in is final, so neither its message nor its file can be replaced.
  if (previous?.status === 'evaluated') {
    return { status: '0', msg: 'This homework has already been evaluated.' };
  }
  if (message.length > MAX_MESSAGE_LENGTH) {
    return { status: '0', msg: `The message may be at most ${MAX_MESSAGE_LENGTH} characters.` };
  }
  // Takes the first part named "file" and ignores others; a request without files simply finds
  // none.
  const file = (ctx.files ?? []).find((part) => part.field === 'file');
  if (file !== undefined && !UPLOAD_KINDS.has(extensionOf(file.fileName))) {
    return {
      status: '0',
      error: { file: 'The filetype you are attempting to upload is not allowed.' },
    };
  }
  if (file !== undefined && file.bytes.length === 0) {
    return { status: '0', error: { file: 'The file you chose is empty.' } };
  }
  if (file === undefined && message === '') {
    return { status: '0', error: { file: 'Please attach a file or write a message.' } };
  }
  // Stays "" when no file came, which later tells the update to leave submitted_file alone.
  let stored = '';
  if (file !== undefined) {
    if (ctx.storeUpload === undefined) throw new Error('This server cannot keep uploads');
    // Runs after all the checks and before the entry is touched, so a refused hand-in stores
    // nothing and a failed upload leaves the record as it was.
    stored = await ctx.storeUpload(HOMEWORK_FOLDER, file);
  }
  // Reusing the earlier entry keeps its note and evaluation fields.
  const entry: StudentHomework = previous ?? {
    student_id: student.id,
    homework_id: homework.id,
    status: 'submitted',
    message: '',
    submitted_file: '',
    note: '',
    evaluated_by: '',
    evaluation_marks: '',
    evaluation_date: '0000-00-00',
  };
  entry.status = 'submitted';
  entry.message = message;
  // A hand-in again without a file keeps the file handed in before.
  if (stored !== '') entry.submitted_file = stored;
  // An earlier entry is already in the list and was changed in place; pushing it again would
  // duplicate it.
  if (previous === undefined) data.student_homework.push(entry);
  return { status: '1', msg: 'Success' };
});

export const homeworkEndpoints: EndpointTable = {
  'webservice/getHomework': getHomework,
  'webservice/getstudentsubject': getSubjects,
  'webservice/addaa': handIn,
};
