/**
 * Renders our raster pictures from their SVG sources into assets/images at 1x, 2x and 3x, and
 * the five car pictures at the pixel sizes the car icons embed them at.
 *
 * Run: npx tsx scripts/pictures/render.ts  (needs rsvg-convert: apt-get install librsvg2-bin)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { carDrawing, type CarModel } from './cars';
import { APP_ICONS, PICTURES } from './pictures';

const ROOT = resolve(__dirname, '..', '..');
const IMAGES = join(ROOT, 'assets', 'images');
const SCALES = [1, 2, 3] as const;

const work = mkdtempSync(join(tmpdir(), 'pictures-'));

// The logo's wordmark uses the bundled open font, found through a private fontconfig file.
const fontsConf = join(work, 'fonts.conf');
writeFileSync(
  fontsConf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
    `<dir>${join(ROOT, 'node_modules', '@expo-google-fonts', 'inter', '700Bold')}</dir>` +
    `<cachedir>${join(work, 'cache')}</cachedir></fontconfig>`,
);

function render(svg: string, out: string, width: number, height: number): void {
  const source = join(work, 'picture.svg');
  writeFileSync(source, svg);
  mkdirSync(dirname(out), { recursive: true });
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out, source], {
    env: { ...process.env, FONTCONFIG_FILE: fontsConf },
  });
}

function scaledName(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

// Corolla's picture is larger and placed by its icon's transform so that the frame shows the
// middle of it; the same drawing is put exactly where that window falls.
const COROLLA_WINDOW = { x: 405.88, y: 198.18, width: 1140.99, height: 678.07 };

function carSvg(model: CarModel): { svg: string; width: number; height: number } {
  if (model !== 'corolla') {
    return {
      width: 1220,
      height: 736,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1220" height="736" viewBox="0 0 1220 736">${carDrawing(model)}</svg>`,
    };
  }
  const { x, y, width, height } = COROLLA_WINDOW;
  const placed = `translate(${x} ${y}) scale(${width / 1220} ${height / 736})`;
  return {
    width: 1920,
    height: 1080,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080" viewBox="0 0 1920 1080"><g transform="${placed}">${carDrawing(model)}</g></svg>`,
  };
}

try {
  for (const picture of PICTURES) {
    for (const scale of SCALES) {
      const out = join(IMAGES, scaledName(picture.file, scale));
      render(picture.svg, out, picture.width * scale, picture.height * scale);
    }
  }
  for (const icon of APP_ICONS) render(icon.svg, join(IMAGES, icon.file), icon.width, icon.height);
  const models: CarModel[] = ['corolla', 'prius', 'rav4', 'tesla', 'ioniq'];
  for (const model of models) {
    const car = carSvg(model);
    render(car.svg, join(IMAGES, 'cars', `${model}.png`), car.width, car.height);
  }
  process.stdout.write(
    `Rendered ${PICTURES.length * SCALES.length + APP_ICONS.length + models.length} pictures\n`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
