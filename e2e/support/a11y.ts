import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The checker's own script, run inside the page (no network: it comes from node_modules). */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** Findings at these levels fail a journey; minor and moderate ones are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

interface AxeNode {
  readonly target: readonly unknown[];
  readonly html: string;
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

declare global {
  interface Window {
    axe?: { run(context?: unknown, options?: unknown): Promise<{ violations: AxeViolation[] }> };
  }
}

/** One line per finding: the rule, its level, and every element it was found on, with its HTML. */
export function describeFindings(violations: readonly AxeViolation[]): string {
  return violations
    .map((violation) => {
      const targets = violation.nodes
        .map((node) => `${JSON.stringify(node.target)} ${node.html.slice(0, 160)}`)
        .join(', ');
      return `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${targets}`;
    })
    .join('\n');
}

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical finding. The
 * message names each rule and the elements it was found on, so a failure points at the fix.
 */
export async function expectNoSeriousA11yFindings(page: Page, label: string): Promise<void> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const violations = await page.evaluate(async () => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'] });
    // Only what can be sent back out of the page.
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target, html: node.html })),
    }));
  });
  const failing = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
  assert.equal(
    failing.length,
    0,
    `${label}: ${failing.length} serious or critical accessibility findings:\n${describeFindings(failing)}`,
  );
}
