/*
 * Lists, adds, edits and deletes the dated entries of a student's record, and reports whether the
 * school lets the student edit them. The handlers share the data held for the server's state and
 * change it in place, so a later read sees each accepted change. Listing and saving take the
 * student from the request and check that it is the account's own; deleting finds the student
 * through the entry. A save or delete the rules forbid is answered with status "0" and a message,
 * before anything is changed.
 */
import { requireOwnStudent, studentsOf } from '../core/access';
import { perServerData } from '../core/dataFile';
import { idCounter } from '../core/ids';
import { parseIsoDate } from '../core/dates';
import { field, signedInEndpoint, type EndpointTable } from '../core/endpoints';

/** A dated event of a student's own record. */
export interface TimelineRecord {
  /**
   * Numeric text: the listing compares ids as numbers to order entries of the same day.
   */
  id: string;
  student_id: string;
  title: string;
  description: string;
  /**
   * YYYY-MM-DD, so comparing the text also compares the days.
   */
  timeline_date: string;
}

export interface TimelineData {
  /** Per student, the school's "student_timeline" setting as stored: "yes"/"1" lets them edit. */
  student_editing: Record<string, string>;
  /**
   * Entries of all students in one list, in no promised order; readers must filter and sort.
   */
  entries: TimelineRecord[];
}

/**
 * Both limits apply after trimming and are inclusive: a title of exactly 200 passes, 201 is
 * refused.
 */
const MAX_TITLE_LENGTH = 200;
const MAX_DESCRIPTION_LENGTH = 2000;
// Unknown entries and other families' get the same answer, so ids cannot be probed.
const NOT_FOUND = { status: '0', msg: 'Timeline entry not found.' } as const;
const READ_ONLY = { status: '0', msg: 'The school does not let students edit the timeline.' };

/** This server's timelines. */
export const timelineOf = perServerData<TimelineData>('timeline.json');
const nextEntryId = idCounter((state) => timelineOf(state).entries);

/**
 * Case is ignored, so "Yes" allows editing; "No", other text or a missing setting does not.
 */
function mayEdit(data: TimelineData, studentId: string): boolean {
  const setting = (data.student_editing[studentId] ?? '0').toLowerCase();
  return setting === '1' || setting === 'yes';
}

/**
 * Sorts by date descending, then by id descending: of 6101 and 6102 on one day, 6102 comes first.
 * The filter makes a new array, so sorting leaves the stored order alone.
 */
const getTimeline = signedInEndpoint((ctx) => {
  // This endpoint names the student "studentId", and answers with a bare list.
  const student = requireOwnStudent(ctx, 'studentId');
  return timelineOf(ctx.state)
    .entries.filter((e) => e.student_id === student.id)
    .sort((a, b) => b.timeline_date.localeCompare(a.timeline_date) || Number(b.id) - Number(a.id))
    .map(({ student_id: _student, ...fields }) => fields);
});

/**
 * Sends the setting as stored, not the yes/no that mayEdit derives from it; a student without one
 * gets "0".
 */
const getStatus = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  return { student_timeline: timelineOf(ctx.state).student_editing[student.id] ?? '0' };
});

/** Adds (empty "id") or edits an entry; sent as a form whose "timeline_doc" may be empty. */
const addOrEdit = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const data = timelineOf(ctx.state);
  // Comes before the id lookup, so a read-only student gets this answer whatever id was sent.
  if (!mayEdit(data, student.id)) return READ_ONLY;
  const id = field(ctx.body, 'id').trim();
  // The entry must belong to the named student, so an id of a sibling's entry is not found even
  // though the account can see it.
  const existing =
    id === '' ? undefined : data.entries.find((e) => e.id === id && e.student_id === student.id);
  if (id !== '' && existing === undefined) return NOT_FOUND;
  const title = field(ctx.body, 'title').trim();
  const description = field(ctx.body, 'description').trim();
  const date = field(ctx.body, 'timeline_date').trim();
  if (title === '') return { status: '0', msg: 'The Title field is required.' };
  if (title.length > MAX_TITLE_LENGTH) {
    return { status: '0', msg: `The title may be at most ${MAX_TITLE_LENGTH} characters.` };
  }
  if (description.length > MAX_DESCRIPTION_LENGTH) {
    return {
      status: '0',
      msg: `The description may be at most ${MAX_DESCRIPTION_LENGTH} characters.`,
    };
  }
  // The text is stored as sent, so this check is what keeps the listing's text comparison valid.
  // 2026-02-30 has the right shape but is refused.
  if (parseIsoDate(date) === undefined) {
    return { status: '0', msg: 'The date must be a day written YYYY-MM-DD.' };
  }
  // All checks are done by now, so a refused edit leaves the entry untouched. The three fields are
  // overwritten together: an empty description clears the old one, while id and owner stay.
  if (existing !== undefined) {
    Object.assign(existing, { title, description, timeline_date: date });
    return { status: '1', msg: 'Timeline updated successfully.' };
  }
  const newId = nextEntryId(ctx.state);
  data.entries.push({
    id: newId,
    student_id: student.id,
    title,
    description,
    timeline_date: date,
  });
  return { status: '1', msg: 'Timeline added successfully.', id: newId };
});

const remove = signedInEndpoint((ctx) => {
  const data = timelineOf(ctx.state);
  const id = field(ctx.body, 'id').trim();
  // The request carries only the entry's id, so ownership is checked against all the students of
  // the session.
  const visible = new Set(studentsOf(ctx.state, ctx.session).map((s) => s.id));
  const entry = data.entries.find((e) => e.id === id && visible.has(e.student_id));
  if (entry === undefined) return NOT_FOUND;
  // Checked after ownership, so the setting of a student outside the account never shapes the
  // reply.
  if (!mayEdit(data, entry.student_id)) return READ_ONLY;
  // Removes in place, because the array is the server's own data; the entry was just found in it,
  // so the index is valid.
  data.entries.splice(data.entries.indexOf(entry), 1);
  return { status: '1', msg: 'Timeline deleted successfully.' };
});

export const timelineEndpoints: EndpointTable = {
  'webservice/getTimeline': getTimeline,
  'webservice/getStudentTimelineStatus': getStatus,
  'webservice/addedittimeline': addOrEdit,
  'webservice/deletetimeline': remove,
};
