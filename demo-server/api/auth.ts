import {
  ApiError,
  field,
  publicEndpoint,
  signedInEndpoint,
  type EndpointTable,
} from '../core/endpoints';
import { sameSecret, SIGN_IN_BODY_LIMITS } from '../core/http';
import {
  childrenOf,
  currencyOf,
  findStudent,
  fullName,
  type Account,
  type DemoState,
  type Language,
} from '../state';

// An unknown id (say, after a settings change to a removed entry) falls back to the school's
// first entry instead of failing every sign-in.
function languageOf(state: DemoState, id: string): Language {
  return state.languages.find((language) => language.id === id) ?? state.languages[0];
}

function loginRecord(state: DemoState, account: Account): object {
  const settings = (langId: string, currencyId: string, image: string) => {
    const language = languageOf(state, langId);
    const currency = currencyOf(state, currencyId);
    return {
      sch_name: state.school.sch_name,
      username: account.username,
      date_format: state.school.date_format,
      timezone: state.school.timezone,
      currency_symbol: currency.symbol,
      currency_short_name: currency.short_name,
      language: {
        lang_id: language.id,
        language: language.language,
        short_code: language.short_code,
      },
      image,
    };
  };

  if (account.role === 'parent') {
    return {
      ...settings(account.lang_id, account.currency_id, account.image),
      parent_childs: childrenOf(state, account).map((child) => ({
        student_id: child.id,
        student_session_id: child.student_session_id,
        name: fullName(child),
        class: child.class,
        section: child.section,
        image: child.image,
      })),
    };
  }
  const student = findStudent(state, account.student_id);
  if (student === undefined) throw new Error(`Account ${account.id} names a missing student.`);
  return {
    ...settings(student.lang_id, student.currency_id, student.image),
    student_session_id: student.student_session_id,
    student_id: student.id,
    admission_no: student.admission_no,
    class: student.class,
    section: student.section,
  };
}

const login = publicEndpoint(({ body, state, sessions, signInThrottle, clientAddress }) => {
  const username = field(body, 'username').trim();
  const password = field(body, 'password');
  if (username === '' || password === '') {
    return { status: 0, message: 'Please enter your username and password.' };
  }
  // Both, so that neither many names from one address nor one name from many addresses helps.
  const userKey = `user:${username.toLowerCase()}`;
  const keys = [userKey, `address:${clientAddress}`];
  if (signInThrottle.isLocked(keys)) {
    throw new ApiError(429, 'Too many sign-in attempts. Please wait 15 minutes and try again.');
  }
  const account = state.accounts.find((candidate) => candidate.username === username);
  // Compared even for an unknown user, so the reply time does not tell which names exist.
  const passwordMatches = sameSecret(password, account?.password ?? '');
  if (account === undefined || !passwordMatches) {
    signInThrottle.recordFailure(keys);
    return { status: 0, message: 'Invalid Username or Password' };
  }
  signInThrottle.recordSuccess(userKey);
  const session = sessions.issue(account.id, account.role, field(body, 'deviceToken'));
  return {
    status: 1,
    message: 'Successfully login.',
    id: account.id,
    token: session.token,
    role: account.role,
    record: loginRecord(state, account),
  };
}, SIGN_IN_BODY_LIMITS);

const forgotPassword = publicEndpoint(({ body }) => {
  const wanted = field(body, 'email').trim();
  const userType = field(body, 'usertype').trim().toLowerCase();
  if (wanted === '' || userType === '') {
    return { status: '400', message: 'Please enter your email or user ID.' };
  }
  // No mail leaves a demo. A known and an unknown account get the same reply, so the form
  // cannot be used to find out who has one.
  return {
    status: '200',
    message: 'If an account matches, a password reset link has been sent to its email.',
  };
}, SIGN_IN_BODY_LIMITS);

const logout = signedInEndpoint(({ session, sessions }) => {
  sessions.end(session.token);
  return { status: '1', message: 'Logout successfully' };
});

export const authEndpoints: EndpointTable = {
  'auth/login': login,
  'webservice/forgot_password': forgotPassword,
  'webservice/logout': logout,
};
