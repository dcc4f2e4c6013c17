/*
 * Pins down the shared rules by which services judge a reply, pick the message to show, build
 * records and name the student. The status and message checks are plain function calls on literal
 * replies, and where a table holds both outcomes a throw is turned into its message and a pass
 * into 'passed'. The student post alone needs the stub school: the session supplies the id and the
 * stub shows the body sent.
 */
import { ServiceException } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { checkStatus, firstMessage, postForStudent, recordOf, refusalRule } from './serviceHelpers';

describe('checkStatus', () => {
  const rule = { messageKeys: ['error.file', 'msg'], fallback: 'Upload failed' };
  const refusal = (reply: unknown) => {
    try {
      checkStatus(reply, rule);
    } catch (error) {
      // The class is checked as well as the text, because a crash such as a TypeError would also
      // land in this catch.
      expect(error).toBeInstanceOf(ServiceException);
      return (error as ServiceException).message;
    }
    return 'passed';
  };

  it.each<[string, unknown, string]>([
    ['status 1', { status: '1' }, 'passed'],
    ['status 1 as a number', { status: 1, msg: 'ignored' }, 'passed'],
    ['the first key wins', { status: '0', error: { file: 'Too big' }, msg: 'No' }, 'Too big'],
    ['a blank first key falls through', { status: 0, error: { file: '  ' }, msg: 'No' }, 'No'],
    ['a non-object error is skipped', { status: 0, error: 'x', msg: 'No' }, 'No'],
    ['numbers are messages too', { status: 0, msg: 404 }, '404'],
    ['nothing usable gives the fallback', { status: '0', msg: null }, 'Upload failed'],
    ['no status at all', { msg: 'Saved?' }, 'Saved?'],
    ['a reply that is not an object', ['1'], 'Upload failed'],
    ['null', null, 'Upload failed'],
  ])('%s', (_name, reply, outcome) => {
    expect(refusal(reply)).toBe(outcome);
  });

  it('takes another key and other success values where an endpoint says so', () => {
    // The number 200 matches '200' because the status is compared in its text form.
    expect(() =>
      checkStatus({ code: 200 }, { key: 'code', accept: ['1', '200'], fallback: 'x' }),
    ).not.toThrow();
    // Without an accept list only '1' means success, so the same 200 is refused here.
    expect(() => checkStatus({ status: '200' }, { fallback: 'x' })).toThrow('x');
  });

  it.each<[string, unknown, string]>([
    ['silence: no object', 'OK', 'passed'],
    ['silence: no status', { msg: 'Saved' }, 'passed'],
    ['status 200', { status: 200 }, 'passed'],
    ['a refusal with msg', { status: '0', msg: 'Locked', message: 'other' }, 'Locked'],
    ['a refusal with message only', { status: 0, message: 'Gone' }, 'Gone'],
    ['a bare refusal', { status: false }, 'Could not save'],
  ])('the refusal-only rule: %s', (_name, reply, outcome) => {
    let result = 'passed';
    try {
      checkStatus(reply, refusalRule('Could not save'));
    } catch (error) {
      result = (error as Error).message;
    }
    expect(result).toBe(outcome);
  });

  it('firstMessage reads dotted keys in the order given', () => {
    const reply = { a: { b: 'deep' }, c: 'top' };
    expect(firstMessage(reply, ['c', 'a.b'])).toBe('top');
    // On 'a.b.c' the walk reaches the text 'deep' and cannot look up c in it, so that key counts
    // as missing and 'a.b' is tried next.
    expect(firstMessage(reply, ['a.b.c', 'a.b'])).toBe('deep');
    expect(firstMessage(reply, ['missing'])).toBeNull();
  });
});

describe('recordOf', () => {
  class Item extends recordOf<{ id: string; name: string }>() {
    get label() {
      return `${this.name} #${this.id}`;
    }
  }

  it('keeps each value under its own name, with the record class behind it', () => {
    // Given in the opposite order to the type, which shows that names and not positions decide.
    const item = new Item({ name: 'Maths', id: '7' });
    expect(item).toBeInstanceOf(Item);
    expect([item.id, item.name, item.label]).toEqual(['7', 'Maths', 'Maths #7']);
  });
});

describe('postForStudent', () => {
  let school: StubSchool;
  beforeAll(async () => {
    school = await startStubSchool();
  });
  afterAll(() => school.close());

  it("adds the session's student to the fields sent", async () => {
    await signInto(school, { studentId: '42' });
    school.replies['webservice/x'] = { ok: true };
    await expect(postForStudent('webservice/x', { kind: 'a' })).resolves.toEqual({ ok: true });
    expect(school.bodies('webservice/x')).toEqual([{ student_id: '42', kind: 'a' }]);
  });
});
