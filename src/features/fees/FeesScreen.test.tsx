/*
 * Checks the fee texts on their own and then the whole fees screen against a stubbed service.
 * Three instalments, one paid, one partly paid and one unpaid, are built through
 * `FeeEntry.fromJson`, so the parsing is exercised as well. Each screen test first sets what
 * `getFees` replies, then renders and queries by label or role. Navigation is mocked, so opening
 * the payment page shows up as a call to `push`, and its closing is simulated with
 * `paymentPageClosed`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/apiException';
import {
  FeeEntry,
  FeesPaymentService,
  GrandFee,
  PaymentUrls,
  type FeesResult,
} from '@/core/services/feesService';
import { pushRoute } from '@/navigation/appNavigation';
import { deferred } from '@/test-utils/deferred';

import { _d, _money, _paymentMode, feeAmount, transactionId } from './feeFormat';
import { FeesScreen } from './FeesScreen';
import { paymentPageClosed } from './paymentClosing';

// Jest hoists this call above the imports, so the screen receives the mocks too. The factory
// replaces the whole module: only these two exports exist during the tests.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

const getFees = jest.spyOn(FeesPaymentService, 'getFees');
const feesPayment = jest.spyOn(PaymentUrls, 'feesPayment');
const push = pushRoute as jest.MockedFunction<typeof pushRoute>;

/**
 * Builds the JSON text of `amount_detail`, an object whose keys count from "1": two payments a and
 * b give {"1": a, "2": b}.
 */
const detail = (...payments: object[]) =>
  JSON.stringify(Object.fromEntries(payments.map((p, i) => [String(i + 1), p])));

/**
 * The upper-case status must still count as paid. In the payment, the blank invoice number leaves
 * the deposit id 12 alone as the transaction id, the blank discount must read "N/A", and the fine
 * of "0" must read "Rs. 0.0".
 */
const PAID = FeeEntry.fromJson({
  id: '201',
  fee_groups_feetype_id: '21',
  name: 'Term 1',
  type: 'Tuition',
  due_date: '2026-04-15',
  amount: '8000.00',
  status: 'PAID',
  student_fees_deposite_id: '12',
  amount_detail: detail({
    amount: '8000',
    date: '2026-04-12',
    payment_mode: ' Bank_Transfer ',
    inv_no: '',
    amount_discount: '',
    amount_fine: '0',
    description: 'Paid online',
  }),
});
/**
 * Partly paid, so it has payments and still offers "Pay Now". The fine raises its amount to 1000 +
 * 50 = 1050. The second payment has only blank fields, and there is no deposit id, to exercise the
 * "N/A" fallbacks.
 */
const PARTIAL = FeeEntry.fromJson({
  id: '202',
  fee_groups_feetype_id: '22',
  name: 'Term 1',
  type: 'Activity',
  amount: '1000',
  fees_fine_amount: '50',
  status: 'partial',
  amount_detail: detail(
    { amount: '500', payment_mode: 'cheque', inv_no: '1' },
    { amount: '', payment_mode: '', inv_no: '' },
  ),
});
/**
 * Without name and type the tile must fall back to the code. `amount_detail` is an empty array
 * here, not an object, and must give no payments.
 */
const UNPAID = FeeEntry.fromJson({
  id: '203',
  fee_groups_feetype_id: '23',
  code: 'LAB-26',
  amount: '1,000',
  status: '',
  amount_detail: '[]',
});

/**
 * Leaving out `grand` stands for an account whose totals are all absent.
 */
const result = (fees: FeeEntry[], grand: object = {}): FeesResult => ({
  grandFee: GrandFee.fromJson(grand),
  fees,
});

const tile = (title: string) => within(screen.getByLabelText(title));
const summary = (label: string) => within(screen.getByLabelText(label));

/**
 * Sets a lasting reply, so a later reload gets the same account unless a test queues another one
 * with a `Once` variant. Waiting for "Fee Summary" makes sure the loaded body is on screen before
 * the test goes on.
 */
async function shown(reply: FeesResult) {
  getFees.mockResolvedValue(reply);
  await render(<FeesScreen />);
  await screen.findByText('Fee Summary');
}

// Resetting drops recorded calls as well as replies, so the call counts below start at zero in
// each test.
beforeEach(() => {
  getFees.mockReset();
  feesPayment.mockReset();
  push.mockReset();
});

