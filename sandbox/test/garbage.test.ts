/*
 * Sends a running sandbox malformed, mistyped, oversized and unstorable requests and checks that
 * each is refused with the expected status and an errors list. The tables pair requests with the
 * answer they must get, and the tests loop over them through sb.call, which sends either raw text
 * or a body value. Where a refusal must leave no trace, snapshot is taken before and after the
 * loop and the two strings are compared. All tests share one sandbox, so whatever one of them does
 * change is still there for the next.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { loadSettings } from '../config';
import { setUpSandbox, type Json } from './helpers';

const sb = setUpSandbox({ signIn: ['alex'] });
const SIGN_UP = `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${loadSettings().firebaseApiKey}`;

/** Every route that takes a body, with the ids of Alex's own records. */
const WRITES: [string, string][] = [
  ['POST', '/api/oauth/token'],
  ['PUT', '/api/v1/concierge/jobs/1001/transition'],
  ['PUT', '/api/v1/concierge/job_tasks/3/transition'],
  ['POST', '/api/v1/concierge/job_tasks/3/job_task_responses'],
  ['POST', '/api/v1/concierge/car_needs/'],
  ['POST', '/api/v1/keys/generate_virtual_car_key'],
  ['POST', '/api/v1/keys/101/send_commands'],
  ['POST', '/api/v1/concierge/jobs/1001/sms'],
  ['POST', '/api/v1/concierge/jobs/1001/sms_admin'],
  ['POST', '/api/v1/trips/501/create_trip_message'],
  ['POST', '/api/v1/concierge/damage_reports'],
  ['POST', '/api/v1/parking_statuses'],
  ['PUT', '/api/v1/concierge/concierge_notes/update_notes_status'],
  ['POST', '/v1/fcm_tokens'],
  ['POST', '/fleet/v1/keys/connect'],
  ['POST', '/fleet/v1/keys/unlock'],
  ['POST', '/sandbox/faults'],
  ['POST', '/sandbox/push/send'],
  ['PATCH', '/sandbox/fleet/101'],
  ['PUT', '/sandbox/startup'],
  ['POST', '/sandbox/seed'],
];

/**
 * Each entry is [label, content type, raw text]. The bodies are raw because several could not
 * survive JSON.stringify: 1e400 parses to Infinity, which is written back as null, and __proto__
 * in an object literal sets the prototype instead of making a member. The nested entry is 5000
 * brackets deep, to reach parsers and validators that recurse.
 */
const GARBAGE: [string, string, string][] = [
  ['not JSON', 'application/json', 'hello'],
  ['truncated JSON', 'application/json', '{"job": {"to_state": "comp'],
  ['null', 'application/json', 'null'],
  ['a number', 'application/json', '42'],
  ['a list', 'application/json', '[{"job":{"to_state":"complete"}}]'],
  ['an empty object', 'application/json', '{}'],
  [
    'wrong member types',
    'application/json',
    '{"job":[],"job_task":7,"message":{"body":{}},"id":{},"accessories":"x","commands":{},"medias":5,"parking_status":[],"note_type":null,"fcm_token":false,"keyless_token":[],"pattern":5,"users":{}}',
  ],
  [
    'a prototype key',
    'application/json',
    '{"__proto__":{"admin":true},"job":{"to_state":"complete"}}',
  ],
  ['deep nesting', 'application/json', `${'['.repeat(5000)}${']'.repeat(5000)}`],
  ['a huge number', 'application/json', '{"id":1e400,"job":{"to_state":1e400}}'],
  ['binary', 'application/octet-stream', '\u0000\u0001\u0002'],
  ['XML', 'application/xml', '<job><to_state>complete</to_state></job>'],
];

/**
 * Reads back, through GET requests alone, the state the write routes could touch, and joins it
 * into one string. The order of the reads is fixed, so two snapshots are equal exactly when the
 * answers are. A route that stores something not read here can change it unnoticed, so a new kind
 * of record needs a read of its own. Anything that varies between two reads, such as a current
 * time, would break the comparison.
 */
async function snapshot(): Promise<string> {
  const parts: unknown[] = [];
  for (const page of [1, 2, 3])
    parts.push(
      (await sb.call('GET', `/api/v1/concierge/jobs?page=${page}`, { token: sb.alex })).body,
    );
  // These lists hold what the sandbox would have sent out, so a refused request that still sent a
  // message shows up as an extra entry.
  for (const kind of ['sms', 'trip-messages', 'commands', 'push'])
    parts.push((await sb.call('GET', `/sandbox/sent/${kind}`)).body);
  parts.push(
    (await sb.call('GET', '/sandbox/fleet')).body,
    (await sb.call('GET', '/app-startup/startup.json')).body,
  );
  parts.push((await sb.call('GET', '/api/v1/concierge/car_needs/101', { token: sb.alex })).body);
  parts.push((await sb.call('GET', '/sandbox/faults')).body);
  return JSON.stringify(parts);
}

