/*
 * Covers what the sandbox server sends or publishes to people: job texts, trip messages, concierge
 * notes, push token registrations, the start-up record and the forgotten-password page. Tests post
 * through the app's API and then look at the result from the other side, in the sandbox's record
 * of sent items or in a fresh read of the list. Checks on whole lists and exact counts hold only
 * from a freshly seeded state, so tests must not build on one another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SAM, setUpSandbox } from './helpers';

const sb = setUpSandbox({ resetEachTest: true, signIn: ['alex'] });

/**
 * One type covers both job texts and trip messages, so the fields that tell them apart are
 * optional.
 */
type Sent = {
  to_number: string;
  body: string;
  recipient?: string;
  job_id?: number;
  trip_id?: number;
};

describe('messages', () => {
  it('sends job texts to the member and to dispatch, and records them', async () => {
    const member = await sb.call('POST', '/api/v1/concierge/jobs/1001/sms', {
      token: sb.alex,
      body: { message: { body: 'On my way' } },
    });
    assert.equal(member.status, 201);
    const dispatch = await sb.call('POST', '/api/v1/concierge/jobs/1001/sms_admin', {
      token: sb.alex,
      body: { message: { body: 'Alex is requesting to unlock VLM-101.' } },
    });
    assert.equal(dispatch.status, 201);
    const sent = await sb.sent<Sent>('sms');
    // The whole record is compared, so it must start empty, hold exactly these two texts and keep
    // the order of sending.
    assert.deepEqual(
      sent.map((s) => [s.recipient, s.to_number, s.body]),
      [
        ['member', '+14155550123', 'On my way'],
        ['dispatch', '+14155550100', 'Alex is requesting to unlock VLM-101.'],
      ],
    );
  });

  it('sends the parking message on the trip, and refuses trips of other concierges', async () => {
    // The trip endpoint takes message as a plain text, while the job text endpoints take an object
    // with a body. The last two rows of the refusal table swap these shapes.
    const res = await sb.call('POST', '/api/v1/trips/501/create_trip_message', {
      token: sb.alex,
      body: { message: 'Your white Toyota Corolla is parked at 1800 Fillmore St.' },
    });
    assert.equal(res.status, 201);
    assert.equal((await sb.sent<Sent>('trip-messages'))[0]?.trip_id, 501);
    assert.equal(
      (
        await sb.call('POST', '/api/v1/trips/506/create_trip_message', {
          token: sb.alex,
          body: { message: 'x' },
        })
      ).status,
      404,
    );
  });

  // Rows hold a description, path, body and expected status. The first two bodies are well formed,
  // so their 422 comes from the state of the job; the others go to a job and a trip that accept
  // messages above, so their 400 comes from the body.
  const refused: [string, string, unknown, number][] = [
    ['a job without a member', '/api/v1/concierge/jobs/1003/sms', { message: { body: 'hi' } }, 422],
    [
      'a job that is not under way',
      '/api/v1/concierge/jobs/1008/sms',
      { message: { body: 'hi' } },
      422,
    ],
    ['an empty text', '/api/v1/concierge/jobs/1001/sms', { message: { body: '' } }, 400],
    ['a text where an object belongs', '/api/v1/concierge/jobs/1001/sms', { message: 'hi' }, 400],
    [
      'an object where a text belongs',
      '/api/v1/trips/501/create_trip_message',
      { message: { body: 'hi' } },
      400,
    ],
  ];
  it('refuses a body over the size limit with 413, sending nothing', async () => {
    // The text alone is 300 * 1024 = 307,200 characters, which puts the request over the limit
    // before the JSON around it is counted.
    const res = await sb.call('POST', '/api/v1/concierge/jobs/1001/sms', {
      token: sb.alex,
      body: { message: { body: 'x'.repeat(300 * 1024) } },
    });
    assert.equal(res.status, 413);
    assert.ok(res.body.errors?.length);
    assert.deepEqual(await sb.sent('sms'), []);
  });

  // The loop runs while the suite is being collected, so each row becomes a test of its own and
  // one failure does not hide the rest.
  for (const [what, path, body, status] of refused) {
    it(`refuses ${what} with ${status}`, async () => {
      const res = await sb.call('POST', path, { token: sb.alex, body });
      assert.equal(res.status, status);
      assert.ok(res.body.errors?.length);
    });
  }
});