describe('money and payment texts', () => {
  // One decimal is always shown and thousands are not grouped. 1234567.25 lies halfway between two
  // results and is expected to go up to 1234567.3.
  it.each([
    [1500, 'Rs. 1500.0'],
    [0, 'Rs. 0.0'],
    [-20.5, 'Rs. -20.5'],
    [1234567.25, 'Rs. 1234567.3'],
  ])('shows %p as %j', (value, text) => {
    expect(_money(value)).toBe(text);
  });

  // The whole trimmed text must be a number: "1,000" gives 0, not the 1 that a parser stopping at
  // the comma would return.
  it.each([
    ['', 0],
    ['abc', 0],
    ['1,000', 0],
    [' 12.5 ', 12.5],
    ['-3', -3],
  ])('reads the amount %j as %p', (text, value) => {
    expect(_d(text)).toBe(value);
  });

  it('adds the fine to the instalment and counts an unparsable amount as 0', () => {
    expect(feeAmount(FeeEntry.fromJson({ amount: '1000', fees_fine_amount: '50' }))).toBe(
      'Rs. 1050.0',
    );
    // "n/a" counts as 0, so the sum is 0 + (-20.5); a negative total is shown as it is and not
    // raised to zero.
    expect(feeAmount(FeeEntry.fromJson({ amount: 'n/a', fees_fine_amount: '-20.5' }))).toBe(
      'Rs. -20.5',
    );
  });

  // Surrounding blanks go and underscores become spaces. "bank_payment" gains capitals, but
  // "cheque" stays in lower case, so capitals are not given to every mode.
  it.each([
    [' Bank_Transfer ', 'Bank Transfer'],
    ['UPI', 'UPI'],
    ['bank_payment', 'Bank Payment'],
    ['Cash', 'Cash'],
    [' cheque ', 'cheque'],
    ['  ', 'N/A'],
  ])('shows the mode %j as %j', (mode, text) => {
    expect(_paymentMode(mode)).toBe(text);
  });

  // The slash appears only when both parts are there; "N/A" needs both to be empty.
  it.each([
    ['12', '3', '12/3'],
    ['12', '', '12'],
    ['', '3', '3'],
    ['', '', 'N/A'],
  ])('joins deposit %j and invoice %j as %j', (deposit, invoice, id) => {
    expect(transactionId(deposit, { inv_no: invoice })).toBe(id);
  });
});

