/*
 * Tests sign-in, the password reset form and logout against one server started for the whole file,
 * so sessions and failed attempts from one test are still there in the next. Sign-in is checked
 * for each kind of account, down to fetching the pictures its record names. The endpoints report
 * outcomes in different ways: a refused login is HTTP 200 with status 0 in the body, while an
 * ended session gives a real 401.
 */
import { startTestServer, type TestServer } from '../testSupport';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.stop());

describe('auth/login', () => {
  // The own fields are expected directly in the record, which only a student has; a parent's
  // students are listed in children instead.
  it.each([
    {
      username: 'student',
      password: 'student123',
      role: 'student',
      own: {
        student_id: '1',
        student_session_id: '11',
        admission_no: 'KIS-2019-0147',
        class: 'Class 8',
        section: 'B',
      },
      children: [],
    },
    {
      username: 'parent',
      password: 'parent123',
      role: 'parent',
      own: {},
      children: [
        {
          student_id: '2',
          student_session_id: '12',
          name: 'Zara Okafor',
          class: 'Class 5',
          section: 'A',
        },
      ],
    },
    {
      username: 'parent2',
      password: 'parent123',
      role: 'parent',
      own: {},
      // The surname arrives double-encoded on purpose, as some school servers send it.
      children: [
        {
          student_id: '3',
          student_session_id: '13',
          name: 'Lena MÃ¼ller',
          class: 'Class 10',
          section: 'A',
        },
        {
          student_id: '4',
          student_session_id: '14',
          name: 'Jonas MÃ¼ller',
          class: 'Class 6',
          section: 'C',
        },
      ],
    },
  ])('signs $username in as a $role', async ({ username, password, role, own, children }) => {
    const { status, json } = await t.post('auth/login', {
      username,
      password,
      deviceToken: 'fcm-1',
    });
    expect(status).toBe(200);
    // A partial match, because the reply also carries the token and the record, which are checked
    // separately below.
    expect(json).toMatchObject({
      status: 1,
      message: 'Successfully login.',
      role,
      id: expect.any(String),
    });
    expect(json.token).toMatch(/^[0-9a-f]{64}$/);

    const { record } = json;
    expect(record).toMatchObject({
      sch_name: 'Kestrova International School',
      username,
      date_format: expect.any(String),
      currency_symbol: expect.any(String),
      currency_short_name: expect.any(String),
      language: { short_code: expect.any(String) },
      ...own,
    });
    if (role === 'parent') {
      // The list must have the same length and order as the expected children, but each entry may
      // carry more fields, such as image.
      expect(record.parent_childs).toEqual(children.map((child) => expect.objectContaining(child)));
    } else {
      expect(record).not.toHaveProperty('parent_childs');
    }

    // Every picture the record names is served, for the app to show; "" means no photo.
    const pictures = [
      record.image,
      ...(record.parent_childs ?? []).map((c: { image: string }) => c.image),
    ].filter((picture) => picture !== '');
    // The paths are relative to the site address, which already ends in a slash. A child or
    // account without a photo was filtered out above, so the loop may run zero times.
    for (const picture of pictures) {
      expect(picture).toMatch(/^uploads\//);
      expect((await fetch(`${t.url}${picture}`)).headers.get('content-type')).toBe('image/png');
    }
  });

  it('issues a new token at every sign-in', async () => {
    const first = await t.signIn('parent', 'parent123');
    const second = await t.signIn('parent', 'parent123');
    expect(first.headers.Authorization).not.toBe(second.headers.Authorization);
  });

  // The user name is trimmed but must match in case, and the password is compared untrimmed. The
  // first four rows each record a failure for the client address, and two of them also count under
  // user:student because that key is lower-cased. The last two return before the throttle is
  // asked. New failing rows add to the same address key that later sign-ins use.
  it.each([
    [
      'a wrong password',
      { username: 'student', password: 'parent123' },
      'Invalid Username or Password',
    ],
    [
      'an unknown user',
      { username: 'nobody', password: 'student123' },
      'Invalid Username or Password',
    ],
    [
      'a user name in other case',
      { username: 'Student', password: 'student123' },
      'Invalid Username or Password',
    ],
    [
      'a password with a trailing blank',
      { username: 'parent', password: 'parent123 ' },
      'Invalid Username or Password',
    ],
    ['no password', { username: 'student' }, 'Please enter your username and password.'],
    ['an empty body', {}, 'Please enter your username and password.'],
  ])('refuses %s with status 0 and a message', async (_case, body, message) => {
    expect(await t.post('auth/login', body)).toEqual({ status: 200, json: { status: 0, message } });
  });
});

describe('webservice/forgot_password', () => {
  // The same reply whether the account exists or not, so the form tells nobody who has one.
  const sent = {
    status: '200',
    message: 'If an account matches, a password reset link has been sent to its email.',
  };

  // The handler only checks that both fields are filled and never looks up an account, so a right,
  // a wrong and an unknown combination must all give the identical reply.
  it.each([
    ['a student e-mail', 'aarav.menon@kestrova.school', 'student'],
    ['an e-mail in other case', 'Katrin.Mueller@example.org', 'parent'],
    ['a parent user id', 'parent2', 'parent'],
    ["a parent's e-mail as a student", 'katrin.mueller@example.org', 'student'],
    ['an unknown e-mail', 'someone@example.com', 'parent'],
  ])('answers %s alike', async (_case, email, usertype) => {
    const reply = await t.post('webservice/forgot_password', { email, usertype, site_url: t.url });
    expect(reply).toEqual({ status: 200, json: sent });
  });

  it('asks for the e-mail when none is given', async () => {
    // A blank is trimmed to nothing and so counts as no e-mail. The status here is the string
    // '400' in the body, unlike the numeric status of a login.
    const { json } = await t.post('webservice/forgot_password', {
      email: ' ',
      usertype: 'student',
    });
    expect(json).toEqual({ status: '400', message: expect.stringMatching(/email/i) });
  });
});

describe('webservice/logout', () => {
  it("ends only this device's session", async () => {
    // Two sign-ins to one account give two sessions with their own tokens, and logout ends only
    // the one whose token was sent.
    const phone = await t.signIn('student', 'student123');
    const tablet = await t.signIn('student', 'student123');

    const first = await t.post('webservice/logout', {}, phone.headers);
    expect(first).toEqual({ status: 200, json: { status: '1', message: 'Logout successfully' } });

    // The ended token is sent again to show that it no longer opens a session.
    const again = await t.post('webservice/logout', {}, phone.headers);
    expect(again).toEqual({
      status: 401,
      json: { status: 401, message: 'Your session has expired. Please sign in again.' },
    });
    // This succeeds only if the tablet's session outlived the phone's logout.
    expect((await t.post('webservice/logout', {}, tablet.headers)).status).toBe(200);
  });
});
