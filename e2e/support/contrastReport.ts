/**
 * The text and background colours the browser tests met, from the axe results they wrote under
 * artifacts/axe: each palette pair with its ratio and where it was seen, those under 4.5:1 first.
 * Run after the browser tests: npx tsx e2e/support/contrastReport.ts
 */
import { readdirSync, readFileSync } from 'node:fs';

import type { AxeResults, NodeResult } from 'axe-core';

import { contrastRatio, paletteName } from './contrast';

const FOLDER = 'artifacts/axe';

type Seen = { text: string; background: string; ratio: number; screens: Set<string> };

function colours(node: NodeResult): { fgColor?: string; bgColor?: string } | undefined {
  const check = [...node.any, ...node.all, ...node.none].find(
    (entry) => entry.id === 'color-contrast',
  );
  return check?.data as { fgColor?: string; bgColor?: string } | undefined;
}

const seen = new Map<string, Seen>();
for (const file of readdirSync(FOLDER).filter((name) =>
  /^(?!axecheck).*(?<!targets)\.json$/.test(name),
)) {
  const results = JSON.parse(readFileSync(`${FOLDER}/${file}`, 'utf8')) as AxeResults;
  const groups = [...results.violations, ...results.passes, ...results.incomplete];
  for (const node of groups
    .filter((rule) => rule.id === 'color-contrast')
    .flatMap((rule) => rule.nodes)) {
    const data = colours(node);
    if (!data?.fgColor || !data.bgColor) continue;
    const text = paletteName(data.fgColor) ?? data.fgColor;
    const background = paletteName(data.bgColor) ?? data.bgColor;
    const key = `${text} on ${background}`;
    const entry = seen.get(key) ?? {
      text,
      background,
      ratio: contrastRatio(data.fgColor, data.bgColor),
      screens: new Set<string>(),
    };
    entry.screens.add(file.replace(/\.json$/, ''));
    seen.set(key, entry);
  }
}

const rows = [...seen.values()].sort((a, b) => a.ratio - b.ratio);
for (const row of rows) {
  const flag = row.ratio < 4.5 ? 'UNDER 4.5' : 'ok';
  const screens = [...row.screens].sort();
  console.log(
    `${flag.padEnd(9)} ${row.ratio.toFixed(2).padStart(5)}  ${row.text} on ${row.background}` +
      `  (${screens.length} screens, e.g. ${screens.slice(0, 3).join(', ')})`,
  );
}
