import { requireOwnStudent } from '../core/access';
import { perServerData } from '../core/dataFile';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { findStudent, type DemoState, type Student } from '../state';

/** One payment recorded against an instalment, as the school writes it. */
export interface FeePaymentRecord {
  amount: string;
  date: string;
  amount_discount: string;
  amount_fine: string;
  payment_mode: string;
  /** Counts up per deposit: the receipt is "<deposit id>/<inv_no>". */
  inv_no: string;
  description: string;
}

/** One instalment of a student's fee group. */
export interface FeeRecord {
  /** The student's fee record id: the payment page's first path segment. */
  id: string;
  fee_groups_feetype_id: string;
  type: string;
  code: string;
  due_date: string;
  amount: string;
  fees_fine_amount: string;
  /** "" until the first payment opens a deposit. */
  student_fees_deposite_id: string;
  payments: FeePaymentRecord[];
}

export interface FeeGroupRecord {
  name: string;
  fees: FeeRecord[];
}

export interface StudentFees {
  groups: FeeGroupRecord[];
  /** Sent beside the fees; the app does not show them. */
  transport_fees: Record<string, string>[];
}

export interface FeesData {
  /** Per student id. */
  students: Record<string, StudentFees>;
}

/** This server's fee accounts; the payment pages add payments to them. */
export const feesOf = perServerData<FeesData>('fees.json');

const num = (text: string) => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};
const cents = (n: number) => n.toFixed(2);
const sum = (payments: FeePaymentRecord[], key: 'amount' | 'amount_discount' | 'amount_fine') =>
  payments.reduce((total, payment) => total + num(payment[key]), 0);

/** What is still due on an instalment, its fine included. */
export function balanceOf(fee: FeeRecord): number {
  const due =
    num(fee.amount) +
    num(fee.fees_fine_amount) -
    sum(fee.payments, 'amount') -
    sum(fee.payments, 'amount_discount');
  return Math.max(0, Math.round(due * 100) / 100);
}

export function statusOf(fee: FeeRecord): 'paid' | 'partial' | 'unpaid' {
  if (balanceOf(fee) <= 0) return 'paid';
  return fee.payments.length > 0 ? 'partial' : 'unpaid';
}

/** "Term 1-Tuition", as the app names an instalment. */
export function feeName(group: FeeGroupRecord, fee: FeeRecord): string {
  if (fee.type === '') return group.name !== '' ? group.name : fee.code;
  return group.name === '' ? fee.type : `${group.name}-${fee.type}`;
}

export interface FoundFee {
  student: Student;
  group: FeeGroupRecord;
  fee: FeeRecord;
}

/** The instalment of these ids, only when it is on that student's own account. */
export function findFee(
  state: DemoState,
  feeId: string,
  feeTypeId: string,
  studentId: string,
): FoundFee | undefined {
  const student = findStudent(state, studentId);
  const account = feesOf(state).students[studentId];
  if (student === undefined || account === undefined) return undefined;
  for (const group of account.groups) {
    const fee = group.fees.find((f) => f.id === feeId && f.fee_groups_feetype_id === feeTypeId);
    if (fee !== undefined) return { student, group, fee };
  }
  return undefined;
}

/** Payments as the school sends them: a JSON text of an object keyed "1", "2", … */
function amountDetail(fee: FeeRecord): string {
  if (fee.payments.length === 0) return '0';
  return JSON.stringify(Object.fromEntries(fee.payments.map((p, i) => [String(i + 1), p])));
}

function entry(student: Student, group: FeeGroupRecord, fee: FeeRecord) {
  const paid = sum(fee.payments, 'amount');
  const discount = sum(fee.payments, 'amount_discount');
  return {
    id: fee.id,
    student_session_id: student.student_session_id,
    fee_groups_feetype_id: fee.fee_groups_feetype_id,
    name: group.name,
    code: fee.code,
    type: fee.type,
    due_date: fee.due_date,
    amount: fee.amount,
    fees_fine_amount: fee.fees_fine_amount,
    fine_type: 'fixed',
    fine_amount: fee.fees_fine_amount,
    status: statusOf(fee),
    student_fees_deposite_id: fee.student_fees_deposite_id,
    amount_detail: amountDetail(fee),
    total_amount_paid: cents(paid),
    amount_discount: cents(discount),
    total_amount_fine: cents(sum(fee.payments, 'amount_fine')),
    total_amount_remaining: cents(balanceOf(fee)),
  };
}

/** The account as the school's "fees" reply carries it. */
export function feesReply(state: DemoState, student: Student) {
  const account = feesOf(state).students[student.id] ?? { groups: [], transport_fees: [] };
  const fees = account.groups.flatMap((group) => group.fees);
  const total = (pick: (fee: FeeRecord) => number) =>
    cents(fees.reduce((n, fee) => n + pick(fee), 0));
  return {
    student_due_fee: account.groups.map((group) => ({
      name: group.name,
      fees: group.fees.map((fee) => entry(student, group, fee)),
    })),
    grand_fee: {
      amount: total((fee) => num(fee.amount)),
      amount_paid: total((fee) => sum(fee.payments, 'amount')),
      amount_remaining: total(balanceOf),
      amount_fine: total((fee) => num(fee.fees_fine_amount)),
      amount_discount: total((fee) => sum(fee.payments, 'amount_discount')),
      fee_fine: '0.00',
    },
    transport_fees: account.transport_fees,
  };
}

const getFees = signedInEndpoint((ctx) => feesReply(ctx.state, requireOwnStudent(ctx)));

export const feesEndpoints: EndpointTable = {
  'webservice/fees': getFees,
};