describe('garbage bodies', () => {
  it('are refused with a 4xx and an errors list on every route, and change nothing', async () => {
    const before = await snapshot();
    // 21 routes times 12 bodies make 252 requests, one after another. The ids in the paths belong
    // to records Alex can reach, so the body is what is left to refuse.
    for (const [method, path] of WRITES) {
      for (const [what, type, raw] of GARBAGE) {
        const res = await sb.call(method, path, {
          token: sb.alex,
          raw,
          headers: { 'content-type': type },
        });
        // The exact status is left open because the reasons differ: broken JSON, an unsupported
        // type and a wrong member need not share one. A 5xx fails here, as does a 2xx.
        assert.ok(
          res.status >= 400 && res.status < 500,
          `${method} ${path} with ${what}: ${res.status} ${res.text.slice(0, 200)}`,
        );
        assert.ok(
          Array.isArray(res.body?.errors) && res.body.errors.length > 0,
          `${method} ${path} with ${what}: ${res.text.slice(0, 200)}`,
        );
      }
    }
    // One comparison covers the whole loop, so a mismatch says that some request changed state but
    // not which one. Taking a snapshot inside the loop is the way to find it.
    assert.equal(await snapshot(), before);
    // Still serving.
    assert.equal(
      (await sb.call('GET', '/api/v1/concierge/jobs/1001', { token: sb.alex })).status,
      200,
    );
  });
});

describe('bodies of a type other than JSON', () => {
  const TYPES = [
    'text/plain',
    'text/plain; charset=utf-8',
    'application/octet-stream',
    'text/html',
  ];

  // The text is well-formed JSON on purpose: the declared type alone must decide, without a look
  // at the content. The exact 415 also shows that this check comes before the body is validated,
  // since the same text lacks what many of these routes require.
  it('are refused with 415 on every route that takes JSON, even when the text is JSON', async () => {
    for (const [method, path] of WRITES) {
      for (const type of TYPES) {
        const res = await sb.call(method, path, {
          token: sb.alex,
          raw: '{"job":{"to_state":"accepted"}}',
          headers: { 'content-type': type },
        });
        assert.equal(res.status, 415, `${method} ${path} as ${type}: ${res.text.slice(0, 200)}`);
        assert.deepEqual(res.body.errors, ['Unsupported content type']);
      }
    }
  });

  // The 415 rule applies only when there is a body. An absent body and an empty text are separate
  // cases here, as the second can carry a content type while holding nothing to parse.
  it('leave requests without a body as they are, whatever type they name', async () => {
    // fetch names text/plain for an empty text body, as browsers do.
    const cases: [string, string, string | undefined, Record<string, string>][] = [
      ['POST', SIGN_UP, undefined, {}],
      ['POST', SIGN_UP, '', {}],
      ['POST', SIGN_UP, '', { 'content-type': 'text/plain' }],
      ['GET', '/api/v1/concierge/jobs/1001', undefined, { 'content-type': 'text/plain' }],
      ['GET', '/api/v1/concierge/jobs/1001', undefined, { 'content-type': 'application/json' }],
    ];
    for (const [method, path, raw, headers] of cases) {
      const res = await sb.call(method, path, { token: sb.alex, raw, headers });
      assert.equal(res.status, 200, `${method} ${path} ${JSON.stringify(headers)}: ${res.text}`);
    }
  });
});

