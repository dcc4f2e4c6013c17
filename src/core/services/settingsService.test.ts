/*
 * Checks the language and currency settings from reply to result: the records, the lists, the
 * current language and the two saves. Apart from the records test, a test stores replies in the
 * shared stub school, keyed by path, calls the service and compares the result, the body sent or
 * the failure text. The language list comes from a build-time address, redirected to the stub once
 * before the tests. The other calls go to webservice paths and carry the student id of the
 * session, which is signed in before each test.
 */
import { BuildSettings } from '@/config/buildSettings';
import { failureText } from '@/core/network/apiException';
import { SessionManager } from '@/core/network/sessionManager';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { CurrencyItem, LanguageItem, SettingsService } from './settingsService';

/**
 * Used twice, as the tail of the redirected settings address and as the key of its reply, so the
 * two must stay the same.
 */
const SETTINGS = '/app/';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
  // The application settings live at a build-time address; point it at the stub.
  Object.defineProperty(BuildSettings, 'settingsEndpoint', {
    value: `${school.server.url}${SETTINGS}`,
    configurable: true,
  });
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return failureText(error);
  }
  // Outside the try, so a promise that resolves fails the test instead of being caught above and
  // returned as a failure text.
  throw new Error('expected a failure');
}

describe('records', () => {
  it('read every value as text, missing and null as ""', () => {
    expect({ ...LanguageItem.fromJson({ id: 4, language: 'English', short_code: null }) }).toEqual({
      id: '4',
      language: 'English',
      shortCode: '',
    });
    const currency = CurrencyItem.fromJson({ id: 2, short_name: 'USD', symbol: '$' });
    expect({ ...currency }).toEqual({ id: '2', shortName: 'USD', symbol: '$' });
    expect(currency.label).toBe('USD ($)');
  });
});

describe('lists', () => {
  it('take the languages from the application settings and the currencies for the student', async () => {
    school.replies[SETTINGS] = { url: 'x', languages: [{ id: '4', language: 'English' }] };
    school.replies['webservice/get_currency_list'] = {
      result: [{ id: '1', short_name: 'INR', symbol: '₹' }],
    };
    expect((await SettingsService.getLanguageList()).map((l) => l.language)).toEqual(['English']);
    expect((await SettingsService.getCurrencyList()).map((c) => c.label)).toEqual(['INR (₹)']);
    expect(school.bodies('webservice/get_currency_list')).toEqual([{ student_id: '7' }]);
  });

  it.each([
    ['missing', {}],
    ['null', { languages: null, result: null }],
  ])('are empty when the list is %s', async (_case, reply) => {
    // One reply can serve both endpoints, since each reader looks only at its own key, languages
    // or result.
    school.replies[SETTINGS] = reply;
    school.replies['webservice/get_currency_list'] = reply;
    expect(await SettingsService.getLanguageList()).toEqual([]);
    expect(await SettingsService.getCurrencyList()).toEqual([]);
  });

  it('fail whole when one element is not an object', async () => {
    // The first element of each list is sound, so the rejection comes from the second: nothing is
    // skipped and no partial list is returned.
    school.replies[SETTINGS] = { languages: [{ id: '4' }, 'French'] };
    school.replies['webservice/get_currency_list'] = { result: [{ id: '1' }, 3] };
    await expect(SettingsService.getLanguageList()).rejects.toThrow();
    await expect(SettingsService.getCurrencyList()).rejects.toThrow();
  });
});

describe('getCurrentLanguage', () => {
  it('returns the first language and remembers its short code', async () => {
    // The order of the reply decides, not the id: 8 comes before 4 here and is the one returned.
    school.replies['webservice/getstudentcurrentlanguage'] = {
      result: [
        { id: '8', language: 'French', short_code: 'fr' },
        { id: '4', language: 'English', short_code: 'en' },
      ],
    };
    expect((await SettingsService.getCurrentLanguage())?.id).toBe('8');
    expect(await SessionManager.get('langCode')).toBe('fr');
    expect(school.bodies('webservice/getstudentcurrentlanguage')).toEqual([{ student_id: '7' }]);
  });

  it('returns none and stores nothing for an empty result', async () => {
    // A code already in the session makes a stray write visible.
    await SessionManager.set('langCode', 'de');
    school.replies['webservice/getstudentcurrentlanguage'] = { result: [] };
    expect(await SettingsService.getCurrentLanguage()).toBeNull();
    expect(await SessionManager.get('langCode')).toBe('de');
  });
});

describe('saves', () => {
  const SAVES = [
    ['updateLanguage', 'webservice/updatestudentlanguage', 'language_id', 'Language'],
    ['updateCurrency', 'webservice/updatestudentcurrency', 'currency_id', 'Currency'],
  ] as const;

  it.each(SAVES)('%s sends the chosen id for the student', async (op, path, key) => {
    school.replies[path] = { status: '1', msg: 'Done' };
    expect(await SettingsService[op]('3')).toBe('Done');
    expect(school.bodies(path)).toEqual([{ student_id: '7', [key]: '3' }]);
  });

  it.each(SAVES)('%s succeeds on status 1 or 200', async (op, path, _key, what) => {
    // The last case shows that only a null or absent msg gives way to the default text; an empty
    // one is returned as it is.
    const cases: [unknown, string][] = [
      [{ status: 1, msg: 'Saved it' }, 'Saved it'],
      [{ status: '200' }, `${what} updated`],
      [{ status: '1', msg: null }, `${what} updated`],
      [{ status: '1', msg: '' }, ''],
    ];
    for (const [reply, message] of cases) {
      school.replies[path] = reply;
      expect(await SettingsService[op]('3')).toBe(message);
    }
  });

  it.each(SAVES)('%s fails with the reason, or its own text', async (op, path, _key, what) => {
    // A reply without a status is refused too, with its own msg. Unlike a success, a refusal
    // replaces a blank msg with the default text.
    const cases: [unknown, string][] = [
      [{ status: '0', msg: 'Not allowed' }, 'Not allowed'],
      [{ msg: 'No status' }, 'No status'],
      [{ status: '0' }, `${what} update failed`],
      [{ status: '0', msg: '  ' }, `${what} update failed`],
      [[], `${what} update failed`],
    ];
    for (const [reply, message] of cases) {
      school.replies[path] = reply;
      expect(await failureOf(SettingsService[op]('3'))).toBe(message);
    }
  });
});
