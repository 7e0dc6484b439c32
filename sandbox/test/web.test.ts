/*
 * Starts a sandbox server over a tiny web build in a temporary folder and checks, through real
 * HTTP requests, which addresses answer with the page, which with a file and which with a 404. The
 * build is written when the options callback runs, and its path stays in webDir so that the
 * closing hook can delete it. The tests vary the path and the Accept header, since both decide
 * whether an unmatched address gets index.html.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { setUpSandbox } from './helpers';

const INDEX =
  '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry.js"></script></body></html>';
let webDir = '';

/** A small Expo web export: a page, a hashed bundle and a WebAssembly file. */
function writeWebBuild(): string {
  webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), INDEX);
  writeFileSync(join(webDir, '_expo/static/js/web/entry.js'), 'console.log("app")');
  writeFileSync(
    join(webDir, 'wa-sqlite.wasm'),
    Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]),
  );
  return webDir;
}

const sb = setUpSandbox({ options: () => ({ webDir: writeWebBuild() }) });
after(() => rmSync(webDir, { recursive: true, force: true }));

const page = (path: string, accept = 'text/html,application/xhtml+xml') =>
  fetch(sb.url + path, { headers: { accept } });

describe('web build on the API origin', () => {
  it('serves index.html at / and for unknown page addresses, never cached', async () => {
    for (const path of ['/', '/jobs/1001', '/login?next=%2F']) {
      const res = await page(path);
      assert.equal(res.status, 200, path);
      assert.equal(await res.text(), INDEX);
      assert.match(res.headers.get('cache-control') ?? '', /no-cache/);
    }
  });

  it('serves assets with their types, .wasm as application/wasm', async () => {
    const js = await page('/_expo/static/js/web/entry.js', '*/*');
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    const wasm = await page('/wa-sqlite.wasm', '*/*');
    assert.equal(wasm.status, 200);
    assert.equal(wasm.headers.get('content-type'), 'application/wasm');
  });

  it('keeps API paths and missing assets out of the fallback', async () => {
    for (const path of [
      '/api/v1/concierge/unknown',
      '/sandbox/nothing',
      '/maps/api/nothing/json',
    ]) {
      // These requests do accept text/html, so it is the path prefix that keeps the page from
      // answering.
      const res = await page(path);
      assert.equal(res.status, 404, path);
      assert.ok(((await res.json()) as { errors: string[] }).errors.length > 0);
    }
    // No API prefix here: the Accept header without text/html is what stops index.html from
    // answering for a script.
    assert.equal((await page('/missing.js', '*/*')).status, 404);
    assert.equal((await sb.call('GET', '/app-startup/startup.json')).status, 200);
    assert.equal((await sb.call('GET', '/sandbox/health')).status, 200);
  });
});
