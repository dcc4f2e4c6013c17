/*
 * Serves the payment as a chain of plain HTML pages: summary, method, confirm, then a POST to pay
 * that redirects to the receipt. The fee, fee type and student ids stand in every path, so no page
 * keeps state between steps; the chosen method travels in the query and then in a hidden field.
 * Page functions only build content, one function writes the response, and the router at the end
 * picks the page. Paying changes the fee record in the shared demo state, which the balance is
 * then computed from.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isoDate } from '../core/dates';
import { idCounter } from '../core/ids';
import type { DemoState } from '../state';
import { balanceOf, feeName, feesOf, findFee, type FeeRecord, type FoundFee } from './fees';

/**
 * The school's own online payment pages: the app opens them in a web view and takes no part
 * in the payment. Each step is a page of its own; paying records the payment, so that the fees
 * reply shows it once the app asks again.
 */
export const PAYMENT_PAGES_PATH = '/api/payment/index/';

/** The choices of the method page, by the mode written into the payment record. */
export const PAYMENT_METHODS: Readonly<Record<string, string>> = {
  upi: 'UPI',
  bank_transfer: 'Bank Transfer',
  bank_payment: 'Bank Payment',
};

/**
 * In bytes, not characters. A body of exactly this size is still accepted.
 */
const MAX_FORM_BODY = 4096;
/**
 * Needs at least one character and admits no dot, slash or percent sign, so an empty or encoded
 * path segment never reaches the fee lookup.
 */
const ID = /^[A-Za-z0-9_-]+$/;

/**
 * Must have an entry for each character in the pattern of escapeHtml, or the replacement would be
 * the text "undefined".
 */
