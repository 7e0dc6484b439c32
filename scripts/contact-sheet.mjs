// One picture of many: every PNG under a folder, a row per subfolder, drawn by Chromium from an
// HTML grid.  node scripts/contact-sheet.mjs [folder] [out.png]
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const THUMB_WIDTH = 130;

const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The rows: each subfolder holding PNGs, its pictures in name order. */
function rowsOf(folder, out) {
  return readdirSync(folder)
    .filter((name) => statSync(join(folder, name)).isDirectory())
    .sort()
    .map((name) => ({
      name,
      pictures: readdirSync(join(folder, name))
        .filter((file) => file.endsWith('.png') && join(folder, name, file) !== out)
        .sort()
        .map((file) => join(name, file)),
    }))
    .filter((row) => row.pictures.length > 0);
}

function page(rows) {
  const cells = (row) =>
    row.pictures
      .map(
        (picture) =>
          `<figure><img src="${escape(encodeURI(picture))}"><figcaption>${escape(basename(picture, '.png'))}</figcaption></figure>`,
      )
      .join('');
  const body = rows
    .map((row) => `<section><h2>${escape(row.name)}</h2><div>${cells(row)}</div></section>`)
    .join('');
  return `<!doctype html><meta charset="utf-8"><style>
body { margin: 0; padding: 12px; background: #1d2430; font: 11px sans-serif; color: #e8ecf2; width: max-content; }
section { display: flex; align-items: flex-start; margin-bottom: 12px; }
h2 { width: 110px; flex: none; font-size: 14px; margin: 8px 8px 0 0; overflow-wrap: anywhere; }
section > div { display: flex; gap: 6px; }
figure { margin: 0; width: ${THUMB_WIDTH}px; }
img { width: ${THUMB_WIDTH}px; display: block; border: 1px solid #4a5568; }
figcaption { margin-top: 2px; overflow-wrap: anywhere; }
</style><body>${body}</body>`;
}

/** Writes the contact sheet of the folder's pictures; returns how many it holds. */
export async function makeContactSheet(folder, out = join(folder, 'contact-sheet.png')) {
  const root = resolve(folder);
  const target = resolve(out);
  const rows = rowsOf(root, target);
  const html = join(root, 'contact-sheet.html');
  writeFileSync(html, page(rows));
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    const tab = await browser.newPage({ viewport: { width: 800, height: 600 } });
    await tab.goto(pathToFileURL(html).href);
    await tab.waitForFunction(() =>
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
    );
    await tab.screenshot({ path: target, fullPage: true });
  } finally {
    await browser.close();
  }
  return rows.reduce((sum, row) => sum + row.pictures.length, 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const folder = process.argv[2] ?? 'artifacts/day';
  const out = process.argv[3] ?? join(folder, 'contact-sheet.png');
  // No top-level await: the browser tests load this module through require.
  makeContactSheet(folder, out).then(
    (count) => console.log(`${relative(process.cwd(), resolve(out))}: ${count} pictures`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
