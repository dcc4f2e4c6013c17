/*
 * Exercises the replyDelayMs and catalogueSize settings over HTTP, then the checks that refuse bad
 * values. Each HTTP test starts its own server into the shared t, signs in where the endpoint
 * needs a session, and leaves stopping to afterEach. The environment cases write one variable,
 * which is deleted after each test so that no value reaches the next.
 */
import { catalogue, catalogueBook } from './api/library';
import { countFromEnv } from './core/commandLine';
import { createDemoServer } from './server';
import { startTestServer, type TestServer } from './testSupport';

const STUDENT = { student_id: '1' };

async function signedInHeaders(t: TestServer) {
  return (await t.signIn('student', 'student123')).headers;
}

describe('replyDelayMs', () => {
  let t: TestServer;
  afterEach(() => t.stop());

  it('holds back API replies only, and stop() ends with replies still held', async () => {
    // Far longer than the test: the reply must still be held when the others have arrived.
    t = await startTestServer({ replyDelayMs: 10 * 60_000 });
    let apiReplied = false;
    // Both outcomes set the flag, so held never rejects: stop() may cut the request off, and
    // awaiting it below must still succeed.
    const held = t.post('auth/login', { username: 'student', password: 'student123' }).then(
      () => (apiReplied = true),
      () => (apiReplied = true),
    );
    const settings = await fetch(`${t.url}app/`);
    expect(settings.status).toBe(200);
    // Files (here a missing one) are not API replies.
    expect((await fetch(`${t.url}uploads/missing.png`)).status).toBe(404);
    // Checked only after both file replies have arrived, which shows that they overtook the held
    // one.
    expect(apiReplied).toBe(false);
    await t.stop();
    await held;
  });

  it('sends the same replies once the delay has passed', async () => {
    t = await startTestServer({ replyDelayMs: 20 });
    const headers = await signedInHeaders(t);
    const reply = await t.post('webservice/getLibraryBookIssued', STUDENT, headers);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toHaveLength(4);
  });
});

describe('catalogueSize', () => {
  let t: TestServer;
  afterEach(() => t.stop());

  // The length is checked on its own because slice() would quietly return fewer books if the full
  // catalogue were shorter than size.
  it.each([0, 20, 2000])('lists %i books, the first of the full catalogue', async (size) => {
    t = await startTestServer({ catalogueSize: size });
    const headers = await signedInHeaders(t);
    const reply = await t.post('webservice/getLibraryBooks', STUDENT, headers);
    expect(reply.json.result).toHaveLength(size);
    expect(reply.json.result).toEqual(catalogue().slice(0, size));
  });

  it('still joins issues with books beyond a short catalogue', async () => {
    t = await startTestServer({ catalogueSize: 5 });
    const headers = await signedInHeaders(t);
    const reply = await t.post('webservice/getLibraryBookIssued', STUDENT, headers);
    // KIS-0044 is the 44th book, far past the five listed.
    expect(reply.json.data[3]).toMatchObject({ book_title: catalogueBook(43).book_title });
  });
});

describe('settings checks', () => {
  it.each([
    [{ replyDelayMs: -1 }, /replyDelayMs/],
    [{ replyDelayMs: 1.5 }, /replyDelayMs/],
    [{ catalogueSize: Number.NaN }, /catalogueSize/],
  ])('refuses %o', (options, message) => {
    // The refusal must be thrown by the call itself; a rejected promise would not satisfy toThrow.
    expect(() => createDemoServer({ port: 0, ...options })).toThrow(message);
  });

  const ENV = 'DEMO_BENCH_TEST_COUNT';
  afterEach(() => delete process.env[ENV]);

  it.each([
    ['', undefined],
    [' 150 ', 150],
    ['0', 0],
  ])('reads %p from the environment as %p', (raw, expected) => {
    process.env[ENV] = raw;
    expect(countFromEnv(ENV)).toBe(expected);
  });

  // Number() would read '1e3' as 1000 and '-5' as -5; the digits-only pattern is what refuses
  // them.
  it.each(['-5', '1.5', 'fast', '1e3'])('refuses %p from the environment', (raw) => {
    process.env[ENV] = raw;
    expect(() => countFromEnv(ENV)).toThrow(ENV);
  });
});
