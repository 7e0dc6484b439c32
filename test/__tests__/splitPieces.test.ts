import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { splitModules, splitPiecesIn } from '../../scripts/web-shell/splitPieces.mjs';
import { runBundle } from '../metroBundle';

// Module `id` of about `size` characters, on one line; module 1 requires module 0.
const oneLine = (id: number, size: number) => {
  const head = `__d(function(g,r,i,a,m,e,d){e.v${id}=${id === 1 ? 'r(d[0]).v0+' : ''}"`;
  const tail = `".length},${id},[${id === 1 ? 0 : ''}]);`;
  return head + 'x'.repeat(Math.max(0, size - head.length - tail.length)) + tail;
};
// A prelude, modules 0 to 3 (module 2 over three lines), then the start-up calls.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0;',
  oneLine(0, 80),
  oneLine(1, 80),
  '__d(function(g,r,i,a,m,e,d){/**',
  ' * @license MIT',
  ' */e.v2=2},2,[]);',
  oneLine(3, 300),
  '__r(1);',
  '__r(3);',
].join('\n');
const IDS = [0, 1, 2, 3];

describe('the first piece cut into parts', () => {
  it.each([
    // The whole under the limit: one part, the text as it was.
    [1000, 1],
    // Parts at module boundaries; the three-line module is never cut.
    [200, 3],
    // Every module a part of its own; the one over the limit too, with the start-up calls.
    [10, 5],
  ])('at most %i characters a part: %i parts that run as the whole did', (limit, count) => {
    const parts = splitModules(BUNDLE, limit);
    expect(parts).toHaveLength(count);
    expect(parts.join('\n')).toBe(BUNDLE);
    for (const part of parts.slice(1)) expect(part.startsWith('__d(')).toBe(true);
    // Only a part that is a single module may be over the limit.
    for (const part of parts) {
      if (part.length > limit) expect(part.split('\n__d(')).toHaveLength(1);
    }
    expect(parts.at(-1)?.endsWith('__r(1);\n__r(3);')).toBe(true);
    // The start-up calls ran modules 1, 0 and 3 as in the whole; every module is there.
    expect(runBundle(parts, [])).toEqual(runBundle([BUNDLE], []));
    expect(Object.keys(runBundle(parts, []))).toEqual(['0', '1', '3']);
    expect(runBundle(parts, IDS)).toEqual(runBundle([BUNDLE], IDS));
    expect(Object.keys(runBundle(parts, IDS))).toEqual(['0', '1', '2', '3']);
  });

  it('keeps what follows the first start-up call in the last part, modules too', () => {
    const late = `${BUNDLE}\n${oneLine(4, 300)}`;
    const parts = splitModules(late, 200);
    expect(parts.at(-1)).toBe(`${oneLine(3, 300)}\n__r(1);\n__r(3);\n${oneLine(4, 300)}`);
  });

  it('rewrites the page: a tag or a note per part, the whole file gone, small files left alone', () => {
    const folder = mkdtempSync(join(tmpdir(), 'split-pieces-'));
    try {
      writeFileSync(join(folder, 'runtime-1a.js'), 'var __d;');
      writeFileSync(join(folder, 'index-2b.js'), BUNDLE);
      writeFileSync(join(folder, '__common-3c.js'), [oneLine(7, 150), oneLine(8, 150)].join('\n'));
      const page =
        '<head><script src="/web/runtime-1a.js" defer></script>' +
        '<meta name="velmora-later-chunk" content="/web/__common-3c.js">' +
        '<script src="/web/index-2b.js" defer></script></head>';
      const html = splitPiecesIn(folder, page, 200);
      expect(html).toBe(
        '<head><script src="/web/runtime-1a.js" defer></script>' +
          '<meta name="velmora-later-chunk" content="/web/__common-3c.1.js">' +
          '<meta name="velmora-later-chunk" content="/web/__common-3c.2.js">' +
          '<script src="/web/index-2b.1.js" defer></script>' +
          '<script src="/web/index-2b.2.js" defer></script>' +
          '<script src="/web/index-2b.3.js" defer></script></head>',
      );
      expect(readdirSync(folder).sort()).toEqual([
        '__common-3c.1.js',
        '__common-3c.2.js',
        'index-2b.1.js',
        'index-2b.2.js',
        'index-2b.3.js',
        'runtime-1a.js',
      ]);
      const parts = ['index-2b.1.js', 'index-2b.2.js', 'index-2b.3.js'].map((name) =>
        readFileSync(join(folder, name), 'utf8'),
      );
      expect(parts.join('\n')).toBe(BUNDLE);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
