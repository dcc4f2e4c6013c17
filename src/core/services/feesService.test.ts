/*
 * Checks the fee totals and instalments, the parsing of stored payment details and the payment
 * page address. The fee tests go through a stub school server with canned replies, while the entry
 * and history tests parse values directly. Each test starts signed in as student 42, and that id
 * is expected both in the fees request and in the payment address.
 */
import { failureText } from '@/core/network/apiException';
import { SessionManager } from '@/core/network/sessionManager';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  _parsePaymentHistory,
  FeeEntry,
  FeesPaymentService,
  GrandFee,
  PaymentUrls,
} from './feesService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '42' }));

/**
 * Amounts default to the text "0" rather than an empty string, which is what the other fields fall
 * back to.
 */
const ZERO = {
  amount: '0',
  amountPaid: '0',
  amountRemaining: '0',
  amountFine: '0',
  amountDiscount: '0',
};

describe('FeesPaymentService.getFees', () => {
  it('asks for the session child and reads totals and instalments in order', async () => {
    school.replies['webservice/fees'] = {
      grand_fee: {
        amount: 17800,
        amount_paid: '8900.00',
        amount_remaining: null,
        amount_fine: 50.5,
        fee_fine: '9',
      },
      student_due_fee: [
        { fees: [{ id: 201, name: 'Term 1', type: 'Tuition', amount: 8000, status: 'paid' }, 'x'] },
        { fees: 'not a list' },
        7,
        { fees: [{ id: '203', fee_groups_feetype_id: 23, fees_fine_amount: null }] },
      ],
      transport_fees: [{ id: '1', month: 'April' }],
    };
    const result = await FeesPaymentService.getFees();
    expect(school.bodies('webservice/fees')).toEqual([{ student_id: '42' }]);
    // Spreading copies the record's own fields into a plain object. The null remaining amount
    // becomes "0", and the unlisted fee_fine is not picked up.
    expect({ ...result.grandFee }).toEqual({
      ...ZERO,
      amount: '17800',
      amountPaid: '8900.00',
      amountFine: '50.5',
    });
    // The instalments of all groups end up in one flat list. The "x", the group whose fees are not
    // a list and the bare 7 add nothing, and the transport fee is not among the entries, which
    // leaves 201 and 203.
    expect(result.fees.map((fee) => ({ ...fee }))).toEqual([
      {
        id: '201',
        feeGroupsFeetypeId: '',
        name: 'Term 1',
        code: '',
        dueDate: '',
        amount: '8000',
        feesFineAmount: '0',
        type: 'Tuition',
        status: 'paid',
        studentFeesDepositeId: '',
        amountDetail: '',
      },
      expect.objectContaining({ id: '203', feeGroupsFeetypeId: '23', amount: '0' }),
    ]);
  });

  it.each([
    ['a reply that is not an object', [1, 2]],
    ['a reply without the totals', { student_due_fee: null }],
    ['totals that are not an object', { grand_fee: 'none', student_due_fee: [] }],
  ])('gives zero totals and no entries for %s', async (_, reply) => {
    school.replies['webservice/fees'] = reply;
    const result = await FeesPaymentService.getFees();
    expect({ ...result.grandFee }).toEqual(ZERO);
    expect(result.fees).toEqual([]);
  });

  it('fails on a due-fee value that is not a list, and on a failing reply', async () => {
    // Stricter than inside a group: a bad "fees" value is skipped, but a bad "student_due_fee"
    // makes the whole call fail.
    school.replies['webservice/fees'] = { student_due_fee: { fees: [] } };
    await expect(FeesPaymentService.getFees()).rejects.toThrow('student_due_fee');
    delete school.replies['webservice/fees'];
    const failure = await FeesPaymentService.getFees().catch((e: unknown) => e);
    expect(failureText(failure)).not.toBe('');
  });
});

describe('FeeEntry', () => {
  // The hyphen appears only when both parts are present, so a lone name or type has no stray
  // separator.
  it.each([
    ['Term 1', 'Tuition', 'Term 1-Tuition'],
    ['', 'Tuition', 'Tuition'],
    ['Tuition', '', 'Tuition'],
    ['', '', ''],
  ])('names %j with type %j as %j', (name, type, shown) => {
    expect(FeeEntry.fromJson({ name, type }).displayName).toBe(shown);
  });

  // Case is ignored but spaces are not trimmed, so " paid" does not count as paid.
  it.each([
    ['paid', true],
    ['PAID', true],
    ['partial', false],
    ['', false],
    [' paid', false],
  ])('counts the status %j as paid: %s', (status, paid) => {
    expect(FeeEntry.fromJson({ status }).isPaid).toBe(paid);
  });

  it('starts from all-zero totals', () => {
    expect({ ...GrandFee.fromJson({}) }).toEqual(ZERO);
  });
});

describe('_parsePaymentHistory', () => {
  it('takes the object values in the order sent, trimmed, skipping non-objects', () => {
    // JavaScript keeps integer-like keys in ascending numeric order, so the text holds 1, 2, 10.
    // The payment under "2" therefore comes before the one under "10", which plain text sorting
    // would reverse.
    const detail = JSON.stringify({
      '2': { amount: ' 500 ', payment_mode: 'upi', inv_no: 3, extra: 'x' },
      '1': 'not a payment',
      '10': { amount: null, date: '2026-04-02' },
    });
    // Values are trimmed and turned into text, null becomes an empty string, and the unknown
    // "extra" key is dropped.
    expect(_parsePaymentHistory(detail)).toEqual([
      {
        amount: '500',
        date: '',
        amount_discount: '',
        amount_fine: '',
        payment_mode: 'upi',
        inv_no: '3',
        description: '',
      },
      expect.objectContaining({ amount: '', date: '2026-04-02' }),
    ]);
  });

  // An array gives nothing even when it holds a payment, because the entries must be values of an
  // object. Broken JSON such as '{"1":' gives an empty list instead of throwing.
  it.each(['', '   ', '[]', '{}', '[{"amount":"1"}]', '0', 'null', 'not json', '{"1":'])(
    'finds no payment in %j',
    (detail) => {
      expect(_parsePaymentHistory(detail)).toEqual([]);
    },
  );
});

describe('PaymentUrls.feesPayment', () => {
  it('joins the base, the ids and the session child as they are', async () => {
    await SessionManager.set('apiUrl', 'https://school.test/api/');
    expect(await PaymentUrls.feesPayment('15', '7')).toBe(
      'https://school.test/api/payment/index/15/7/42/',
    );
  });

  it('keeps empty segments and an empty base without asking for settings', async () => {
    await SessionManager.set('apiUrl', 'https://school.test/api/');
    // Empty ids still keep their slashes, so the student id stays in the same position of the
    // path.
    expect(await PaymentUrls.feesPayment('', '')).toBe(
      'https://school.test/api/payment/index///42/',
    );
    await SessionManager.clear();
    // Clearing the session removes both the base and the student, leaving a relative path with an
    // empty last segment.
    expect(await PaymentUrls.feesPayment('15', '7')).toBe('payment/index/15/7//');
    // The address is built from the session alone, without calling the server.
    expect(school.server.requests).toEqual([]);
  });
});
