import { toNumber } from '@/core/network/lenientJson';
import type { CbseExam } from '@/core/services/cbseExamService';
import { StatusColours } from '@/core/theme/tokens';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The exam's percentage: as sent when it is a number, else worked out from the marks. */
export function _pct(exam: CbseExam): number {
  const sent = exam.percentage.trim();
  if (DECIMAL.test(sent) && Number.isFinite(Number(sent))) return Number(sent);
  const total = toNumber(exam.totalMarks);
  if (total === 0) return 0;
  return (toNumber(exam.obtainMarks) / total) * 100;
}

/** Green from 60 %, amber from 33 %, red below. */
export function _accent(pct: number): string {
  if (pct >= 60) return StatusColours.success.ink;
  if (pct >= 33) return StatusColours.warning.ink;
  return StatusColours.danger.ink;
}

/** The share of the ring drawn, held between empty and full. */
export function ringFill(pct: number): number {
  return Math.min(1, Math.max(0, pct / 100));
}

/** The whole percentage with "%", a half rounding up: 82.5 gives "83%". */
export function percentText(pct: number): string {
  // "+ 0" keeps a rounded -0.4 from reading "-0%".
  return `${Math.round(pct) + 0}%`;
}

/** A subject's total with exactly two decimals, as on the report: 75.5 gives "75.50". */
export function marksText(total: number): string {
  return total.toFixed(2);
}
