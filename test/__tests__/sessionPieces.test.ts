import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { withSessionPieces } from '../../scripts/web-shell/sessionPieces.mjs';

const PAGE =
  '<html><body><div id="root"></div>' +
  '<script src="/web/runtime-1a.js" defer></script>' +
  '<meta name="velmora-later-chunk" content="/web/__common-3c.1.js">' +
  '<meta name="velmora-later-chunk" content="/web/__common-3c.2.js">' +
  '<script src="/web/index-2b.1.js" defer></script>\n</body></html>';

/** What the page's added script writes, run with the tab's session storage. */
function written(html: string, stored: Record<string, string>): string {
  const script = /<script>(try\{.*?)<\/script>\n<\/body>/s.exec(html)?.[1];
  if (script === undefined) throw new Error('no script before </body>');
  let out = '';
  runInNewContext(script, {
    sessionStorage: { getItem: (key: string) => stored[key] ?? null },
    document: { write: (text: string) => (out += text) },
  });
  return out;
}

describe('the jobs list’s pieces asked for with the page', () => {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'session-pieces-'));
    writeFileSync(join(folder, 'sessionScreens-4d.js'), '');
    writeFileSync(join(folder, 'laterScreens-5e.js'), '');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('writes, for a stored session, deferred tags for the common parts and then the piece', () => {
    const html = withSessionPieces(PAGE, folder);
    const tags = written(html, { access_token: 'tok', user: '{}' });
    expect(
      Array.from(tags.matchAll(/<script src="([^"]+)" defer data-velmora-early /g), (m) => m[1]),
    ).toEqual(['/web/__common-3c.1.js', '/web/__common-3c.2.js', '/web/sessionScreens-4d.js']);
    // Each tag marks itself as it runs or fails, and closes where it should.
    expect(
      tags.match(/onload="this\.dataset\.ran=''" onerror="this\.dataset\.failed=''"><\/script>/g),
    ).toHaveLength(3);
    // The page's own scripts come first, so the pieces run after them.
    expect(html.indexOf('index-2b.1.js')).toBeLessThan(html.indexOf('document.write'));
    // No `</script>` inside the added script ends it early.
    expect(/<script>try\{(.*?)<\/script>/s.exec(html)?.[1]).not.toContain('</');
  });

  it.each([
    ['no session', {}],
    ['a token alone', { access_token: 'tok' }],
    ['a user alone', { user: '{}' }],
  ])('writes nothing for %s', (_case, stored: Record<string, string>) => {
    expect(written(withSessionPieces(PAGE, folder), stored)).toBe('');
  });

  it('leaves a page alone when the build has no session piece', () => {
    rmSync(join(folder, 'sessionScreens-4d.js'));
    expect(withSessionPieces(PAGE, folder)).toBe(PAGE);
  });
});
