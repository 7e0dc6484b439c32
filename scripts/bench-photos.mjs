// Photo compression benchmark: the web compressor the app ships, in Chromium as a phone with a 4x
// CPU slow-down, on a 12 MP (4032 x 3024) camera-like JPEG, in both modes interleaved run by run:
// the time of one compression, the output's size and dimensions. `npm run bench:photos -- --runs N`.
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { benchArgs } from './bench/args.mjs';
import { CPU_SLOWDOWN, launchBrowser, openPhone, slowDown } from './bench/browser.mjs';
import { writeFigures } from './bench/figures.mjs';
import { kib, median, spread } from './bench/stats.mjs';

const MODES = ['sizeLimited', 'automatic'];
const { runs } = benchArgs(7);

/** The app's own web compressor, bundled for a bare page. */
async function compressorBundle() {
  const entry = fileURLToPath(
    new URL('../src/platform/imageCompression/imageCompressor.web.ts', import.meta.url),
  );
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    globalName: 'PhotoBench',
    write: false,
    target: 'es2022',
  });
  return result.outputFiles[0].text;
}

/**
 * A stand-in for a phone camera's shot: smooth light, sensor-like grain and lines of small
 * print (a plate, a sign), encoded as the camera would at quality 0.95.
 */
function cameraLikePhoto() {
  const width = 4032;
  const height = 3024;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const light = context.createLinearGradient(0, 0, width, height);
  light.addColorStop(0, '#7c8ea6');
  light.addColorStop(0.5, '#c9c2b0');
  light.addColorStop(1, '#3d4450');
  context.fillStyle = light;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 400; i += 1) {
    context.fillStyle = `hsla(${random() * 360}, 30%, ${30 + random() * 40}%, 0.35)`;
    context.beginPath();
    context.ellipse(
      random() * width,
      random() * height,
      40 + random() * 400,
      40 + random() * 300,
      random() * 3,
      0,
      7,
    );
    context.fill();
  }
  context.fillStyle = '#111';
  for (let line = 0; line < 30; line += 1) {
    context.font = `${14 + line * 3}px sans-serif`;
    context.fillText('NO PARKING 7AM-9AM MON-FRI  TOW AWAY  7ABC123', 120, 160 + line * 92);
  }
  const image = context.getImageData(0, 0, width, height);
  for (let i = 0; i < image.data.length; i += 4) {
    const grain = (random() - 0.5) * 18;
    image.data[i] += grain;
    image.data[i + 1] += grain;
    image.data[i + 2] += grain;
  }
  context.putImageData(image, 0, 0);
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) => resolve({ uri: URL.createObjectURL(blob), bytes: blob.size }),
      'image/jpeg',
      0.95,
    ),
  );
}

async function compressOnce({ uri, mode }) {
  const started = performance.now();
  const out = await PhotoBench.imageCompressor.compress(uri, mode); // eslint-disable-line no-undef
  const ms = performance.now() - started;
  const blob = await (await fetch(out)).blob();
  const bitmap = await createImageBitmap(blob);
  const result = { ms, bytes: blob.size, width: bitmap.width, height: bitmap.height };
  bitmap.close();
  URL.revokeObjectURL(out);
  return result;
}

const browser = await launchBrowser();
try {
  const bundle = await compressorBundle();
  const figures = Object.fromEntries(MODES.map((mode) => [mode, []]));
  let source;
  for (let run = 0; run < runs; run += 1) {
    const { context, page, cdp } = await openPhone(browser);
    try {
      await page.setContent('<!doctype html><title>photos</title>');
      await page.addScriptTag({ content: bundle });
      const photo = await page.evaluate(cameraLikePhoto);
      source ??= photo;
      await slowDown(cdp);
      // Interleaved, and the order turned every run, so neither mode always goes first.
      const order = run % 2 === 0 ? MODES : [...MODES].reverse();
      for (const mode of order) {
        figures[mode].push(await page.evaluate(compressOnce, { uri: photo.uri, mode }));
      }
    } finally {
      await context.close();
    }
  }
  console.log(
    `Photo compression, Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${runs} runs, median (min-max)`,
  );
  console.log(`source: 4032 x 3024 JPEG (quality 0.95), ${kib(source.bytes)}`);
  for (const mode of MODES) {
    const list = figures[mode];
    const [first] = list;
    console.log(
      `${mode.padEnd(12)} time ${spread(list.map((entry) => entry.ms))}, ` +
        `output ${kib(median(list.map((entry) => entry.bytes)))} ` +
        `(${first.width} x ${first.height})`,
    );
  }
  writeFigures('photos', {
    runs,
    sourceBytes: source.bytes,
    ...Object.fromEntries(
      MODES.map((mode) => {
        const list = figures[mode];
        const [first] = list;
        return [
          mode,
          {
            ms: median(list.map((entry) => entry.ms)),
            bytes: median(list.map((entry) => entry.bytes)),
            width: first.width,
            height: first.height,
          },
        ];
      }),
    ),
  });
} finally {
  await browser.close();
}
