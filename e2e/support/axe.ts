import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

import { Colors, type ColorName } from '../../src/ui/theme/Colors';
import { contrastRatio, laidOver } from '../../src/lib/contrast';
import { TEXT_PAIRS_UNDER_AA, type ContrastPair } from '../../src/ui/theme/contrastPairs';

/**
 * WCAG 2.0, 2.1 and 2.2 at levels A and AA, plus axe's best practices: 2.2 brings the target
 * size rule, and the best practices the ones a phone screen trips over most (nested controls,
 * scrolling regions, headings, landmarks). Only serious and critical findings fail a test.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
const FAILING = new Set(['serious', 'critical']);

type PalettePair = {
  text: ColorName;
  /** The background's name; a translucent one names what it lies over, as "loadingBackdrop over appBg". */
  background: string;
  /** The background as drawn, in the lower-case `#rrggbb` axe reports. */
  drawn: string;
  ratio: number;
  reason: string;
};

const pair = ({ text, background, over, reason }: ContrastPair): PalettePair => {
  const drawn = over
    ? laidOver(Colors[background], Colors[over])
    : Colors[background].toLowerCase();
  return {
    text,
    background: over ? `${background} over ${over}` : background,
    drawn,
    ratio: contrastRatio(Colors[text], drawn),
    reason,
  };
};

/**
 * Text colours of the design's palette on its backgrounds that fall under 4.5:1. The design's
 * look keeps them, so these pass there; the high-contrast look allows none of them.
 */
export const PALETTE_CONTRAST_PAIRS: readonly PalettePair[] = TEXT_PAIRS_UNDER_AA.map(pair);

export type PendingFix = { rule: string; target: RegExp; widget: string };

/**
 * Findings in the shared widgets, sheets, bars and lists that are being mended apart from the
 * screens checked here. Each names the rule, the element (matched against its selector and its
 * markup, which carries its test id) and the widget it lives in. Empty it as those fixes land.
 */
export const PENDING_SHARED_FIXES: readonly PendingFix[] = [];

export type Finding = {
  rule: string;
  impact: string;
  target: string;
  testId: string;
  summary: string;
};

const hexOf = (name: ColorName) => Colors[name].toLowerCase();

function isAllowedContrast(node: NodeResult, allowed: readonly PalettePair[]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const text = data.fgColor.toLowerCase();
  const background = data.bgColor.toLowerCase();
  return allowed.some((entry) => hexOf(entry.text) === text && entry.drawn === background);
}

const describe = (node: NodeResult) => `${node.target.join(' ')} ${node.html}`;

/** The serious and critical findings that neither the palette's pairs nor a pending fix excuse. */
export function failingFindings(
  violations: readonly Result[],
  pending: readonly PendingFix[] = PENDING_SHARED_FIXES,
  allowed: readonly PalettePair[] = PALETTE_CONTRAST_PAIRS,
): Finding[] {
  const isPending = (rule: string, node: NodeResult) =>
    pending.some((fix) => fix.rule === rule && fix.target.test(describe(node)));
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (!FAILING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isAllowedContrast(node, allowed)) continue;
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

type SmallTarget = { testId: string; role: string; name: string; width: number; height: number };

/** The controls drawn smaller than 44 x 44, noted beside the axe result for review. */
function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const selector =
      '[role=button],[role=checkbox],[role=switch],[role=radio],[role=link],button,a[href],input,textarea';
    return Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || (box.width >= 44 && box.height >= 44)) return [];
      return [
        {
          testId: node.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          role: node.getAttribute('role') ?? node.tagName.toLowerCase(),
          name: node.getAttribute('aria-label') ?? node.textContent?.slice(0, 40) ?? '',
          width: Math.round(box.width),
          height: Math.round(box.height),
        },
      ];
    });
  });
}

/**
 * Runs axe over what the page shows now; the whole result goes to artifacts/axe/<label>.json.
 * `allowed` are the contrast pairs let through: the design's, or none for the high-contrast look.
 */
export async function accessibilityFindings(
  page: Page,
  label: string,
  allowed: readonly PalettePair[] = PALETTE_CONTRAST_PAIRS,
): Promise<Finding[]> {
  await settled(page);
  const results: AxeResults = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  mkdirSync('artifacts/axe', { recursive: true });
  const file = label.replace(/[^a-zA-Z0-9._-]+/g, '-');
  writeFileSync(`artifacts/axe/${file}.json`, JSON.stringify(results, null, 1));
  writeFileSync(
    `artifacts/axe/${file}.targets.json`,
    JSON.stringify(await smallTargets(page), null, 1),
  );
  return failingFindings(results.violations, PENDING_SHARED_FIXES, allowed);
}

/**
 * Fails the test, at its end, on a serious or critical finding on what the page shows now; the
 * test goes on meanwhile, so that one run lists the findings of every screen it passes.
 */
export async function expectAccessible(
  page: Page,
  label: string,
  allowed: readonly PalettePair[] = PALETTE_CONTRAST_PAIRS,
) {
  const findings = await accessibilityFindings(page, label, allowed);
  expect.soft(readable(findings), `axe on ${label}`).toBe('');
}
