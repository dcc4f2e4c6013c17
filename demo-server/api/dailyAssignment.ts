/*
 * Lists, adds, edits and deletes the daily work a student records, in memory and per server. Each
 * call first settles whose data it may touch: through the student named in the request, through
 * the assignment's owner, or both for an edit. Adding and editing share one handler that runs its
 * checks before it stores the file and changes the record, so a refusal leaves nothing behind.
 * Once a teacher has evaluated a record, it can be neither edited nor deleted here.
 */
import { requireOwnStudent, studentsOf } from '../core/access';
import { perServerData } from '../core/dataFile';
import { idCounter } from '../core/ids';
import {
  field,
  signedInEndpoint,
  type EndpointTable,
  type SignedInContext,
} from '../core/endpoints';
import { classSectionOf, findSubject, type DemoState, type Student } from '../state';

/** A piece of work a student recorded; the teacher fills in the evaluation and the remark. */
export interface AssignmentRecord {
  id: string;
  student_id: string;
  /**
   * Refers to a subject of the student's class; its name and code are looked up for each listing,
   * not stored.
   */
  subject_group_subject_id: string;
  title: string;
  description: string;
  /** Stored file name under uploads/homework/daily_assignment/, "" for none. */
  attachment: string;
  /** The day it was recorded. */
  date: string;
  /** "" until a teacher has evaluated it. */
  evaluation_date: string;
  remark: string;
}

interface AssignmentData {
  assignments: AssignmentRecord[];
}

export const ASSIGNMENT_FOLDER = 'homework/daily_assignment';
/**
 * Lower case and without the dot, to match what extensionOf returns.
 */
const UPLOAD_KINDS = new Set(['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'txt']);
const MAX_TITLE_LENGTH = 200;
const MAX_DESCRIPTION_LENGTH = 2000;
// Unknown ids and other families' assignments get the same answer, so ids cannot be probed.
const NOT_FOUND = { status: '0', msg: 'Assignment not found.' } as const;

/** This server's assignments. */
export const assignmentsOf = perServerData<AssignmentData>('dailyAssignment.json');
/**
 * Ids come from a counter, not from the highest id still in the list, so deleting the newest
 * record does not free its id for the next one.
 */
const nextAssignmentId = idCounter((state) => assignmentsOf(state).assignments);

/**
 * The whole record is spread into the reply, so a field added to AssignmentRecord reaches the app
 * as well. A subject that is not found gives empty names and keeps the row.
 */
function row(state: DemoState, student: Student, record: AssignmentRecord) {
  const subject = findSubject(state, classSectionOf(student), record.subject_group_subject_id);
  return { ...record, subject_name: subject?.name ?? '', subject_code: subject?.code ?? '' };
}

/** An assignment the session may change: one of its own student's or children's. */
function ownAssignment(ctx: SignedInContext, id: string): AssignmentRecord | undefined {
  if (id === '') return undefined;
  const visible = new Set(studentsOf(ctx.state, ctx.session).map((s) => s.id));
  // Returns the stored object itself, not a copy: an edit writes to it directly and the delete
  // finds it again by identity.
  return assignmentsOf(ctx.state).assignments.find((a) => a.id === id && visible.has(a.student_id));
}

/** The server's own calendar day, as the school records it. */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  // "Notes.PDF" gives "pdf" and "a.tar.gz" gives "gz". A name without a dot gives "", which is not
  // in UPLOAD_KINDS, so such a file is refused.
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/**
 * For input the user can correct. Refusals about the record itself use a plain msg instead.
 */
const refusal = (reason: string) => ({ status: '0', error: { reason } });

const getAssignments = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  // filter makes a new array, so the sort leaves the stored order alone. Dates as YYYY-MM-DD
  // compare correctly as text; on the same day ids compare as numbers, which puts 10 above 9,
  // where text would not.
  const dailyassignment = assignmentsOf(ctx.state)
    .assignments.filter((a) => a.student_id === student.id)
    // Newest first, as the school lists them.
    .sort((a, b) => b.date.localeCompare(a.date) || Number(b.id) - Number(a.id))
    .map((a) => row(ctx.state, student, a));
  return { dailyassignment };
});

