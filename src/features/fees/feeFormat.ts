import { toNumber } from '@/core/network/lenientJson';
import type { FeeEntry, FeePayment } from '@/core/services/feesService';

/** An amount text as a number: plain decimals only, "1,000" and "" count as 0. */
export const _d = toNumber;

/** "Rs. " and one decimal, whatever the session's currency: 1500 → "Rs. 1500.0". */
export function _money(value: number): string {
  return `Rs. ${value.toFixed(1)}`;
}

const MODES: Readonly<Record<string, string>> = {
  upi: 'UPI',
  bank_transfer: 'Bank Transfer',
  bank_payment: 'Bank Payment',
  cash: 'Cash',
};

/** The known payment modes by their names; any other as sent, none as "N/A". */
export function _paymentMode(mode: string): string {
  const trimmed = mode.trim();
  if (trimmed === '') return 'N/A';
  return MODES[trimmed.toLowerCase()] ?? trimmed;
}

/** The tile's title: the fee's name, else its code. */
export function feeTitle(entry: FeeEntry): string {
  return entry.displayName !== '' ? entry.displayName : entry.code;
}

/** The due date, else the code, else nothing. */
export function feeSubtitle(entry: FeeEntry): string {
  if (entry.dueDate !== '') return `Due: ${entry.dueDate}`;
  if (entry.code !== '') return `Code: ${entry.code}`;
  return '';
}

/** The instalment with its fine, whatever has been paid of it. */
export function feeAmount(entry: FeeEntry): string {
  return _money(_d(entry.amount) + _d(entry.feesFineAmount));
}

/** "Payment Details" for one payment, "3 Payment Records" for three. */
export function paymentsLink(count: number): string {
  return count === 1 ? 'Payment Details' : `${count} Payment Records`;
}

/** The deposit id and the invoice number as "12/3", either alone, or "N/A". */
export function transactionId(depositId: string, payment: FeePayment): string {
  const invoice = payment.inv_no ?? '';
  const id = depositId !== '' ? (invoice !== '' ? `${depositId}/${invoice}` : depositId) : invoice;
  return id !== '' ? id : 'N/A';
}

/** A payment's amount field as money, or "N/A" when the school left it empty. */
export function moneyOrNa(value: string | undefined): string {
  return value === undefined || value === '' ? 'N/A' : _money(_d(value));
}
