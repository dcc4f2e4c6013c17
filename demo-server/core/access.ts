import { childrenOf, findAccount, findStudent, type DemoState, type Student } from '../state';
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
