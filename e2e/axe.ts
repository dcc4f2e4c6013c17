/**
 * The accessibility audit of the browser flows: axe-core injected into the page and run on the
 * screen as it stands. Two kinds of pass:
 *   default   every rule of WCAG 2.0/2.1 A and AA and best practice except colour contrast
 *             (the default palette keeps the colours the screens are drawn in);
 *   contrast  colour contrast only, in a context that asks for more contrast (the high-contrast
 *             palette must reach 4.5:1).
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

export type AuditKind = 'default' | 'contrast';

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
export type Impact = (typeof IMPACTS)[number];

export interface AxeNode {
  target: string[];
  html: string;
  summary: string;
}

export interface AxeViolation {
  id: string;
  impact: Impact;
  help: string;
  nodes: AxeNode[];
}

/** One audit of one page state. */
export interface Audit {
  name: string;
  violations: AxeViolation[];
  /** How long the audit took. */
  ms: number;
}

/** Moderate, but a page without landmarks is a page a screen reader cannot skip around in. */
const ALSO_BLOCKING = new Set(['region']);

export function isBlocking(kind: AuditKind, violation: AxeViolation): boolean {
  if (kind === 'contrast') return true;
  return (
    violation.impact === 'critical' ||
    violation.impact === 'serious' ||
    ALSO_BLOCKING.has(violation.id)
  );
}

let axeSource: string | undefined;
function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

const DEFAULT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Runs axe on the page now. A navigation drops the injected script, so it is injected again;
 * evaluated rather than added as a script tag, which a page's content policy may refuse (the
 * payment page's does).
 */
export async function auditPage(page: Page, kind: AuditKind, name: string): Promise<Audit> {
  const started = Date.now();
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(source());
  const options =
    kind === 'contrast'
      ? { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] }
      : {
          runOnly: { type: 'tag', values: DEFAULT_TAGS },
          rules: { 'color-contrast': { enabled: false } },
          resultTypes: ['violations'],
        };
  const violations = await page.evaluate(async (runOptions) => {
    interface RawNode {
      target: unknown[];
      html: string;
      failureSummary?: string;
    }
    interface RawViolation {
      id: string;
      impact?: string | null;
      help: string;
      nodes: RawNode[];
    }
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: unknown): Promise<{ violations: RawViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, runOptions);
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map(String),
        html: node.html,
        summary: node.failureSummary ?? '',
      })),
    }));
  }, options);
  return { name, violations: violations as AxeViolation[], ms: Date.now() - started };
}

function snippet(html: string, max = 160): string {
  const flat = html.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

/** The lines that explain the blocking violations of the audits, or none. */
export function describeBlocking(kind: AuditKind, audits: Audit[], maxNodes = 4): string[] {
  const lines: string[] = [];
  for (const audit of audits) {
    const blocking = audit.violations.filter((violation) => isBlocking(kind, violation));
    if (blocking.length === 0) continue;
    lines.push(`axe (${kind}) at "${audit.name}":`);
    for (const violation of blocking) {
      lines.push(`  ${violation.id} [${violation.impact}] ${violation.help}`);
      for (const node of violation.nodes.slice(0, maxNodes)) {
        lines.push(`    ${node.target.join(' ')}  ${snippet(node.html)}`);
      }
      if (violation.nodes.length > maxNodes) {
        lines.push(`    … and ${violation.nodes.length - maxNodes} more`);
      }
    }
  }
  return lines;
}

/** Counts over a whole pass: one count per rule per audited page state. */
export class AxeTally {
  audits = 0;
  ms = 0;
  readonly byImpact = new Map<Impact, number>();
  readonly byRule = new Map<string, { impact: Impact; count: number; nodes: number }>();

  constructor(readonly kind: AuditKind) {}

  add(audit: Audit): void {
    this.audits++;
    this.ms += audit.ms;
    for (const violation of audit.violations) {
      this.byImpact.set(violation.impact, (this.byImpact.get(violation.impact) ?? 0) + 1);
      const rule = this.byRule.get(violation.id) ?? {
        impact: violation.impact,
        count: 0,
        nodes: 0,
      };
      rule.count++;
      rule.nodes += violation.nodes.length;
      this.byRule.set(violation.id, rule);
    }
  }

  summary(): string {
    const impacts = IMPACTS.map((impact) => `${this.byImpact.get(impact) ?? 0} ${impact}`);
    const time = `${(this.ms / 1000).toFixed(1)} s`;
    return `axe (${this.kind}): ${impacts.join(', ')} in ${this.audits} audit(s) (${time})`;
  }

  rules(): string {
    const rules = [...this.byRule.entries()]
      .sort(([, a], [, b]) => IMPACTS.indexOf(a.impact) - IMPACTS.indexOf(b.impact))
      .map(([id, rule]) => `${id} [${rule.impact}] ${rule.count}`);
    return rules.length === 0 ? 'none' : rules.join(', ');
  }
}
