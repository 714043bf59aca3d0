/**
 * axe-core's accessibility rules, run inside the page from the copy in node_modules (nothing is
 * fetched), so a journey can read what a screen reader user's tools would report.
 */
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import { readFile } from 'node:fs/promises';

let source: Promise<string> | undefined;

/** Runs every axe rule over the page as it stands and returns its findings. */
export async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    source ??= readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: await source });
  }
  return page.evaluate(() =>
    (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
    ).axe.run(document, { resultTypes: ['violations'] }),
  );
}

/**
 * The violations of several runs as one list: each rule once, with every element any run found.
 * Rules that judge what is drawn (contrast, visible text in a name) see only what is on screen,
 * so a scrolling screen is checked one screenful at a time.
 */
export function mergeViolations(runs: Result[][]): Result[] {
  const byRule = new Map<string, Result>();
  for (const violation of runs.flat()) {
    const known = byRule.get(violation.id);
    if (!known) {
      byRule.set(violation.id, { ...violation, nodes: [...violation.nodes] });
      continue;
    }
    const targets = new Set(known.nodes.map((node) => node.target.join(' ')));
    known.nodes.push(...violation.nodes.filter((node) => !targets.has(node.target.join(' '))));
  }
  return [...byRule.values()];
}

/** The impacts a journey fails on. */
export const BLOCKING_IMPACTS: ImpactValue[] = ['critical', 'serious'];

/** One failing contrast, as axe measured it. */
export interface ContrastFinding {
  target: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
  html: string;
}

/** The colours and ratio of every element the contrast rule failed. */
export function contrastFindings(violations: Result[]): ContrastFinding[] {
  return violations
    .filter((violation) => violation.id === 'color-contrast')
    .flatMap((violation) => violation.nodes)
    .map((node) => {
      const data = (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
        expectedContrastRatio?: string;
      };
      return {
        target: node.target.join(' '),
        foreground: data.fgColor ?? '?',
        background: data.bgColor ?? '?',
        ratio: data.contrastRatio ?? 0,
        expected: Number.parseFloat(data.expectedContrastRatio ?? '') || 0,
        html: node.html.slice(0, 160),
      };
    });
}

/** A short account of a violation: rule, impact, what it wants and where. */
export function describeViolation(violation: Result): string {
  const where = violation.nodes
    .slice(0, 5)
    .map((node) => `      ${node.target.join(' ')}: ${node.html.slice(0, 120)}`)
    .join('\n');
  const more =
    violation.nodes.length > 5 ? `\n      ... and ${violation.nodes.length - 5} more` : '';
  return `  ${violation.id} (${violation.impact ?? 'no impact'}, ${violation.nodes.length} elements): ${violation.help}\n${where}${more}`;
}
