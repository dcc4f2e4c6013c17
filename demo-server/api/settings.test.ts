/*
 * Checks reading and saving a child's language and currency through the HTTP endpoints. Saves are
 * confirmed by reading the value back in a second request, not by the reply alone. Two kinds of
 * refusal are kept apart: an unknown choice answers 200 with status "0", while a child outside the
 * account answers 403.
 */
import { serveDemoForTests, type Who } from '../testSupport';

const demo = serveDemoForTests();

async function post(who: Who, path: string, body: object) {
  const reply = await demo.t.post(path, body, demo.signedIn[who].headers);
  return reply;
}

describe('language and currency', () => {
  it("lists the school's currencies and the student's language", async () => {
    const currencies = await post('student', 'webservice/get_currency_list', { student_id: '1' });
    // The comparison is ordered, so the currencies must come in the school's own sequence.
    expect(currencies.json.result.map((c: { short_name: string }) => c.short_name)).toEqual([
      'INR',
      'USD',
      'EUR',
      'GBP',
    ]);
    const current = await post('parent2', 'webservice/getstudentcurrentlanguage', {
      student_id: '3',
    });
    // The current language arrives as a list holding one entry, not as a bare object.
    expect(current.json.result).toEqual([expect.objectContaining({ id: '9', short_code: 'de' })]);
  });

  // Children 3 and 4 belong to the same parent account, so reading both after the save shows that
  // the choice is stored per child and not per account.
  it('serves a saved choice next, for that child alone', async () => {
    const saved = await post('parent2', 'webservice/updatestudentlanguage', {
      student_id: '4',
      language_id: '8',
    });
    expect(saved.json).toEqual({ status: '1', msg: 'Language updated successfully' });
    const jonas = await post('parent2', 'webservice/getstudentcurrentlanguage', {
      student_id: '4',
    });
    expect(jonas.json.result[0].language).toBe('French');
    const lena = await post('parent2', 'webservice/getstudentcurrentlanguage', { student_id: '3' });
    expect(lena.json.result[0].language).toBe('German');

    const currency = await post('parent2', 'webservice/updatestudentcurrency', {
      student_id: '4',
      currency_id: '4',
    });
    expect(currency.json).toEqual({ status: '200' });
    const shown = await post('parent2', 'webservice/getStudentCurrency', { student_id: '4' });
    // Unlike the language, the currency comes back as a single object. Id '4' was saved above and
    // reads back as GBP.
    expect(shown.json.result).toMatchObject({ name: 'GBP', symbol: '£' });
  });

  it.each([
    ['webservice/updatestudentlanguage', 'language_id'],
    ['webservice/updatestudentcurrency', 'currency_id'],
  ])('refuses %s for an id the school does not have', async (path, key) => {
    // The child is the student's own, so the unknown id '99' is the sole reason for the refusal.
    const reply = await post('student', path, { student_id: '1', [key]: '99' });
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe('0');
    expect(reply.json.msg).toMatch(/Please choose/);
  });

  // Language '8' exists, and ownership is checked before the choice is looked at, so this ends in
  // a 403 rather than status "0".
  it("refuses another family's child", async () => {
    const reply = await post('parent', 'webservice/updatestudentlanguage', {
      student_id: '1',
      language_id: '8',
    });
    expect(reply.status).toBe(403);
  });
});
