/*
 * Checks the fee account and the payment pages together: a payment is made through the pages, then
 * the account is read again over the web service to see what was recorded. The account requests
 * are signed in, while the page requests carry no headers of the app. Payments change the fee
 * data, so tests that pay use instalments whose unpaid state no later check needs.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';
import { escapeHtml } from './paymentPages';

const demo = serveDemoForTests();

async function feesOf(who: Who, studentId: string) {
  return demo.t.post('webservice/fees', { student_id: studentId }, demo.signedIn[who].headers);
}

async function account(who: Who, studentId: string): Promise<Json> {
  const reply = await feesOf(who, studentId);
  expect(reply.status).toBe(200);
  return reply.json;
}

/**
 * Flattens the fee groups, so a test can find an instalment by id without knowing its group.
 */
const entries = (reply: Json): Json[] => reply.student_due_fee.flatMap((g: Json) => g.fees);
const entry = (reply: Json, id: string) => entries(reply).find((e) => e.id === id);

/** A page of the payment flow, as the web view loads it: no app headers, redirects followed. */
async function page(path: string, init: RequestInit = {}) {
  // fetch follows redirects by default, so the url returned is that of the page finally reached,
  // which is how the receipt address is checked.
  const response = await fetch(`${demo.t.url}api/payment/index/${path}`, init);
  return { status: response.status, url: response.url, html: await response.text() };
}

/**
 * The path must end in a slash, because "pay" is added directly to it.
 */
const pay = (path: string, mode: string) =>
  page(`${path}pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mode }).toString(),
  });

describe('webservice/fees', () => {
  it('sends each child its own account, with totals made from its instalments', async () => {
    const zara = await account('parent', '2');
    // The figures hang together: 17800 + 50 fine - 8900 paid - 100 discount = 8850 remaining.
    expect(zara.grand_fee).toEqual({
      amount: '17800.00',
      amount_paid: '8900.00',
      amount_remaining: '8850.00',
      amount_fine: '50.00',
      amount_discount: '100.00',
      fee_fine: '0.00',
    });
    // Instalment 204 has to be unpaid here; the step-by-step payment below pays it.
    expect(entries(zara).map((e) => [e.id, e.status])).toEqual([
      ['201', 'paid'],
      ['202', 'partial'],
      ['203', 'unpaid'],
      ['204', 'unpaid'],
    ]);
    const aarav = await account('student', '1');
    expect(entries(aarav).map((e) => e.status)).toEqual(['paid', 'partial', 'unpaid', 'unpaid']);
    expect(entries(await account('parent2', '4'))).toEqual([]);
  });

  it('sends the payments as a JSON text keyed by number, and "0" for none', async () => {
    const aarav = await account('student', '1');
    // amount_detail is JSON text inside the JSON reply, so it needs a second parse.
    const detail = JSON.parse(entry(aarav, '101').amount_detail);
    expect(Object.keys(detail)).toEqual(['1', '2']);
    expect(detail['2']).toMatchObject({
      amount: '5500.00',
      amount_discount: '500.00',
      inv_no: '2',
    });
    // An instalment without payments sends the text "0" rather than an empty object, so a reader
    // must test for it before looking for payments.
    expect(entry(aarav, '103').amount_detail).toBe('0');
  });

  it("refuses another family's child", async () => {
    expect((await feesOf('parent', '3')).status).toBe(403);
    expect((await feesOf('student', '2')).status).toBe(403);
  });
});

describe('the payment pages', () => {
  it('take a payment step by step and record it, so the account shows the instalment paid', async () => {
    // The segments are the fee record id, the fee type id and the student id, and all three must
    // match one instalment.
    const base = '204/24/2/';
    const summary = await page(base);
    expect(summary.status).toBe(200);
    expect(summary.html).toContain('Term 2-Library');
    expect(summary.html).toContain('Rs. 600.00');
    expect(summary.html).toContain(`href="/api/payment/index/${base}method"`);

    const methods = await page(`${base}method`);
    expect(methods.html).toContain('value="upi"');
    const confirm = await page(`${base}confirm?mode=bank_transfer`);
    expect(confirm.html).toContain('Bank Transfer');
    expect(confirm.html).toContain('Pay Rs. 600.00');
    // Nothing is recorded before the payment is sent.
    expect(entry(await account('parent', '2'), '204').status).toBe('unpaid');

    const receipt = await pay(base, 'bank_transfer');
    expect(receipt.status).toBe(200);
    expect(receipt.url).toMatch(/\/api\/payment\/index\/204\/24\/2\/receipt\/1$/);
    expect(receipt.html).toContain('Payment successful');

    // The account is read afresh, since the entry fetched earlier would not show the payment.
    const after = entry(await account('parent', '2'), '204');
    expect(after.status).toBe('paid');
    // The deposit id is empty until a first payment is recorded.
    expect(after.student_fees_deposite_id).not.toBe('');
    expect(JSON.parse(after.amount_detail)['1']).toMatchObject({
      amount: '600.00',
      payment_mode: 'bank_transfer',
      inv_no: '1',
    });
  });

  it('settle the fine with the balance', async () => {
    const receipt = await pay('302/32/3/', 'upi');
    expect(receipt.status).toBe(200);
    const lena = await account('parent2', '3');
    expect(entry(lena, '302').status).toBe('paid');
    // A fine left out of the payment would remain in this total, as the balance includes it.
    expect(lena.grand_fee.amount_remaining).toBe('0.00');
  });

  it('refuse an instalment already paid, recording nothing', async () => {
    const before = entry(await account('parent', '2'), '201').amount_detail;
    // The three requests start as the array is built, and the loop only waits for each in turn.
    // Every step must refuse, not just the last, because a page can be opened directly by its
    // address.
    for (const attempt of [
      page('201/21/2/'),
      page('201/21/2/confirm?mode=upi'),
      pay('201/21/2/', 'upi'),
    ]) {
      const { status, html } = await attempt;
      expect(status).toBe(409);
      expect(html).toContain('This instalment has already been paid in full.');
    }
    expect(entry(await account('parent', '2'), '201').amount_detail).toBe(before);
  });

  it.each([
    ["another child's fee", '203/23/1/'],
    ['a fee type that does not match', '203/99/2/'],
    ['empty ids', '///2/'],
    ['an unknown student', '203/23/99/'],
    ['a path with more segments', '203/23/2/method/x/y'],
  ])('answer %s with a clear page and record nothing', async (_, path) => {
    const { status, html } = await page(path);
    expect(status).toBe(404);
    // The apostrophe arrives as &#39; because the pages escape their text.
    expect(html).toContain('This fee is not on this student&#39;s account.');
    // Sends the payment itself with a fee of student 2 under student 1, so the refusal does not
    // rest on the summary page alone. This path is the same in each case.
    const refused = await pay('203/23/1/', 'upi');
    expect(refused.status).toBe(404);
    expect(entry(await account('parent', '2'), '203').status).toBe('unpaid');
  });

  it('refuse a payment without a known method', async () => {
    // 'toString' is a property that plain objects inherit, so a lookup that did not check for own
    // keys would take it for a known method.
    for (const mode of ['', 'toString', 'bitcoin']) {
      expect((await pay('203/23/2/', mode)).status).toBe(400);
    }
    expect(entry(await account('parent', '2'), '203').status).toBe('unpaid');
  });

  it('escape every value they show', () => {
    expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    );
  });
});
