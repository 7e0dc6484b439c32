/*
 * Tests the sandbox's file store over HTTP: JPEG uploads, existence checks, download links and the
 * refusal of bad paths, sizes, contents and sessions. One anonymous session token, fetched before
 * the tests, is shared by the upload helpers. Uploads and lookups carry that token in a header,
 * while a download is opened by the token inside its link.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { before, describe, it } from 'node:test';
import { setUpSandbox } from './helpers';

/**
 * No reset between tests is requested, so stored objects may outlive a test. The tests therefore
 * keep to different object paths, and a new one should do the same.
 */
const sb = setUpSandbox();
let token: string;

before(async () => {
  token = (await sb.call<{ token: string }>('POST', '/storage/v1/auth/anonymous')).body.token;
});

/**
 * Builds a buffer that begins with the JPEG signature ff d8 ff and is filler after that. It is no
 * picture that could be decoded, but it passes the store's content check. Different fill values
 * make two uploads distinguishable.
 */
const jpeg = (size: number, fill = 0x42): Buffer => {
  const b = Buffer.alloc(size, fill);
  b[0] = 0xff;
  b[1] = 0xd8;
  b[2] = 0xff;
  return b;
};

/**
 * The caller's headers are spread last, so a test can replace the token or the content type while
 * the other default stays.
 */
const put = (path: string, body: Buffer, headers: Record<string, string> = {}) =>
  sb.call('PUT', `/storage/v1/objects/${path}`, {
    raw: body,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg', ...headers },
  });

/** A request whose path is sent exactly as written (fetch would normalise dot segments). */
function raw(
  method: string,
  path: string,
  body?: Buffer,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: sb.port,
        method,
        path,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        // The type allows a missing status code; 0 stands in for it and matches no expected
        // status.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // Without this a connection error would leave the promise pending instead of failing the test.
    req.on('error', reject);
    req.end(body);
  });
}

describe('file store', () => {
  it('stores a JPEG, reports that it exists and serves it back through its download address', async () => {
    const photo = jpeg(5000, 0x17);
    const stored = await put('devdashboard/812-45', photo);
    assert.equal(stored.status, 201);
    const head = await sb.call('HEAD', '/storage/v1/objects/devdashboard/812-45', { token });
    assert.equal(head.status, 200);
    // The neighbouring name 812-46 was not stored, so a 404 here shows that the 200 above belongs
    // to the exact path.
    assert.equal(
      (await sb.call('GET', '/storage/v1/objects/devdashboard/812-46', { token })).status,
      404,
    );
    const link = await sb.call<{ url: string }>('GET', '/storage/v1/urls/devdashboard/812-45', {
      token,
    });
    assert.equal(link.status, 200);
    assert.ok(link.body.url.startsWith(`${sb.url}/storage/v1/download/devdashboard/812-45?token=`));
    // Plain fetch sends no authorization header, so the token in the link is what grants the
    // download.
    const download = await fetch(link.body.url);
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await download.arrayBuffer()), photo);
  });

  it('replaces an object at the same path, and the old address stops working', async () => {
    await put('parking/9-1', jpeg(100, 1));
    const oldUrl = (
      await sb.call<{ url: string }>('GET', '/storage/v1/urls/parking/9-1', { token })
    ).body.url;
    // Replacing answers 200, where a first upload answers 201.
    assert.equal((await put('parking/9-1', jpeg(200, 2))).status, 200);
    // The old link is refused instead of serving the new photo, so a link is bound to the stored
    // version and not just to the path. Clients must ask for a new one after a replacement.
    assert.equal((await fetch(oldUrl)).status, 403);
    const newUrl = (
      await sb.call<{ url: string }>('GET', '/storage/v1/urls/parking/9-1', { token })
    ).body.url;
    assert.equal((await fetch(newUrl).then((r) => r.arrayBuffer())).byteLength, 200);
  });

  it('refuses a forged download token', async () => {
    await put('damage/1-1', jpeg(10));
    assert.equal(
      (await fetch(`${sb.url}/storage/v1/download/damage/1-1?token=forged`)).status,
      403,
    );
    assert.equal((await fetch(`${sb.url}/storage/v1/download/damage/1-1`)).status, 403);
  });

  // Paths that are not exactly a folder and a name of allowed characters. They include dot
  // segments, plain and encoded (%2e is a dot, %2F a slash), too many or too few parts, empty
  // parts, a leading dot, an encoded space and an encoded NUL. The last one ends in the incomplete
  // escape %A, which cannot be decoded at all.
  const shapes = [
    '/storage/v1/objects/../../etc/passwd',
    '/storage/v1/objects/dashboard/../secret',
    '/storage/v1/objects/%2e%2e/x',
    '/storage/v1/objects/..%2fsecret/x',
    '/storage/v1/objects/dashboard%2F..%2F..%2Fx/y',
    '/storage/v1/objects/dashboard/a/b',
    '/storage/v1/objects/dashboard',
    '/storage/v1/objects/dashboard/',
    '/storage/v1/objects//x',
    '/storage/v1/objects/.hidden/x',
    '/storage/v1/objects/dash%20board/x',
    '/storage/v1/objects/dashboard/x%00y',
    '/storage/v1/objects/dashboard/%E0%A4%A',
  ];
  for (const path of shapes) {
    it(`refuses the path ${path} with 400, for writes and reads`, async () => {
      // These go through raw because fetch would resolve the dot segments first, and the server
      // would see a different path.
      assert.equal((await raw('PUT', path, jpeg(10))).status, 400);
      assert.equal((await raw('GET', path)).status, 400);
      // The same shape is tried on the download route, where the path check has to answer 400
      // before the missing download token leads to 403.
      assert.equal((await raw('GET', path.replace('/objects/', '/download/'))).status, 400);
    });
  }

  it('refuses more than 20 MB with 413 and keeps exactly 20 MB', async () => {
    // The limit is inclusive: 20 * 1024 * 1024 = 20,971,520 bytes are kept, and one byte more is
    // refused.
    assert.equal((await put('damage_report/7-1', jpeg(20 * 1024 * 1024))).status, 201);
    const over = await put('damage_report/7-2', jpeg(20 * 1024 * 1024 + 1));
    assert.equal(over.status, 413);
    assert.ok(over.body.errors?.length);
    assert.equal(
      (await sb.call('GET', '/storage/v1/objects/damage_report/7-2', { token })).status,
      404,
    );
  });

  it('refuses what is not a JPEG (415), an empty body (400) and a missing or wrong session (401)', async () => {
    // The content type still says image/jpeg, so the 415 comes from looking at the first bytes and
    // not from the header.
    assert.equal((await put('dashboard/2-1', Buffer.from('GIF89a...'))).status, 415);
    assert.equal(
      (await put('dashboard/2-2', Buffer.from('{"a":1}'), { 'content-type': 'application/json' }))
        .status,
      415,
    );
    // An empty body lacks the JPEG signature as well, but is reported as 400, so emptiness has to
    // be tested before the content.
    assert.equal((await put('dashboard/2-3', Buffer.alloc(0))).status, 400);
    assert.equal(
      (await put('dashboard/2-4', jpeg(10), { authorization: 'Bearer nope' })).status,
      401,
    );
    assert.equal((await sb.call('GET', '/storage/v1/objects/dashboard/2-1')).status, 401);
    assert.equal(
      (await sb.call('GET', '/storage/v1/objects/dashboard/2-1', { token })).status,
      404,
      'nothing stored',
    );
  });
});