describe('form bodies', () => {
  // The two backend routes that take forms; every other write takes JSON only.
  const FORM_ROUTES = ['/api/oauth/token', '/admin/password'];
  // Mixes fields that several routes know, such as id, job[to_state], pattern and commands, so a
  // route that did parse forms would find something to act on and the snapshot could show it.
  const FORM =
    'id=1001&key_type=job&job[to_state]=accepted&keyless_token=x&pattern=/x&commands=Lock';

  it('are refused with 415 on every route that takes JSON, and change nothing', async () => {
    const before = await snapshot();
    for (const [method, path] of WRITES) {
      // The token route is left out because it does read forms. That leaves 20 routes and 3 types,
      // 60 requests.
      if (FORM_ROUTES.includes(path)) continue;
      for (const type of [
        'application/x-www-form-urlencoded',
        'application/x-www-form-urlencoded; charset=utf-8',
        'multipart/form-data; boundary=x',
      ]) {
        const res = await sb.call(method, path, {
          token: sb.alex,
          raw: FORM,
          headers: { 'content-type': type },
        });
        assert.equal(res.status, 415, `${method} ${path} as ${type}: ${res.text.slice(0, 200)}`);
        assert.deepEqual(res.body.errors, ['Unsupported content type']);
      }
    }
    assert.equal(await snapshot(), before);
  });

  it('are still read where a route takes them', async () => {
    const res = await sb.call('POST', '/admin/password', {
      raw: 'email=form%40example.test',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(res.status, 200);
    const resets = await sb.sent<{ email: string }>('password-resets');
    assert.equal(resets.at(-1)?.email, 'form@example.test');
  });
});

describe('values no route can store', () => {
  // latitude is pasted in as raw JSON, so the caller picks its type: parking('1e400') yields a
  // number that parses to Infinity, parking('"1e400"') a string. The hexadecimal and binary
  // strings matter because Number() would take them, turning "0x10" into 16 and "0b1" into 1. The
  // default moveBy is a valid date, which leaves the latitude as the reason for refusal.
  const parking = (latitude: string, moveBy = '2030-03-05T15:30:00') =>
    `{"parking_status":{"car_id":103,"move_by":"${moveBy}","parking_restriction":true},` +
    `"address":{"address":"x","latitude":${latitude},"longitude":"-122.4318"},"medias":""}`;
  // [what, method, path, raw JSON]: each is refused with 422, and nothing changes.
  const cases: [string, string, string, string][] = [
    [
      'an answer of 1e400',
      'POST',
      '/api/v1/concierge/job_tasks/3/job_task_responses',
      '{"job_task_response":{"response":1e400,"response-type":"input"}}',
    ],
    [
      'an id of -1e400',
      'POST',
      '/api/v1/keys/generate_virtual_car_key',
      '{"id":-1e400,"key_type":"job"}',
    ],
    ['a latitude of 1e400', 'POST', '/api/v1/parking_statuses', parking('1e400')],
    ['a latitude "1e400"', 'POST', '/api/v1/parking_statuses', parking('"1e400"')],
    ['a hexadecimal latitude', 'POST', '/api/v1/parking_statuses', parking('"0x10"')],
    ['a binary latitude', 'POST', '/api/v1/parking_statuses', parking('"0b1"')],
    ['a latitude "Infinity"', 'POST', '/api/v1/parking_statuses', parking('"Infinity"')],
    ['February 30th', 'POST', '/api/v1/parking_statuses', parking('"37.8"', '2026-02-30T10:00:00')],
    [
      'February 29th of a common year',
      'POST',
      '/api/v1/parking_statuses',
      parking('"37.8"', '2027-02-29T10:00:00'),
    ],
    ['April 31st', 'POST', '/api/v1/parking_statuses', parking('"37.8"', '2030-04-31T10:00:00')],
    [
      'an offset of 25 hours',
      'POST',
      '/api/v1/parking_statuses',
      parking('"37.8"', '2030-03-05T15:30:00+25:00'),
    ],
    ['a fleet latitude of 1e400', 'PATCH', '/sandbox/fleet/101', '{"latitude":1e400}'],
    ['a fault delay of 1e400', 'POST', '/sandbox/faults', '{"pattern":"/x","delay_ms":1e400}'],
  ];

  // These bodies are valid JSON with the expected members, so the answer is 422 and not the 400
  // given for a wrong shape. The dates fit the usual pattern too: 2027-02-29 fails only because
  // 2027 is not a leap year, which takes a calendar check and not just a regular expression.
  it('refuses numbers beyond a double, impossible dates and coordinates that are not decimal', async () => {
    const before = await snapshot();
    for (const [what, method, path, raw] of cases) {
      const res = await sb.call(method, path, {
        token: sb.alex,
        raw,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.status, 422, `${what}: ${res.text.slice(0, 200)}`);
      assert.ok(res.body.errors?.length, what);
    }
    assert.equal(await snapshot(), before);
  });

  it('refuses a seed with an impossible date', async () => {
    // Starting from the sandbox's own demo seed keeps the rest of the body as the sandbox gave it,
    // so the one altered date is what gets refused. The error must quote that date, which lets the
    // sender find it in a large seed.
    const demo = (await sb.call<{ jobs: Json[] }>('GET', '/sandbox/seed/demo')).body;
    const job = demo.jobs[0];
    if (job) job.date = '2026-02-30T10:00:00';
    const res = await sb.call('POST', '/sandbox/seed', { body: demo });
    assert.equal(res.status, 422);
    assert.match(res.body.errors?.join() ?? '', /2026-02-30T10:00:00/);
  });
});

describe('bodies and queries of the wrong shape', () => {
  // The texts clients see: one error per wrong member, naming where it is.
  const cases: [string, string, unknown, string[]][] = [
    [
      'PUT',
      '/api/v1/concierge/jobs/1001/transition',
      { job: { to_state: 3 } },
      ['body/job/to_state must be string'],
    ],
    [
      'POST',
      '/api/v1/concierge/car_needs/',
      { id: {}, accessories: [] },
      ['body/id must be string,integer'],
    ],
    [
      'POST',
      '/api/v1/concierge/damage_reports',
      { damage_report: { car_id: 101 }, medias: '', note: 'dent' },
      ['body/note must be object,null'],
    ],
    [
      'PATCH',
      '/sandbox/fleet/101',
      { fail: 'sometimes' },
      ['body/fail must be equal to one of the allowed values'],
    ],
    [
      'POST',
      '/sandbox/faults',
      { pattern: '/x', extra: 1 },
      ['body must NOT have additional properties (extra)'],
    ],
    [
      'POST',
      '/sandbox/push/send',
      { token: 'x', data: { 'line\nbreak': 1 } },
      ['body/data/line\nbreak must be string'],
    ],
    [
      'POST',
      '/api/oauth/token',
      {
        client_id: 'concierge-dev',
        client_secret: 'dev-only',
        grant_type: 'password',
        username: 'x',
      },
      ["body must have required property 'password'", "body must have required property 'scope'"],
    ],
    [
      'GET',
      '/api/v1/concierge/jobs?page=x',
      undefined,
      ['querystring/page must match pattern "^[0-9]{1,6}$"'],
    ],
    [
      'GET',
      `/maps/api/geocode/json?key=${'k'.repeat(8001)}`,
      undefined,
      ['querystring/key must NOT have more than 8000 characters'],
    ],
  ];
  // Each case is registered as its own test, so one failure does not hide the others. The path is
  // cut to 60 characters for the title, since the geocode one runs to 8028.
  for (const [method, path, body, errors] of cases) {
    it(`${method} ${path.slice(0, 60)} answers 400 with ${errors.length} error(s)`, async () => {
      const res = await sb.call(method, path, { token: sb.alex, body });
      assert.equal(res.status, 400, res.text);
      // Order counts in this comparison: for the token request the missing password has to be
      // reported before the missing scope.
      assert.deepEqual(res.body.errors, errors);
    });
  }
});

describe('paths the router or the HTTP parser cannot take', () => {
  // The lengths aim at different limits. 201 and 5000 digits still reach the job route and get its
  // ordinary 404, 300 goes over the 64 characters allowed for a carId, and 20000 exceeds Node's
  // default 16 KiB for the request head, so the parser refuses it before any routing.
  const long = (n: number) => '1'.repeat(n);
  // An over-long id reaches its route, which answers as for any other id it does not take.
  const cases: [string, string, number, string][] = [
    ['GET', '/api/v1/concierge/jobs/%zz', 400, 'The path holds a malformed percent-escape'],
    [
      'PUT',
      '/api/v1/concierge/jobs/%E0%A4%A/transition',
      400,
      'The path holds a malformed percent-escape',
    ],
    ['GET', '/api/v1/concierge/jobs/abc', 404, 'Job not found'],
    ['GET', `/api/v1/concierge/jobs/${long(201)}`, 404, 'Job not found'],
    ['PUT', `/api/v1/concierge/jobs/${long(5000)}/transition`, 404, 'Job not found'],
    [
      'GET',
      `/sandbox/fleet/${long(300)}`,
      400,
      'params/carId must NOT have more than 64 characters',
    ],
    [
      'GET',
      `/api/v1/concierge/jobs/${long(20000)}`,
      431,
      'The request line and headers are too long',
    ],
  ];
  for (const [method, path, status, error] of cases) {
    it(`${method} ${path.slice(0, 50)} (${path.length} characters) answers ${status}`, async () => {
      // PUT cases carry a well-formed transition body, so that the path, not a missing or wrong
      // body, decides the answer.
      const res = await sb.call(method, path, {
        token: sb.alex,
        body: method === 'PUT' ? { job: { to_state: 'accepted' } } : undefined,
      });
      assert.equal(res.status, status, res.text.slice(0, 200));
      assert.deepEqual(res.body?.errors, [error]);
    });
  }

  it('answers a request that is not HTTP with 400 and an errors list', async () => {
    // A bare socket is used because fetch can only send well-formed HTTP. The text is gathered
    // until the connection closes, so the promise settles only once the server hangs up. On a
    // socket error, 'error' fires before 'close', so the rejection wins.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      connect(sb.port, '127.0.0.1')
        .on('data', (chunk) => (text += String(chunk)))
        .on('close', () => resolve(text))
        .on('error', reject)
        .end('HELLO SANDBOX\r\n\r\n');
    });
    // The first blank line separates head from body. The empty defaults let a missing answer fail
    // on the status match below with a readable message.
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    assert.match(head, /^HTTP\/1\.1 400 /);
    assert.match(head, /content-type: application\/json/i);
    assert.deepEqual(JSON.parse(body), { errors: ['The request is not valid HTTP'] });
  });
});
