/*
 * Checks sign-in and access control over HTTP: which password grants yield a token, what the
 * signed-in user looks like, and how guarded routes treat bad or expired tokens. A single sandbox
 * with the demo accounts is shared, so tokens issued in one test remain in the database for later
 * ones. Refusals are table-driven, with each row becoming a test of its own. The expiry test
 * affects every token of the account it names, so tests obtain their own token instead of sharing
 * one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ALEX, CLIENT, setUpSandbox } from './helpers';

const sb = setUpSandbox();

/**
 * Builds a valid grant for Alex. Overrides are spread last and so replace the defaults, which lets
 * each case change one field and leave the rest correct.
 */
const grant = (over: Record<string, unknown> = {}) => ({
  ...CLIENT,
  grant_type: 'password',
  username: ALEX.email,
  password: ALEX.password,
  scope: 'concierge',
  ...over,
});

describe('password grant', () => {
  it('issues a bearer token that works, and a different one each time', async () => {
    const res = await sb.call<{ access_token: string; token_type: string; expires_in: number }>(
      'POST',
      '/api/oauth/token',
      {
        body: grant(),
      },
    );
    assert.equal(res.status, 200);
    assert.equal(res.body.token_type, 'Bearer');
    assert.ok(res.body.access_token.length >= 40);
    assert.ok(res.body.expires_in > 0);
    // Keeps browsers and proxies from storing a response that contains a token.
    assert.equal(res.headers.get('cache-control'), 'no-store');
    const again = await sb.signIn();
    assert.notEqual(again, res.body.access_token);
    // The first token is used after the second sign-in, so this also shows that signing in again
    // does not revoke earlier tokens.
    const me = await sb.call('GET', '/api/v1/users/me', { token: res.body.access_token });
    assert.equal(me.status, 200);
  });

  it('accepts the grant as a form post too', async () => {
    // URLSearchParams percent-encodes the same fields, and the content type tells the server to
    // read them as a form instead of JSON.
    const res = await sb.call('POST', '/api/oauth/token', {
      raw: new URLSearchParams(grant() as Record<string, string>).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(res.status, 200);
  });

  it('e-mail matching ignores letter case but not spaces', async () => {
    assert.equal(
      (
        await sb.call('POST', '/api/oauth/token', {
          body: grant({ username: 'ALEX@Velmora.TEST' }),
        })
      ).status,
      200,
    );
    // The trailing space is the only difference from the valid address, so a server that trimmed
    // the name would answer 200 here.
    assert.equal(
      (await sb.call('POST', '/api/oauth/token', { body: grant({ username: `${ALEX.email} ` }) }))
        .status,
      400,
    );
  });

  // Each row holds a label, the changed fields, the expected status and the OAuth error code.
  // Client credential failures give 401 and the rest 400. A wrong password and an unknown e-mail
  // share one status and code, so those two do not tell a caller which accounts exist.
  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['wrong password', { password: 'velmora-dem0' }, 400, 'invalid_grant'],
    ['unknown e-mail', { username: 'nobody@velmora.test' }, 400, 'invalid_grant'],
    ['password with a trailing space', { password: `${ALEX.password} ` }, 400, 'invalid_grant'],
    ['wrong client secret', { client_secret: 'guess' }, 401, 'invalid_client'],
    ['wrong client id', { client_id: 'someone-else' }, 401, 'invalid_client'],
    ['another grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['another scope', { scope: 'admin' }, 400, 'invalid_scope'],
  ];
  // The loop runs while the suite is being defined, so each row is reported as a separate test and
  // one failure does not hide the others.
  for (const [what, change, status, error] of refusals) {
    it(`refuses ${what} with ${status}`, async () => {
      const res = await sb.call<{ error: string; errors: string[] }>('POST', '/api/oauth/token', {
        body: grant(change),
      });
      assert.equal(res.status, status);
      assert.equal(res.body.error, error);
      assert.ok(Array.isArray(res.body.errors) && res.body.errors.length > 0);
      assert.ok(!('access_token' in res.body));
    });
  }

  // The undefined password stands for a missing key, because JSON.stringify leaves out properties
  // whose value is undefined.
  const malformed: [string, { body?: unknown; raw?: string }][] = [
    ['a missing password', { body: { ...grant(), password: undefined } }],
    ['a number as password', { body: grant({ password: 1234 }) }],
    ['broken JSON', { raw: '{"client_id": "concierge-dev",' }],
    ['an array', { body: [grant()] }],
  ];
  for (const [what, opts] of malformed) {
    it(`answers 400 with errors for ${what}`, async () => {
      // The content type is set explicitly so that the raw text, too, is treated as JSON and fails
      // in the JSON parser.
      const res = await sb.call('POST', '/api/oauth/token', {
        ...opts,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.status, 400);
      assert.ok(Array.isArray(res.body.errors) && res.body.errors.length > 0, res.text);
    });
  }
});

describe('signed-in user', () => {
  it('is a JSON:API resource with kebab-case attributes and preferences', async () => {
    const token = await sb.signIn();
    const res = await sb.call<{
      data: {
        id: string;
        type: string;
        attributes: Record<string, unknown>;
        relationships: object;
      };
    }>('GET', '/api/v1/users/me', { token });
    assert.equal(res.status, 200);
    const { data } = res.body;
    // JSON:API ids are strings, so the numeric id 1 of the seed arrives as "1".
    assert.equal(data.id, '1');
    assert.equal(data.type, 'users');
    assert.equal(typeof data.relationships, 'object');
    // Sorting makes the order irrelevant, but the list must match exactly: an attribute added to
    // the response, or one dropped from it, fails here.
    assert.deepEqual(Object.keys(data.attributes).sort(), [
      'dob',
      'email',
      'first-name',
      'first-time-user',
      'foreign-license',
      'last-name',
      'license',
      'license-state',
      'phone',
      'photo-url',
      'preferences',
      'role',
    ]);
    assert.equal(data.attributes.role, 'concierge');
    assert.equal(data.attributes['first-name'], 'Alex');
    assert.deepEqual(data.attributes.preferences, { music: 'Jazz', temperature: '68F' });
  });

  it('gives dispatchers and members their role, and keeps them out of the concierge service', async () => {
    for (const [email, role] of [
      ['dispatch@velmora.test', 'dispatcher'],
      ['member@velmora.test', 'member'],
    ] as const) {
      // Sign-in itself succeeds for both roles. The refusal comes later, at the jobs route, as 403
      // for a valid token with the wrong role and not as 401.
      const token = await sb.signIn({ email, password: 'velmora-demo' });
      const me = await sb.call<{ data: { attributes: { role: string } } }>(
        'GET',
        '/api/v1/users/me',
        { token },
      );
      assert.equal(me.body.data.attributes.role, role);
      const jobs = await sb.call('GET', '/api/v1/concierge/jobs?page=1', { token });
      assert.equal(jobs.status, 403);
      assert.ok(jobs.body.errors?.length);
    }
  });

  it('lets the administrator in, with a jobs page of no jobs', async () => {
    const token = await sb.signIn({ email: 'admin@velmora.test', password: 'velmora-admin' });
    const jobs = await sb.call<{ jobs: unknown[]; pagination: { total: number } }>(
      'GET',
      '/api/v1/concierge/jobs?page=1',
      { token },
    );
    // The administrator passes the role check that stops dispatchers and members, and gets an
    // empty page instead of an error.
    assert.equal(jobs.status, 200);
    assert.equal(jobs.body.pagination.total, 0);
    assert.deepEqual(jobs.body.jobs, []);
  });
});

describe('bearer tokens', () => {
  const guarded: [string, string][] = [
    ['GET', '/api/v1/users/me'],
    ['GET', '/api/v1/concierge/jobs?page=1'],
    ['GET', '/api/v1/concierge/jobs/1001'],
    ['PUT', '/api/v1/concierge/jobs/1001/transition'],
    ['GET', '/api/v1/concierge/concierge_notes/global_concierge_notes'],
    ['POST', '/api/v1/keys/generate_virtual_car_key'],
    ['POST', '/v1/fcm_tokens'],
    ['POST', '/api/v1/parking_statuses'],
  ];

  it('refuses missing, unknown and malformed tokens with 401, before looking at the body', async () => {
    for (const [method, path] of guarded) {
      // Four ways to lack a valid token: no header, an unknown token, another scheme, and the
      // scheme with no token after it. With eight routes that makes 32 requests.
      for (const headers of [
        {} as Record<string, string>,
        { authorization: 'Bearer not-a-token' },
        { authorization: 'Basic abc' },
        { authorization: 'Bearer' },
      ]) {
        // The broken JSON would give 400 if the body were parsed first, so a 401 proves that the
        // token is checked before it. GET requests carry no body.
        const res = await sb.call(method, path, {
          headers: { ...headers, 'content-type': 'application/json' },
          raw: method === 'GET' ? undefined : '{broken',
        });
        assert.equal(res.status, 401, `${method} ${path} ${JSON.stringify(headers)}`);
        assert.match(res.headers.get('www-authenticate') ?? '', /^Bearer/);
        assert.ok(res.body.errors?.length);
      }
    }
  });

  it('refuses an expired token with 401 and accepts a fresh one', async () => {
    const token = await sb.signIn();
    // Shows that the token works beforehand, so the later 401 can only come from the expiry.
    assert.equal((await sb.call('GET', '/api/v1/users/me', { token })).status, 200);
    const expire = await sb.call<{ expired: number }>('POST', '/sandbox/tokens/expire', {
      body: { email: ALEX.email },
    });
    // The count may exceed one because earlier tests also signed in as Alex and left tokens
    // behind.
    assert.ok(expire.body.expired >= 1);
    const res = await sb.call('GET', '/api/v1/concierge/jobs?page=1', { token });
    assert.equal(res.status, 401);
    // The message has to name expiry, which sets this case apart from an unknown token.
    assert.match(res.body.errors?.[0] ?? '', /expired/i);
    // Expiring touches only the tokens that already exist; the account can sign in again at once.
    assert.equal(
      (await sb.call('GET', '/api/v1/concierge/jobs?page=1', { token: await sb.signIn() })).status,
      200,
    );
  });
});