const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every value shown goes through here: the pages are HTML built from stored text. */
export function escapeHtml(value: string): string {
  // A single pass, so the ampersands it writes are not escaped again: "<b>" becomes "&lt;b&gt;".
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Fixed to two decimals: 1500 becomes "Rs. 1500.00".
 */
const money = (n: number) => `Rs. ${n.toFixed(2)}`;

/**
 * The title is plain text and gets escaped when the page is sent. The body is markup inserted as
 * it is, so whoever builds it must escape the values inside.
 */
interface PageContent {
  status: number;
  title: string;
  body: string;
}

function sendPage(res: ServerResponse, { status, title, body }: PageContent): void {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f3fb;color:#1e1e2d}
main{max-width:480px;margin:0 auto;padding:20px}
h1{font-size:22px;margin:4px 0 16px;color:#2b2bc4}
.card{background:#fff;border-radius:16px;padding:16px;margin-bottom:16px;box-shadow:0 4px 12px rgba(108,62,240,.08)}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 12px;margin:0}
dt{color:#6b6b7b}dd{margin:0;text-align:right;font-weight:600}
.due{font-size:20px;color:#2563eb}
label.method{display:flex;gap:10px;align-items:center;padding:12px;border:1px solid #ddd9f0;border-radius:12px;margin-bottom:10px;background:#fff}
button,a.button{display:block;width:100%;box-sizing:border-box;text-align:center;padding:14px;border:0;border-radius:12px;background:#2563eb;color:#fff;font-size:16px;font-weight:700;text-decoration:none}
a.quiet{display:block;text-align:center;margin-top:12px;color:#6c3ef0}
.ok{color:#16a34a}.refused{color:#e53946}
footer{text-align:center;color:#6b6b7b;font-size:12px;margin-top:24px}
</style>
</head>
<body><main>
${body}
<footer>Security powered by Sorvel Vault Technology</footer>
</main></body>
</html>
`;
  // Encoded first because Content-Length counts bytes: the dash shown for a missing due date is
  // one character but three bytes.
  const bytes = Buffer.from(html, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    // The pages run no script and post only to themselves.
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(bytes);
}

/**
 * Escapes the title for the heading only and returns it raw, since sendPage escapes it for the
 * title element; escaping it here as well would double it.
 */
function refusal(status: number, title: string, message: string): PageContent {
  return {
    status,
    title,
    body: `<h1 class="refused">${escapeHtml(title)}</h1>
<div class="card"><p>${escapeHtml(message)}</p><p>Nothing has been charged.</p></div>`,
  };
}

/**
 * Shared by wrong ids, steps and receipts, so the answer does not tell which part of the address
 * was wrong.
 */
const NOT_FOUND = refusal(
  404,
  'Payment not available',
  "This fee is not on this student's account.",
);
const ALREADY_PAID = refusal(409, 'Already paid', 'This instalment has already been paid in full.');

/**
 * The block common to the summary, confirm and receipt pages. Labels and values are escaped in one
 * place, so a new row needs only a plain text pair.
 */
function details(found: FoundFee): string {
  const { student, group, fee } = found;
  const rows: [string, string][] = [
    ['Student', `${student.firstname} ${student.lastname}`],
    ['Admission No', student.admission_no],
    ['Fee', feeName(group, fee)],
    ['Due date', fee.due_date !== '' ? fee.due_date : '–'],
  ];
  return `<dl>${rows
    .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('')}</dl>`;
}

/**
 * Here and in the other pages, base ends in a slash, so the next step's name is appended directly.
 * An amount that is empty or not a number is shown as 0.00 and not as NaN.
 */
function summaryPage(base: string, found: FoundFee, school: string): PageContent {
  const { fee } = found;
  return {
    status: 200,
    title: 'Fee payment',
    body: `<p>${escapeHtml(school)}</p>
<h1>Fee payment</h1>
<div class="card">${details(found)}</div>
<div class="card"><dl>
<dt>Amount</dt><dd>${escapeHtml(money(Number(fee.amount) || 0))}</dd>
<dt>Fine</dt><dd>${escapeHtml(money(Number(fee.fees_fine_amount) || 0))}</dd>
<dt>Amount due</dt><dd class="due">${escapeHtml(money(balanceOf(fee)))}</dd>
</dl></div>
<a class="button" href="${escapeHtml(base)}method">Choose payment method</a>`,
  };
}

/**
 * Submits by GET, which puts the choice into the address as confirm?mode=upi. The first method is
 * checked in advance, so the form cannot be sent without one.
 */
function methodPage(base: string, found: FoundFee): PageContent {
  const choices = Object.entries(PAYMENT_METHODS)
    .map(
      ([mode, label], i) =>
        `<label class="method"><input type="radio" name="mode" value="${escapeHtml(mode)}"${
          i === 0 ? ' checked' : ''
        }> ${escapeHtml(label)}</label>`,
    )
    .join('\n');
  return {
    status: 200,
    title: 'Payment method',
    body: `<h1>Payment method</h1>
<div class="card"><dl><dt>${escapeHtml(feeName(found.group, found.fee))}</dt>
<dd class="due">${escapeHtml(money(balanceOf(found.fee)))}</dd></dl></div>
<form method="get" action="${escapeHtml(base)}confirm">
${choices}
<button type="submit">Continue</button>
</form>`,
  };
}

/**
 * The mode must be a key of PAYMENT_METHODS: an unknown one has no label, and escapeHtml would
 * throw on undefined. The router checks this before calling.
 */
function confirmPage(base: string, found: FoundFee, mode: string): PageContent {
  const due = money(balanceOf(found.fee));
  return {
    status: 200,
    title: 'Confirm payment',
    body: `<h1>Confirm payment</h1>
<div class="card">${details(found)}</div>
<div class="card"><dl>
<dt>Method</dt><dd>${escapeHtml(PAYMENT_METHODS[mode])}</dd>
<dt>Amount to pay</dt><dd class="due">${escapeHtml(due)}</dd>
</dl></div>
<form method="post" action="${escapeHtml(base)}pay">
<input type="hidden" name="mode" value="${escapeHtml(mode)}">
<button type="submit">Pay ${escapeHtml(due)}</button>
</form>
<a class="quiet" href="${escapeHtml(base)}method">Change method</a>`,
  };
}

/**
 * Looks the payment up by its invoice number within this fee and returns undefined when there is
 * none, which the router turns into the not-found page. A payment mode outside the table is shown
 * by its raw value.
 */
function receiptPage(found: FoundFee, invoice: string): PageContent | undefined {
  const { fee } = found;
  const payment = fee.payments.find((p) => p.inv_no === invoice);
  if (payment === undefined) return undefined;
  return {
    status: 200,
    title: 'Payment receipt',
    body: `<h1 class="ok">Payment successful</h1>
<div class="card">${details(found)}</div>
<div class="card"><dl>
<dt>Receipt No</dt><dd>${escapeHtml(`${fee.student_fees_deposite_id}/${payment.inv_no}`)}</dd>
<dt>Paid</dt><dd>${escapeHtml(money(Number(payment.amount) || 0))}</dd>
<dt>Method</dt><dd>${escapeHtml(PAYMENT_METHODS[payment.payment_mode] ?? payment.payment_mode)}</dd>
<dt>Date</dt><dd>${escapeHtml(payment.date)}</dd>
</dl></div>
<p>You can close this page now.</p>`,
  };
}

/** A new deposit id, above every one the school has given out. */
const nextDepositId = idCounter(function* (state: DemoState) {
  // Goes through all students and not just the payer, since a higher id may sit on another
  // account.
  for (const account of Object.values(feesOf(state).students)) {
    for (const group of account.groups) {
      for (const fee of group.fees) yield { id: fee.student_fees_deposite_id };
    }
  }
});

/** Settles the whole balance, fine included; returns the invoice number. */
export function recordPayment(state: DemoState, fee: FeeRecord, mode: string, now = new Date()) {
  // Only a fee without a deposit id gets a new one. Later payments keep it and differ by invoice
  // number, so receipts read "id/1", "id/2".
  if (fee.student_fees_deposite_id === '') fee.student_fees_deposite_id = nextDepositId(state);
  const finePaid = fee.payments.reduce((n, p) => n + (Number(p.amount_fine) || 0), 0);
  // Only the part of the fine not yet paid is recorded: a fine of 50 with 20 paid earlier leaves
  // 30. The floor of 0 keeps an overpaid fine from turning negative.
  const fineDue = Math.max(0, (Number(fee.fees_fine_amount) || 0) - finePaid);
  // Numbers start at 1 and follow the length of the list, so removing a payment record would make
  // a number repeat.
  const invoice = String(fee.payments.length + 1);
  // The balance is evaluated before the new entry is in the list, so the amount is what was owed
  // until now.
  fee.payments.push({
    amount: balanceOf(fee).toFixed(2),
    date: isoDate(now),
    amount_discount: '0.00',
    amount_fine: fineDue.toFixed(2),
    payment_mode: mode,
    inv_no: invoice,
    description: 'Paid online',
  });
  return invoice;
}

/**
 * Returns undefined for a body over the limit; the caller then finds no mode in it, as with an
 * empty form.
 */
async function readForm(req: IncomingMessage): Promise<URLSearchParams | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Tested before the chunk is stored, so the memory held stays within the limit however long
    // the body is.
    if (size > MAX_FORM_BODY) return undefined;
    chunks.push(chunk);
  }
  // The chunks are joined before decoding, because a multi-byte character may be split between two
  // of them.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

function redirect(res: ServerResponse, location: string): void {
  // A 303 makes the browser fetch the receipt with GET, so reloading that page does not send the
  // payment again.
  res.writeHead(303, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': '0' });
  res.end();
}

/** Serves a request under PAYMENT_PAGES_PATH. */
export async function servePaymentPage(
  req: IncomingMessage,
  res: ServerResponse,
  state: DemoState,
): Promise<void> {
  // The request line holds only a path, which URL cannot parse alone. The host is there for
  // parsing and is not used afterwards.
  const url = new URL(req.url ?? '/', 'http://school.invalid');
  // Under the prefix, "12/3/1/receipt/2" gives fee 12, fee type 3, student 1, step "receipt" and
  // arg "2". Missing parts become empty strings, and an empty step means the summary page.
  const [feeId = '', feeTypeId = '', studentId = '', step = '', arg = '', ...rest] = url.pathname
    .slice(PAYMENT_PAGES_PATH.length)
    .split('/');
  const ids = [feeId, feeTypeId, studentId];
  // Trailing slashes only add empty parts and are accepted; any further text in the path is
  // refused without a lookup.
  const found =
    rest.some((part) => part !== '') || !ids.every((id) => ID.test(id))
      ? undefined
      : findFee(state, feeId, feeTypeId, studentId);
  if (found === undefined) return sendPage(res, NOT_FOUND);
  // Rebuilt from the checked ids and not copied from the request, so links have one form whatever
  // slashes came in.
  const base = `${PAYMENT_PAGES_PATH}${ids.join('/')}/`;
  const method = req.method ?? 'GET';
  const paid = balanceOf(found.fee) <= 0;

  // Has to come before the paid check: after a full payment the balance is zero, and the receipt
  // would otherwise be answered with "Already paid".
  if (step === 'receipt' && method === 'GET') {
    return sendPage(res, receiptPage(found, arg) ?? NOT_FOUND);
  }
  // Only the receipt takes an argument, so any other step followed by one is not found.
  if (arg !== '') return sendPage(res, NOT_FOUND);
  if (step === 'pay' && method === 'POST') {
    const form = await readForm(req);
    const mode = form?.get('mode') ?? '';
    if (paid) return sendPage(res, ALREADY_PAID);
    // Looks at own keys only; a plain lookup would also find inherited names such as "toString".
    if (!Object.hasOwn(PAYMENT_METHODS, mode)) {
      return sendPage(res, refusal(400, 'Choose a payment method', 'No known method was chosen.'));
    }
    const invoice = recordPayment(state, found.fee, mode);
    return redirect(res, `${base}receipt/${invoice}`);
  }
  // Reached by any POST other than to the pay step, and by methods such as PUT on every step.
  if (method !== 'GET' && method !== 'HEAD') {
    return sendPage(res, refusal(405, 'Not allowed', 'This page cannot be sent that way.'));
  }
  if (paid) return sendPage(res, ALREADY_PAID);
  if (step === '') return sendPage(res, summaryPage(base, found, state.school.sch_name));
  if (step === 'method') return sendPage(res, methodPage(base, found));
  if (step === 'confirm') {
    const mode = url.searchParams.get('mode') ?? '';
    // A missing or unknown mode leads back to the choice with status 200, since nothing has been
    // submitted yet; the POST above answers 400 in the same case.
    if (!Object.hasOwn(PAYMENT_METHODS, mode)) return sendPage(res, methodPage(base, found));
    return sendPage(res, confirmPage(base, found, mode));
  }
  // Also the answer to a GET of the pay step while the fee is unpaid, since paying takes a POST.
  return sendPage(res, NOT_FOUND);
}