describe('FeesScreen', () => {
  it('shows only the ring while loading, then the account', async () => {
    // A promise the test resolves by hand holds the screen in its loading state long enough to
    // inspect it.
    const load = deferred<FeesResult>();
    getFees.mockReturnValue(load.promise);
    await render(<FeesScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Fee Summary')).toBeNull();
    await act(async () => load.resolve(result([])));
    expect(screen.getByText('Your Fees Details is here!')).toBeTruthy();
    expect(screen.getByText('No fee records')).toBeTruthy();
    expect(screen.getByText('Security powered by Sorvel Vault Technology')).toBeTruthy();
  });

  it('shows zero totals for an account without totals', async () => {
    await shown(result([]));
    for (const label of [
      'Total Amount',
      'Total Fine',
      'Total Paid',
      'Total Balance',
      'Total Discount',
    ]) {
      expect(summary(label).getByText('Rs. 0.0')).toBeTruthy();
    }
  });

  it('shows each total in its tile, unparsable ones as zero', async () => {
    // The discount "1,00" is the unparsable one and must come out as "Rs. 0.0" without disturbing
    // the other four tiles.
    await shown(
      result([], {
        amount: '17800',
        amount_fine: '50',
        amount_paid: '8900.5',
        amount_remaining: '-20.5',
        amount_discount: '1,00',
      }),
    );
    expect(summary('Total Amount').getByText('Rs. 17800.0')).toBeTruthy();
    expect(summary('Total Fine').getByText('Rs. 50.0')).toBeTruthy();
    expect(summary('Total Paid').getByText('Rs. 8900.5')).toBeTruthy();
    expect(summary('Total Balance').getByText('Rs. -20.5')).toBeTruthy();
    expect(summary('Total Discount').getByText('Rs. 0.0')).toBeTruthy();
  });

  it('shows one tile per instalment with its state, links and actions', async () => {
    await shown(result([PAID, PARTIAL, UNPAID]));
    const paid = tile('Term 1-Tuition');
    expect(paid.getByText('Due: 2026-04-15')).toBeTruthy();
    expect(paid.getByText('Rs. 8000.0')).toBeTruthy();
    expect(paid.getByText('Paid')).toBeTruthy();
    expect(paid.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(paid.getByRole('button', { name: 'Payment Details' })).toBeTruthy();

    const partial = tile('Term 1-Activity');
    expect(partial.getByText('Rs. 1050.0')).toBeTruthy();
    expect(partial.getByRole('button', { name: '2 Payment Records' })).toBeTruthy();
    expect(partial.getByRole('button', { name: 'Pay Now' })).toBeTruthy();

    // No name and no type: the code is the title; "1,000" counts as nothing.
    const unpaid = tile('LAB-26');
    expect(unpaid.getByText('Code: LAB-26')).toBeTruthy();
    expect(unpaid.getByText('Rs. 0.0')).toBeTruthy();
    expect(unpaid.queryByText(/Payment (Details|Records)/)).toBeNull();
    expect(unpaid.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });

  it('greys "View History" while no instalment has a payment', async () => {
    await shown(result([UNPAID]));
    const history = screen.getByRole('button', { name: 'View History' });
    // Disabled has to mean more than the grey look: the press that follows must not open the
    // sheet.
    expect(history).toBeDisabled();
    await fireEvent.press(history);
    expect(screen.queryByText('Payment History')).toBeNull();
  });

  it('shows the payments of one instalment in its sheet', async () => {
    await shown(result([PAID, PARTIAL]));
    await fireEvent.press(tile('Term 1-Tuition').getByRole('button', { name: 'Payment Details' }));
    expect(await screen.findByText('Payment History')).toBeTruthy();
    // Queries stay inside the card because the instalment's tile shows "Rs. 8000.0" as well.
    const card = within(screen.getByLabelText('Payment Successful'));
    const row = (label: string, value: string) => {
      expect(card.getByText(label)).toBeTruthy();
      expect(card.getByText(value)).toBeTruthy();
    };
    row('Payment Date', '2026-04-12');
    row('Transaction ID', '12');
    row('Payment Mode', 'Bank Transfer');
    expect(card.getByText('Paid Amount')).toBeTruthy();
    // Beside the success line and in its row.
    expect(card.getAllByText('Rs. 8000.0')).toHaveLength(2);
    row('Discount', 'N/A');
    row('Fine', 'Rs. 0.0');
    row('Description', 'Paid online');
    // Takes the last control named "Close" in tree order, however many there are.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.queryByText('Payment History')).toBeNull();
  });

  it('leaves out what a payment lacks', async () => {
    await shown(result([PARTIAL]));
    await fireEvent.press(
      tile('Term 1-Activity').getByRole('button', { name: '2 Payment Records' }),
    );
    await screen.findByText('Payment History');
    // The first payment is skipped; the second is the one with blank fields.
    const [, empty] = screen.getAllByLabelText('Payment Successful').map((c) => within(c));
    // Six rows fall back: date, transaction id, mode, paid amount, discount and fine. The
    // description has no fallback and its row is left out.
    expect(empty.getAllByText('N/A')).toHaveLength(6);
    expect(empty.queryByText('Description')).toBeNull();
    expect(empty.queryByText(/^Rs\./)).toBeNull();
  });

  it('lists every payment under its instalment in the history of all', async () => {
    await shown(result([PAID, PARTIAL, UNPAID]));
    await fireEvent.press(screen.getByRole('button', { name: 'View History' }));
    await screen.findByText('Payment History');
    // One payment of the first instalment, two of the second and none of the third: 1 + 2 + 0 = 3.
    expect(screen.getAllByLabelText('Payment Successful')).toHaveLength(3);
    // The name stands once on the tile and once above each of its two payments.
    expect(screen.getAllByText('Term 1-Activity').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('cheque')).toBeTruthy();
  });

  it('shows the failure with Retry, which loads again', async () => {
    // Only the first load fails. The message must appear without its leading "Exception: ".
    getFees.mockRejectedValueOnce(new ApiException('Exception: Server error (500)'));
    await render(<FeesScreen />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Server error (500)')).toBeTruthy();
    getFees.mockResolvedValueOnce(result([UNPAID]));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('LAB-26')).toBeTruthy();
    expect(getFees).toHaveBeenCalledTimes(2);
  });

  it('opens the payment page of an instalment and loads again when it closes', async () => {
    feesPayment.mockResolvedValue('https://school.test/api/payment/index/203/23/42/');
    await shown(result([UNPAID]));
    await fireEvent.press(tile('LAB-26').getByRole('button', { name: 'Pay Now' }));
    // The address is awaited before the page opens, so an empty `act` lets the pending promise
    // steps finish first.
    await act(async () => {});
    expect(feesPayment).toHaveBeenCalledWith('203', '23');
    expect(push).toHaveBeenCalledWith('/fees/pay', {
      url: 'https://school.test/api/payment/index/203/23/42/',
      title: 'Pay Fees',
      closeKey: expect.any(String),
    });
    expect(getFees).toHaveBeenCalledTimes(1);

    // Closed without paying: the account is asked for again all the same.
    const reload = deferred<FeesResult>();
    // Holding the second load open makes the loading ring observable before the new account
    // arrives.
    getFees.mockReturnValueOnce(reload.promise);
    // The key is read back from the recorded navigation call, since it is generated while the test
    // runs.
    const { closeKey } = push.mock.calls[0][1] as { closeKey: string };
    await act(async () => paymentPageClosed(closeKey));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => reload.resolve(result([PAID])));
    expect(tile('Term 1-Tuition').getByText('Paid')).toBeTruthy();
    expect(getFees).toHaveBeenCalledTimes(2);
  });

  it('opens no page once the screen is gone', async () => {
    const url = deferred<string>();
    feesPayment.mockReturnValue(url.promise);
    await shown(result([UNPAID]));
    await fireEvent.press(tile('LAB-26').getByRole('button', { name: 'Pay Now' }));
    // The order matters: the screen goes away while the address is still pending, and the address
    // arriving afterwards must not navigate.
    await screen.unmount();
    await act(async () => url.resolve('https://school.test/x/'));
    expect(push).not.toHaveBeenCalled();
  });
});
