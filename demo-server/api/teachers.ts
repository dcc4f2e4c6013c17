import { requireSessionRole, studentsOf } from '../core/access';
import { perServerData } from '../core/dataFile';
import {
  ApiError,
  field,
  signedInEndpoint,
  type EndpointTable,
  type SignedInContext,
} from '../core/endpoints';
import { findStaff, type Role } from '../state';
import { classWeekOf, type WeekDay } from './timetable';

/** One period a teacher takes in a class: a period of the class's timetable, by its place. */
export interface StaffPeriodRef {
  staff_id: string;
  day: WeekDay;
  /** Position of the period in that day's timetable. */
  period: number;
  type: string;
}

interface ClassSectionStaff {
  /** The class-teacher assignment: its own id and the teacher's. */
  class_teacher: { id: string; staff_id: string };
  /** Everyone who teaches the class, whether or not the timetable has periods for them yet. */
  staff: string[];
  periods: StaffPeriodRef[];
}

export interface StaffRating {
  staff_id: string;
  user_id: string;
  role: Role;
  /** Text as this server stores it; older records hold a bare number. */
  rate: string | number;
  comment: string;
}

export interface TeachersData {
  /** Keyed "class_id-section_id". */
  class_sections: Record<string, ClassSectionStaff>;
  ratings: StaffRating[];
}

export const MAX_COMMENT_LENGTH = 1000;

/** This server's teachers and ratings. */
export const teachersOf = perServerData<TeachersData>('teachers.json');

/**
 * The teacher's periods in the class, as the school sends them, read from the class's timetable
 * so that they cannot disagree with it; a place the timetable does not have is left out.
 */
export function teacherPeriods(
  classSection: string,
  refs: readonly StaffPeriodRef[],
  staffId: string,
) {
  const week = classWeekOf(classSection);
  return refs
    .filter((ref) => ref.staff_id === staffId)
    .flatMap(({ day, period, type }) => {
      const found = week[day]?.[period];
      if (found === undefined) return [];
      const { subject_name, code, time_from, time_to, room_no } = found;
      return [{ staff_id: staffId, day, time_from, time_to, subject_name, type, code, room_no }];
    });
}

/** Ratings belong to the account, so "user_id" must be the session's. */
function requireOwnUserId(ctx: SignedInContext): string {
  const userId = field(ctx.body, 'user_id').trim();
  if (userId === '') throw new ApiError(400, 'Missing user_id.');
  if (userId !== ctx.session.userId) {
    throw new ApiError(403, "The user_id is not the signed-in account's.");
  }
  return userId;
}

/** The class and section asked for, provided one of the session's students is in it. */
function requireOwnClassSection(ctx: SignedInContext): string {
  const classId = field(ctx.body, 'class_id').trim();
  const sectionId = field(ctx.body, 'section_id').trim();
  if (classId === '' || sectionId === '')
    throw new ApiError(400, 'Missing class_id or section_id.');
  const own = studentsOf(ctx.state, ctx.session).some(
    (s) => s.class_id === classId && s.section_id === sectionId,
  );
  if (!own) throw new ApiError(403, 'This class is not linked to your account.');
  return `${classId}-${sectionId}`;
}

/** Teachers of every class the session's students are in: the ones its users may rate. */
function ratableStaff(ctx: SignedInContext): Set<string> {
  const data = teachersOf(ctx.state);
  return new Set(
    studentsOf(ctx.state, ctx.session).flatMap(
      (s) => data.class_sections[`${s.class_id}-${s.section_id}`]?.staff ?? [],
    ),
  );
}

const byStaffId = (a: string, b: string) => Number(a) - Number(b) || a.localeCompare(b);

const getTeachersList = signedInEndpoint((ctx) => {
  const userId = requireOwnUserId(ctx);
  const key = requireOwnClassSection(ctx);
  const data = teachersOf(ctx.state);
  const section = data.class_sections[key];
  if (section === undefined) return { status: '1', result_list: [] };
  const rows = [...section.staff]
    .sort(byStaffId)
    .map((id) => findStaff(ctx.state, id))
    .filter((s) => s !== undefined)
    .map((s) => ({
      ...s,
      class_teacher_id:
        section.class_teacher.staff_id === s.staff_id ? section.class_teacher.id : '0',
      rate:
        data.ratings.find((r) => r.staff_id === s.staff_id && r.user_id === userId)?.rate ?? null,
    }));
  // Keyed by staff id, as the school sends it; like PHP, an empty list goes out as [].
  const result_list =
    rows.length === 0 ? [] : Object.fromEntries(rows.map((row) => [row.staff_id, row]));
  return { status: '1', result_list };
});

const getTeacherSubject = signedInEndpoint((ctx) => {
  const key = requireOwnClassSection(ctx);
  const staffId = field(ctx.body, 'staff_id').trim();
  if (staffId === '') throw new ApiError(400, 'Missing staff_id.');
  const refs = teachersOf(ctx.state).class_sections[key]?.periods ?? [];
  return { status: '1', result_list: teacherPeriods(key, refs, staffId) };
});

/**
 * One rating per account and teacher: a second one replaces the first, so the list always shows
 * the account's latest opinion.
 */
const addStaffRating = signedInEndpoint((ctx) => {
  const userId = requireOwnUserId(ctx);
  const role = requireSessionRole(ctx, 'role');
  const staffId = field(ctx.body, 'staff_id').trim();
  const rateText = field(ctx.body, 'rate').trim();
  const comment = field(ctx.body, 'comment').trim();
  if (!ratableStaff(ctx).has(staffId)) {
    return { status: '0', msg: 'This teacher does not teach your class.' };
  }
  const rate = rateText === '' ? NaN : Number(rateText);
  if (!Number.isFinite(rate) || rate < 1 || rate > 5) {
    return { status: '0', msg: 'The rating must be from 1 to 5.' };
  }
  if (comment === '') return { status: '0', msg: 'The comment is required.' };
  if (comment.length > MAX_COMMENT_LENGTH) {
    return { status: '0', msg: `The comment may be at most ${MAX_COMMENT_LENGTH} characters.` };
  }
  const ratings = teachersOf(ctx.state).ratings;
  const stored = rate.toFixed(1);
  const earlier = ratings.find((r) => r.staff_id === staffId && r.user_id === userId);
  if (earlier !== undefined) {
    earlier.rate = stored;
    earlier.comment = comment;
    return { status: '1', msg: 'Rating updated successfully.' };
  }
  ratings.push({ staff_id: staffId, user_id: userId, role, rate: stored, comment });
  return { status: '1', msg: 'Rating added successfully.' };
});

export const teachersEndpoints: EndpointTable = {
  'webservice/getTeachersList': getTeachersList,
  'webservice/getTeacherSubject': getTeacherSubject,
  'webservice/addStaffRating': addStaffRating,
};