/** Adds (empty "id") or edits an assignment; the form may carry one file in "file". */
const addOrEdit = signedInEndpoint(async (ctx) => {
  const student = requireOwnStudent(ctx);
  const data = assignmentsOf(ctx.state);
  const id = field(ctx.body, 'id').trim();
  const title = field(ctx.body, 'title').trim();
  const description = field(ctx.body, 'description').trim();
  const subjectId = field(ctx.body, 'subject').trim();

  const existing = id === '' ? undefined : ownAssignment(ctx, id);
  // The second test matters for a parent of several children: ownAssignment finds the record of
  // either child, and without this check an edit could act on one child's work under the other's
  // id.
  if (id !== '' && (existing === undefined || existing.student_id !== student.id)) {
    return NOT_FOUND;
  }
  if (existing !== undefined && existing.evaluation_date !== '') {
    return { status: '0', msg: 'This assignment has already been evaluated.' };
  }
  // Checked against the class of the named student, so a subject of another class is refused like
  // an unknown one.
  if (findSubject(ctx.state, classSectionOf(student), subjectId) === undefined) {
    return refusal('Please choose one of your subjects.');
  }
  if (title === '') return refusal('The Title field is required.');
  if (title.length > MAX_TITLE_LENGTH) {
    return refusal(`The title may be at most ${MAX_TITLE_LENGTH} characters.`);
  }
  if (description.length > MAX_DESCRIPTION_LENGTH) {
    return refusal(`The description may be at most ${MAX_DESCRIPTION_LENGTH} characters.`);
  }
  const file = (ctx.files ?? []).find((part) => part.field === 'file');
  if (file !== undefined && !UPLOAD_KINDS.has(extensionOf(file.fileName))) {
    return refusal('The filetype you are attempting to upload is not allowed.');
  }
  if (file !== undefined && file.bytes.length === 0) {
    return refusal('The file you chose is empty.');
  }
  let stored = '';
  if (file !== undefined) {
    // Thrown, not returned as a refusal, because it is a fault of the server's set-up that the
    // user cannot correct.
    if (ctx.storeUpload === undefined) throw new Error('This server cannot keep uploads');
    stored = await ctx.storeUpload(ASSIGNMENT_FOLDER, file);
  }

  // Changes the stored record in place. The date stays as it was, so an edited assignment keeps
  // its place in the listing.
  if (existing !== undefined) {
    existing.title = title;
    existing.description = description;
    existing.subject_group_subject_id = subjectId;
    // An edit without a file keeps the file attached before.
    if (stored !== '') existing.attachment = stored;
    return { status: '1', msg: 'Assignment updated successfully.' };
  }
  // Drawn after the checks and the edit branch, so neither a refusal nor an edit uses up an id.
  const newId = nextAssignmentId(ctx.state);
  data.assignments.push({
    id: newId,
    student_id: student.id,
    subject_group_subject_id: subjectId,
    title,
    description,
    attachment: stored,
    date: today(),
    evaluation_date: '',
    remark: '',
  });
  return { status: '1', msg: 'Assignment added successfully.', id: newId };
});

const remove = signedInEndpoint((ctx) => {
  const data = assignmentsOf(ctx.state);
  const existing = ownAssignment(ctx, field(ctx.body, 'id').trim());
  if (existing === undefined) return NOT_FOUND;
  if (existing.evaluation_date !== '') {
    return { status: '0', msg: 'An evaluated assignment cannot be deleted.' };
  }
  // indexOf finds the record because ownAssignment returned the very object in this list, with
  // nothing awaited in between that could remove it.
  data.assignments.splice(data.assignments.indexOf(existing), 1);
  return { status: '1', msg: 'Assignment deleted successfully.' };
});

export const dailyAssignmentEndpoints: EndpointTable = {
  'webservice/getdailyassignment': getAssignments,
  'webservice/addeditdailyassignment': addOrEdit,
  'webservice/deletedailyassignment': remove,
};
