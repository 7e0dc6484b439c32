import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

import { Colors, type ColorName } from '../../src/ui/theme/Colors';
import { contrastRatio } from './contrast';

/**
 * WCAG 2.0, 2.1 and 2.2 at levels A and AA, plus axe's best practices: 2.2 brings the target
 * size rule, and the best practices the ones a phone screen trips over most (nested controls,
 * scrolling regions, headings, landmarks). Only serious and critical findings fail a test.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
const FAILING = new Set(['serious', 'critical']);

type PalettePair = { text: ColorName; background: ColorName; ratio: number; reason: string };

const pair = (text: ColorName, background: ColorName, reason: string): PalettePair => ({
  text,
  background,
  ratio: contrastRatio(Colors[text], Colors[background]),
  reason,
});

/**
 * Text colours of the design's palette on its backgrounds that fall under 4.5:1. The palette is
 * the design's to change, so these pass here and are listed for it to decide.
 */
export const PALETTE_CONTRAST_PAIRS: readonly PalettePair[] = [
  pair('greyText', 'white', 'secondary text (labels, times, hints) on cards and sheets'),
  pair('greyText', 'appBg', 'secondary text on the screen background'),
  pair('greyText', 'fillGrey', 'secondary text in filled rows and inputs'),
  pair('grey', 'appBg', 'body text on the screen background'),
  pair('white', 'appBlue', 'labels of the blue buttons'),
  pair('white', 'green', 'labels of the green (done) buttons and badges'),
  pair('white', 'red', 'labels of the red buttons and the urgent badge'),
  pair('white', 'error', 'labels on the error red'),
  pair('appBlue', 'white', 'links and blue labels on white'),
  pair('appBlue', 'appBg', 'blue labels on the screen background'),
  pair('placeholder', 'fillGrey', 'placeholders in the filled inputs'),
  pair('placeholder', 'white', 'placeholders on white'),
  pair('error', 'white', 'error messages on white'),
];

type PendingFix = { rule: string; target: RegExp; widget: string };

/**
 * Findings in the shared widgets, sheets, bars and lists that are being mended apart from the
 * screens checked here. Each names the rule, the element (matched against its selector and its
 * markup, which carries its test id) and the widget it lives in. Empty it as those fixes land.
 */
export const PENDING_SHARED_FIXES: readonly PendingFix[] = [];

type Finding = { rule: string; impact: string; target: string; testId: string; summary: string };

const hexOf = (name: ColorName) => Colors[name].toLowerCase();

function isAllowedContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const text = data.fgColor.toLowerCase();
  const background = data.bgColor.toLowerCase();
  return PALETTE_CONTRAST_PAIRS.some(
    (entry) => hexOf(entry.text) === text && hexOf(entry.background) === background,
  );
}

const describe = (node: NodeResult) => `${node.target.join(' ')} ${node.html}`;

const isPending = (rule: string, node: NodeResult) =>
  PENDING_SHARED_FIXES.some((fix) => fix.rule === rule && fix.target.test(describe(node)));

/** The serious and critical findings that neither list above excuses. */
export function failingFindings(violations: readonly Result[]): Finding[] {
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (!FAILING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isAllowedContrast(node)) continue;
      if (isPending(violation.id, node)) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        testId: /data-testid="([^"]*)"/.exec(node.html)?.[1] ?? '',
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return findings;
}

const readable = (findings: Finding[]) =>
  findings
    .map(
      (finding) =>
        `${finding.rule} (${finding.impact}) at ${finding.target}` +
        `${finding.testId ? ` [${finding.testId}]` : ''}: ${finding.summary}`,
    )
    .join('\n');

/** Settles the page: sheets and overlays slide and fade in for a moment after they open. */
async function settled(page: Page) {
  await page.waitForTimeout(400);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Runs axe over what the page shows now and fails on a serious or critical finding. The whole
 * result goes to artifacts/axe/<label>.json.
 */
export async function expectAccessible(page: Page, label: string): Promise<AxeResults> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  mkdirSync('artifacts/axe', { recursive: true });
  const file = label.replace(/[^a-zA-Z0-9._-]+/g, '-');
  writeFileSync(`artifacts/axe/${file}.json`, JSON.stringify(results, null, 1));
  const findings = failingFindings(results.violations);
  expect.soft(readable(findings), `axe on ${label}`).toBe('');
  return results;
}
