/*
 * Answers three signed-in calls about a student's incidents: listing them, reading the message
 * thread of one, and adding a message to a thread. The calls share one data object per server, so
 * a pushed comment counts in the next listing and shows in the next thread. Listing and adding
 * start from the one student the request names, while reading a thread looks for the incident
 * among the students the session may see. Adding checks ownership first, then the school's
 * permission, then the text, and stores nothing until the last check has passed.
 */
import { requireOwnStudent, requireSessionRole, studentsOf } from '../core/access';
import { perServerData } from '../core/dataFile';
import { field, signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { findStaff, findStudent, type DemoState } from '../state';

/** An incident a teacher recorded, with its signed points. */
export interface IncidentRecord {
  id: string;
  student_id: string;
  title: string;
  point: string;
  description: string;
  created_at: string;
  /** The teacher who recorded it, of data/catalogue.json. */
  staff_id: string;
}

/** A message of an incident's thread, by a teacher or by the student's family. */
export type CommentRecord = {
  /**
   * The id of the incident the message belongs to. Threads are not nested in their incident: they
   * are found by filtering on this id, and keep the order in which the comments were stored.
   */
  incident_id: string;
  comment: string;
  created_date: string;
} & ({ type: 'staff'; staff_id: string } | { type: 'student' | 'parent'; student_id: string });

export interface BehaviourData {
  /** Per student: the roles that may comment, stored as the school keeps them ('["student"]'). */
  comment_options: Record<string, string>;
  incidents: IncidentRecord[];
  comments: CommentRecord[];
}

const MAX_COMMENT_LENGTH = 1000;
// Unknown incidents and other families' get the same answer, so ids cannot be probed.
const NOT_FOUND = { status: '0', msg: 'Incident not found.' } as const;

/** This server's incidents and their threads. */
export const behaviourOf = perServerData<BehaviourData>('behaviour.json');

/**
 * Shapes a stored comment for the reply. The author's names are looked up on each read, not kept
 * in the comment, and an author who is not found gives null fields instead of an error, so the
 * text still shows.
 */
function commentRow(state: DemoState, comment: CommentRecord) {
  const { comment: text, created_date } = comment;
  if (comment.type === 'staff') {
    const staff = findStaff(state, comment.staff_id);
    return {
      type: 'staff',
      staff_name: staff?.staff_name ?? null,
      staff_surname: staff?.staff_surname ?? null,
      staff_employee_id: staff?.employee_id ?? null,
      role_name: 'Teacher',
      staff_image: null,
      comment: text,
      created_date,
    };
  }
  // Past the staff branch the type is 'student' or 'parent', and both carry a student_id, so a
  // parent's message goes out under the child's name.
  const student = findStudent(state, comment.student_id);
  return {
    type: comment.type,
    firstname: student?.firstname ?? null,
    middlename: student?.middlename ?? null,
    lastname: student?.lastname ?? null,
    admission_no: student?.admission_no ?? null,
    student_image: student?.image || null,
    comment: text,
    created_date,
  };
}

/** The server's own clock, as the school stamps a comment. */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, hence the + 1. The padding gives 5 March 2026, 9:07:04 as
  // "2026-03-05 09:07:04".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const getBehaviour = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const data = behaviourOf(ctx.state);
  // The destructuring takes both raw ids out of the row, and the teacher's names stand in for
  // staff_id. The count is sent as text: a thread of two gives "2", an empty one "0".
  const assigned_incident = data.incidents
    .filter((i) => i.student_id === student.id)
    .map(({ student_id: _student, staff_id, ...fields }) => {
      const staff = findStaff(ctx.state, staff_id);
      return {
        ...fields,
        comment_count: String(data.comments.filter((c) => c.incident_id === fields.id).length),
        staff_name: staff?.staff_name ?? null,
        staff_surname: staff?.staff_surname ?? null,
        staff_employee_id: staff?.employee_id ?? null,
      };
    });
  return {
    behaviour_settings: { comment_option: data.comment_options[student.id] ?? '' },
    assigned_incident,
  };
});

const getComments = signedInEndpoint((ctx) => {
  const data = behaviourOf(ctx.state);
  const id = field(ctx.body, 'student_incident_id').trim();
  const visible = new Set(studentsOf(ctx.state, ctx.session).map((s) => s.id));
  // Ownership is part of the search, so a hidden incident ends as undefined just like an unknown
  // one, and here both answer with an empty thread, not with NOT_FOUND.
  const incident = data.incidents.find((i) => i.id === id && visible.has(i.student_id));
  const messagelist =
    incident === undefined
      ? []
      : data.comments
          .filter((c) => c.incident_id === incident.id)
          .map((c) => commentRow(ctx.state, c));
  return { messagelist };
});

const addComment = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const role = requireSessionRole(ctx, 'type');
  const data = behaviourOf(ctx.state);
  const id = field(ctx.body, 'student_incident_id').trim();
  const incident = data.incidents.find((i) => i.id === id && i.student_id === student.id);
  if (incident === undefined) return NOT_FOUND;
  // The stored text is searched, not parsed. The quotes make the role match a whole entry:
  // '["student"]' contains '"student"' but not '"parent"'. A student without an entry falls back
  // to "", which refuses every role.
  if (!(data.comment_options[student.id] ?? '').includes(`"${role}"`)) {
    return { status: '0', msg: 'The school does not allow comments here.' };
  }
  const comment = field(ctx.body, 'comment').trim();
  if (comment === '') return { status: '0', msg: 'The Comment field is required.' };
  // Measured after trimming, so surrounding blanks do not count; a text of exactly 1000 passes.
  if (comment.length > MAX_COMMENT_LENGTH) {
    return { status: '0', msg: `A comment may be at most ${MAX_COMMENT_LENGTH} characters.` };
  }
  data.comments.push({
    incident_id: incident.id,
    type: role,
    student_id: student.id,
    comment,
    created_date: now(),
  });
  return { status: '1', msg: 'Success' };
});

export const behaviourEndpoints: EndpointTable = {
  'webservice/getstudentbehaviour': getBehaviour,
  'webservice/getincidentcomments': getComments,
  'webservice/addincidentcomments': addComment,
};
