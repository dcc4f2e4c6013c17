import {
  childrenOf,
  findAccount,
  findStudent,
  type DemoState,
  type Role,
  type Student,
} from '../state';
import { ApiError, field, type SignedInContext } from './endpoints';
import type { Session } from './sessions';

/** The students a session may see: a student only himself, a parent only his children. */
export function studentsOf(state: DemoState, session: Session): Student[] {
  const account = findAccount(state, session.userId);
  if (account === undefined) return [];
  if (account.role === 'parent') return childrenOf(state, account);
  const own = findStudent(state, account.student_id);
  return own === undefined ? [] : [own];
}

/**
 * The student named by a request field, provided the session may see him. Unknown ids and
 * other families' children get the same answer, so ids cannot be probed.
 */
export function requireOwnStudent(ctx: SignedInContext, key = 'student_id'): Student {
  const id = field(ctx.body, key).trim();
  if (id === '') throw new ApiError(400, `Missing ${key}.`);
  const student = studentsOf(ctx.state, ctx.session).find((candidate) => candidate.id === id);
  if (student === undefined) throw new ApiError(403, 'This student is not linked to your account.');
  return student;
}

/**
 * The role a request claims (the app sends its own in "role" or "user_type"); it must be the
 * session's, so a student cannot ask for what only a parent sees.
 */
export function requireSessionRole(ctx: SignedInContext, key: string): Role {
  const role = field(ctx.body, key).trim();
  if (role === '') throw new ApiError(400, `Missing ${key}.`);
  if (role !== ctx.session.role) {
    throw new ApiError(403, `The ${key} is not the signed-in account's.`);
  }
  return ctx.session.role;
}
