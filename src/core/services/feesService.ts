import { isObject, list, objects, orderedEntries, text } from '@/core/network/lenientJson';
import { parseInServerOrder } from '@/core/network/orderedParse';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { postForStudent, recordOf } from './serviceHelpers';

interface GrandFeeFields {
  amount: string;
  amountPaid: string;
  amountRemaining: string;
  amountFine: string;
  amountDiscount: string;
}

/** The account's five totals, as the server wrote them. */
export class GrandFee extends recordOf<GrandFeeFields>() {
  static readonly ZERO = new GrandFee({
    amount: '0',
    amountPaid: '0',
    amountRemaining: '0',
    amountFine: '0',
    amountDiscount: '0',
  });

  static fromJson(json: unknown): GrandFee {
    const t = (key: string) => text(json, key, '0');
    return new GrandFee({
      amount: t('amount'),
      amountPaid: t('amount_paid'),
      amountRemaining: t('amount_remaining'),
      amountFine: t('amount_fine'),
      amountDiscount: t('amount_discount'),
    });
  }
}

/** One payment recorded against an instalment: text keys to trimmed text values. */
export type FeePayment = Readonly<Record<string, string>>;

const PAYMENT_KEYS = [
  'amount',
  'date',
  'amount_discount',
  'amount_fine',
  'payment_mode',
  'inv_no',
  'description',
] as const;

/**
 * The payments held in an "amount_detail" text: the object values of its JSON object, in the
 * order sent. Anything else, broken JSON included, holds none.
 */
export function _parsePaymentHistory(detail: string): FeePayment[] {
  if (detail.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = parseInServerOrder(detail);
  } catch {
    return [];
  }
  if (!isObject(parsed)) return [];
  return orderedEntries(parsed)
    .map(([, value]) => value)
    .filter(isObject)
    .map((payment) =>
      Object.fromEntries(PAYMENT_KEYS.map((key) => [key, text(payment, key).trim()])),
    );
}

interface FeeEntryFields {
  id: string;
  feeGroupsFeetypeId: string;
  name: string;
  code: string;
  dueDate: string;
  amount: string;
  feesFineAmount: string;
  type: string;
  status: string;
  studentFeesDepositeId: string;
  amountDetail: string;
}

/** One fee instalment of the child's account. */
export class FeeEntry extends recordOf<FeeEntryFields>() {
  static fromJson(json: unknown): FeeEntry {
    const t = (key: string, fallback = '') => text(json, key, fallback);
    return new FeeEntry({
      id: t('id'),
      feeGroupsFeetypeId: t('fee_groups_feetype_id'),
      name: t('name'),
      code: t('code'),
      dueDate: t('due_date'),
      amount: t('amount', '0'),
      feesFineAmount: t('fees_fine_amount', '0'),
      type: t('type'),
      status: t('status'),
      studentFeesDepositeId: t('student_fees_deposite_id'),
      amountDetail: t('amount_detail'),
    });
  }

  /** Group and type as "Term 1-Tuition", or whichever of the two there is. */
  get displayName(): string {
    if (this.type === '') return this.name;
    return this.name === '' ? this.type : `${this.name}-${this.type}`;
  }

  /** Only "paid" counts, in any letter case; "partial" is still due. */
  get isPaid(): boolean {
    return this.status.toLowerCase() === 'paid';
  }

  get payments(): FeePayment[] {
    return _parsePaymentHistory(this.amountDetail);
  }
}

export interface FeesResult {
  grandFee: GrandFee;
  fees: FeeEntry[];
}

export const FeesPaymentService = {
  /** The child's totals and instalments; malformed parts of the reply fall back to defaults. */
  async getFees(): Promise<FeesResult> {
    const reply = await postForStudent('webservice/fees');
    if (!isObject(reply)) return { grandFee: GrandFee.ZERO, fees: [] };
    const grandFee = isObject(reply.grand_fee) ? GrandFee.fromJson(reply.grand_fee) : GrandFee.ZERO;
    const fees = objects(list(reply, 'student_due_fee')).flatMap((group) =>
      Array.isArray(group.fees) ? objects(group.fees).map((fee) => FeeEntry.fromJson(fee)) : [],
    );
    return { grandFee, fees };
  },
};

export const PaymentUrls = {
  /**
   * The school's payment page of one instalment. Joined exactly as the server expects, empty
   * segments included: the server, not the app, answers an unknown instalment.
   */
  async feesPayment(feeId: string, feeTypeId: string): Promise<string> {
    const [apiUrl, studentId] = await Promise.all([
      SessionManager.get(SessionKeys.apiUrl),
      SessionManager.get(SessionKeys.studentId),
    ]);
    return `${apiUrl}payment/index/${feeId}/${feeTypeId}/${studentId}/`;
  },
};
