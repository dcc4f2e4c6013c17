/*
 * Lets a signed-in user list, add, change and withdraw a student's leave applications, held as one
 * list in this server's leave data. Listing and adding work on the student that requireOwnStudent
 * accepts, while changing and withdrawing start from an application id and reach the student
 * through the stored record. Adding and changing share the same form checks, and only an
 * application still pending can be changed or withdrawn. Records are edited in place in the shared
 * list, so the next request sees the result. Refusals are returned as a reply with status "0"
 * rather than thrown.
 */
import { requireOwnStudent, studentsOf } from '../core/access';
import { perServerData } from '../core/dataFile';
import { idCounter } from '../core/ids';
import { parseIsoDate } from '../core/dates';
import {
  field,
  signedInEndpoint,
  type EndpointTable,
  type JsonObject,
  type SignedInContext,
} from '../core/endpoints';

/** One leave application; the school sets "status" and "approve_date" when it decides. */
export interface LeaveRecord {
  id: string;
  student_id: string;
  from_date: string;
  to_date: string;
  apply_date: string;
  approve_date: string;
  reason: string;
  /** "0" pending, "1" approved, "2" disapproved. */
  status: string;
}

export interface LeaveData {
  leaves: LeaveRecord[];
}

const MAX_REASON_LENGTH = 500;
const MAX_DAYS = 60;
// Unknown ids and other families' applications get the same answer, so ids cannot be probed.
const NOT_FOUND = { status: '0', msg: 'Leave application not found.' } as const;

export const leavesOf = perServerData<LeaveData>('leave.json');
const nextLeaveId = idCounter((state) => leavesOf(state).leaves);

/**
 * This "0" marks a failed request and is unrelated to the "0" of a record, which means pending.
 */
const refusal = (reason: string) => ({ status: '0', error: { reason } });

/** An application the session may change: one of its own student's or children's. */
function ownLeave(ctx: SignedInContext, id: string): LeaveRecord | undefined {
  if (id === '') return undefined;
  // A parent may have several children, so the record's student is checked against the whole set.
  const visible = new Set(studentsOf(ctx.state, ctx.session).map((s) => s.id));
  return leavesOf(ctx.state).leaves.find((l) => l.id === id && visible.has(l.student_id));
}

/** The dates and reason of an add or update, or the school's refusal. */
function readForm(body: JsonObject): { from: string; to: string; reason: string } | object {
  const from = field(body, 'from_date').trim();
  const to = field(body, 'to_date').trim();
  const reason = field(body, 'reason').trim();
  const fromDay = parseIsoDate(from);
  const toDay = parseIsoDate(to);
  if (fromDay === undefined || toDay === undefined) {
    return refusal('Please give both dates as YYYY-MM-DD.');
  }
  if (toDay < fromDay) return refusal('The to date must not be before the from date.');
  // Both end days count, so a difference of 59 days is a leave of 60 and passes, while a
  // difference of 60 is refused.
  if ((toDay.getTime() - fromDay.getTime()) / 86_400_000 >= MAX_DAYS) {
    return refusal(`A leave application may cover at most ${MAX_DAYS} days.`);
  }
  if (reason === '') return refusal('The Reason field is required.');
  if (reason.length > MAX_REASON_LENGTH) {
    return refusal(`The reason may be at most ${MAX_REASON_LENGTH} characters.`);
  }
  return { from, to, reason };
}

/**
 * Tells the two results of readForm apart: a refusal has only "status" and "error", so a "from"
 * key must never be added to it.
 */
const isForm = (value: object): value is { from: string; to: string; reason: string } =>
  'from' in value;

const getLeaves = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  // The filter makes a new array, so the sort leaves the stored order alone. Dates in YYYY-MM-DD
  // sort correctly as text; on the same date ids compare as numbers, putting "10" before "9".
  const result_array = leavesOf(ctx.state)
    .leaves.filter((l) => l.student_id === student.id)
    // Newest application first, as the school lists them.
    .sort((a, b) => b.apply_date.localeCompare(a.apply_date) || Number(b.id) - Number(a.id));
  return { result_array };
});

const addLeave = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const form = readForm(ctx.body);
  if (!isForm(form)) return form;
  const applyDate = field(ctx.body, 'apply_date').trim();
  if (parseIsoDate(applyDate) === undefined) return refusal('The apply date is not a date.');
  const data = leavesOf(ctx.state);
  const id = nextLeaveId(ctx.state);
  data.leaves.push({
    id,
    student_id: student.id,
    from_date: form.from,
    to_date: form.to,
    apply_date: applyDate,
    approve_date: '',
    reason: form.reason,
    status: '0',
  });
  return { status: '1', msg: 'Leave applied successfully.', id };
});

const updateLeave = signedInEndpoint((ctx) => {
  const existing = ownLeave(ctx, field(ctx.body, 'id').trim());
  if (existing === undefined) return NOT_FOUND;
  if (existing.status !== '0') {
    return { status: '0', msg: 'Only a pending application can be changed.' };
  }
  const form = readForm(ctx.body);
  if (!isForm(form)) return form;
  // The record keeps its apply_date, student and pending status; only the form's three values
  // change.
  existing.from_date = form.from;
  existing.to_date = form.to;
  existing.reason = form.reason;
  return { status: '1', msg: 'Leave updated successfully.' };
});

const deleteLeave = signedInEndpoint((ctx) => {
  const existing = ownLeave(ctx, field(ctx.body, 'leave_id').trim());
  if (existing === undefined) return NOT_FOUND;
  if (existing.status !== '0') {
    return { status: '0', msg: 'Only a pending application can be withdrawn.' };
  }
  const data = leavesOf(ctx.state);
  // indexOf compares by identity, which works because ownLeave returns the stored object itself. A
  // copy would give -1, and splice would then remove the last application.
  data.leaves.splice(data.leaves.indexOf(existing), 1);
  return { status: '1', msg: 'Leave deleted successfully.' };
});

export const leaveEndpoints: EndpointTable = {
  'webservice/getApplyLeave': getLeaves,
  'webservice/addleave': addLeave,
  'webservice/updateLeave': updateLeave,
  'webservice/deleteLeave': deleteLeave,
};
