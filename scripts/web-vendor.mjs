// Writes what the web build loads on demand into public/vendor/, which Expo serves and exports as
// it is: Leaflet's style sheet, and the five font faces as Latin subsets in WOFF2 (a tenth of the
// TTF), made from the files src/ui/theme/fontSources.ts names. Generated, never committed.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const embeddedFonts = createRequire(import.meta.url)('./fonts/embeddedFonts.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SHEETS = [['node_modules/leaflet/dist/leaflet.css', 'public/vendor/leaflet.css']];
export const FONTS_FOLDER = 'public/vendor/fonts';

// Latin with its supplements and extensions, and the typographic marks a text may hold; a glyph
// outside it draws in the system face.
function latinText() {
  let text = '';
  for (let code = 0x20; code <= 0x24f; code += 1) text += String.fromCodePoint(code);
  return `${text}‘’‚“”„–—…•·×÷€£¥™©®°′″‹›`;
}

/** Face name to font file, as fontFaces.ts and fontSources.ts declare them. */
export const fontFiles = () => embeddedFonts.fontFaces();

async function writeFonts() {
  mkdirSync(join(root, FONTS_FOLDER), { recursive: true });
  const text = latinText();
  for (const { face, file } of fontFiles()) {
    const target = join(root, FONTS_FOLDER, `${face}.woff2`);
    if (existsSync(target) && statSync(target).mtimeMs >= statSync(file).mtimeMs) continue;
    writeFileSync(target, await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' }));
  }
}

export async function writeWebVendorFiles() {
  for (const [from, to] of SHEETS) {
    mkdirSync(dirname(join(root, to)), { recursive: true });
    copyFileSync(join(root, from), join(root, to));
  }
  await writeFonts();
}

if (import.meta.url === `file://${process.argv[1]}`) await writeWebVendorFiles();