describe('concierge notes', () => {
  type Note = { id: number; is_read: boolean; createdAt: string; body: string };
  // A default parameter is evaluated at call time, so this picks up the token that is current when
  // a test runs.
  const notes = async (token = sb.alex) =>
    (
      await sb.call<Note[]>('GET', '/api/v1/concierge/concierge_notes/global_concierge_notes', {
        token,
      })
    ).body;
  // The unread count is taken from the job list answer, not from the notes themselves, so the
  // tests also show that the two endpoints agree.
  const unread = async (token = sb.alex) =>
    (
      await sb.call<{ notifications_count: number }>('GET', '/api/v1/concierge/jobs?page=1', {
        token,
      })
    ).body.notifications_count;

  it('marks one note and then all notes read, per concierge', async () => {
    const list = await notes();
    assert.equal(list.filter((n) => n.is_read === false).length, 3);
    // The cast holds because the line above has just counted three unread notes.
    const first = list.find((n) => !n.is_read) as Note;
    const one = await sb.call('PUT', '/api/v1/concierge/concierge_notes/update_notes_status', {
      token: sb.alex,
      body: { note_type: 'specific_note', activity_note_id: first.id },
    });
    assert.equal(one.status, 200);
    assert.equal((await notes()).find((n) => n.id === first.id)?.is_read, true);
    // Three unread notes less the one just marked leaves two, and 'all_notes' then brings the
    // count to zero.
    assert.equal(await unread(), 2);
    await sb.call('PUT', '/api/v1/concierge/concierge_notes/update_notes_status', {
      token: sb.alex,
      body: { note_type: 'all_notes' },
    });
    assert.equal(await unread(), 0);
    // The second concierge signs in after the marks were made and still has four unread notes, so
    // marking must be stored per concierge and not on the note.
    const sam = await sb.signIn(SAM);
    assert.equal(await unread(sam), 4, "another concierge's read marks are their own");
  });

  it('lists a note that dispatch publishes', async () => {
    await sb.call('POST', '/sandbox/concierge-notes', {
      body: { body: 'Office closes early today.' },
    });
    // A published note has to arrive unread, or it would not add to the count the app shows.
    assert.ok(
      (await notes()).some((n) => n.body === 'Office closes early today.' && n.is_read === false),
    );
  });

  it('refuses unknown note types (422), unknown notes (404), wrong types (400)', async () => {
    const put = (body: unknown) =>
      sb.call('PUT', '/api/v1/concierge/concierge_notes/update_notes_status', {
        token: sb.alex,
        body,
      });
    assert.equal((await put({ note_type: 'some_notes' })).status, 422);
    // Leaving out the note id is answered with 422, like an unknown note type, while an id of the
    // wrong type gives 400 and a proper but unknown number 404.
    assert.equal((await put({ note_type: 'specific_note' })).status, 422);
    assert.equal((await put({ note_type: 'specific_note', activity_note_id: 9999 })).status, 404);
    assert.equal((await put({ note_type: 'specific_note', activity_note_id: [1] })).status, 400);
    // The count is still the seeded three, so none of the refused requests marked a note.
    assert.equal(await unread(), 3);
  });
});

describe('push token registration', () => {
  it('registers a token with 201, once per token, and lists it for the push sender', async () => {
    // The same path is listed twice on purpose: the second registration of the token also answers
    // 201, yet the list below holds one entry.
    for (const path of ['/v1/fcm_tokens', '/v1/fcm_tokens']) {
      const res = await sb.call('POST', path, {
        token: sb.alex,
        body: { fcm_token: 'device-token-abc', type: 'add' },
      });
      assert.equal(res.status, 201);
    }
    const regs = (
      await sb.call<{ registrations: { email: string; token_hint: string }[] }>(
        'GET',
        '/sandbox/push/tokens',
      )
    ).body.registrations;
    assert.equal(regs.length, 1);
    assert.equal(regs[0]?.email, 'alex@velmora.test');
    // Searching the serialised list finds the full token in whatever field it might turn up, not
    // just in token_hint.
    assert.ok(!JSON.stringify(regs).includes('device-token-abc'), 'tokens are not listed in full');
    // 'replace' is a text with an unsupported value, hence 422; the number 42 below is the wrong
    // type for a token, hence 400.
    assert.equal(
      (
        await sb.call('POST', '/v1/fcm_tokens', {
          token: sb.alex,
          body: { fcm_token: 'x', type: 'replace' },
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await sb.call('POST', '/v1/fcm_tokens', {
          token: sb.alex,
          body: { fcm_token: 42, type: 'add' },
        })
      ).status,
      400,
    );
  });
});

describe('start-up record and plain pages', () => {
  it('serves the start-up record without a token, and an admin can change it', async () => {
    const res = await sb.call<{ concierge: Record<string, unknown> }>(
      'GET',
      '/app-startup/startup.json',
    );
    assert.equal(res.status, 200);
    // The keys are sorted because their order does not matter, but the set is exact: a field added
    // to the record has to be added here too.
    assert.deepEqual(Object.keys(res.body.concierge).sort(), [
      'android',
      'blocking',
      'ios',
      'message',
      'minVersion',
      'notes',
      'showAgain',
      'title',
    ]);
    // The spread carries over the six fields that do not change. They are needed, since a record
    // with minVersion alone is refused with 400 below.
    const record = { concierge: { ...res.body.concierge, minVersion: '9.0.0', blocking: true } };
    assert.equal((await sb.call('PUT', '/sandbox/startup', { body: record })).status, 200);
    const changed = await sb.call<{ concierge: { minVersion: string; blocking: boolean } }>(
      'GET',
      '/app-startup/startup.json',
    );
    assert.deepEqual(
      [changed.body.concierge.minVersion, changed.body.concierge.blocking],
      ['9.0.0', true],
    );
    assert.equal(
      (await sb.call('PUT', '/sandbox/startup', { body: { concierge: { minVersion: '1' } } }))
        .status,
      400,
    );
  });

  it('serves the forgotten-password page and its form answers the same for any address', async () => {
    const page = await sb.call('GET', '/admin/password/new');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /<form/);
    const answers = [];
    // One address has an account that other tests use. Comparing status and text of both answers
    // makes sure the page does not tell which addresses are known.
    for (const email of ['alex@velmora.test', 'nobody@velmora.test']) {
      // The form is sent url-encoded like a browser would, so the @ in the address travels as %40.
      const res = await sb.call('POST', '/admin/password', {
        raw: `email=${encodeURIComponent(email)}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      answers.push([res.status, res.text]);
    }
    assert.deepEqual(answers[0], answers[1]);
    // Both posts are recorded, so the record shows a request even where the answer gives nothing
    // away.
    assert.equal((await sb.sent('password-resets')).length, 2);
  });
});
