/*
 * Runs requireOwnStudent directly, without HTTP, for sessions issued in a shared store. ask()
 * builds the context and calls it, and refusal() turns the expected ApiError into its status for
 * comparison.
 */
import { loadDemoState } from '../state';
import { requireOwnStudent } from './access';
import { ApiError, type JsonObject, type JsonValue } from './endpoints';
import { SessionStore, SignInThrottle } from './sessions';

const state = loadDemoState();
const sessions = new SessionStore();
const signInThrottle = new SignInThrottle();
const signedIn = {
  student: sessions.issue('11', 'student', ''),
  parent: sessions.issue('21', 'parent', ''),
  parent2: sessions.issue('22', 'parent', ''),
  // A session that outlived its account (say, removed while signed in).
  removed: sessions.issue('99', 'parent', ''),
};

/**
 * An undefined id leaves the field out of the body altogether, while null is sent as a value; both
 * must end as 400.
 */
function ask(who: keyof typeof signedIn, studentId: JsonValue | undefined) {
  const body: JsonObject = studentId === undefined ? {} : { student_id: studentId };
  return requireOwnStudent({
    body,
    state,
    sessions,
    signInThrottle,
    clientAddress: '',
    siteUrl: '',
    session: signedIn[who],
  });
}

function refusal(who: keyof typeof signedIn, studentId: JsonValue | undefined) {
  try {
    ask(who, studentId);
  } catch (error) {
    if (error instanceof ApiError) return error.status;
    throw error;
  }
  // Reached only when ask() returned a student, so a missing refusal cannot pass unnoticed.
  throw new Error('not refused');
}

describe('requireOwnStudent', () => {
  // The number 2 is read as "2" and ' 4 ' is trimmed before ids are compared.
  it.each([
    ['student', '1', 'Aarav'],
    ['parent', '2', 'Zara'],
    ['parent', 2, 'Zara'],
    ['parent2', '3', 'Lena'],
    ['parent2', ' 4 ', 'Jonas'],
  ] as const)('lets %s see student %p', (who, id, firstname) => {
    expect(ask(who, id).firstname).toBe(firstname);
  });

  it.each([
    ['student', '2', 403],
    ['parent', '1', 403],
    ['parent', '3', 403],
    ['parent2', '2', 403],
    ['parent2', '999', 403],
    ['removed', '3', 403],
    ['parent2', '', 400],
    ['parent2', null, 400],
    ['student', undefined, 400],
  ] as const)('refuses %s asking for student %p with %d', (who, id, status) => {
    expect(refusal(who, id)).toBe(status);
  });
});
