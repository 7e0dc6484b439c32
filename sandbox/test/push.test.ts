/*
 * Checks push messages from sending to receipt: `send` posts a message to the sandbox, and
 * `listen` opens the event stream of a token and collects what arrives. A message may be sent
 * while the stream is open, through the `onOpen` callback, or beforehand, in which case it waits
 * for the token to connect. The tests share one sandbox without asking for a reset, and the outbox
 * check in the second test counts on the message of the first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setUpSandbox } from './helpers';

const sb = setUpSandbox();

/**
 * `data` is always expected, and a message sent without it arrives with an empty object.
 * `notification` is absent when only data was sent.
 */
type Pushed = { notification?: { title?: string; body?: string }; data: Record<string, string> };

/** Reads server-sent events until `count` messages have arrived. */
async function listen(
  token: string,
  count: number,
  onOpen?: () => Promise<void>,
): Promise<Pushed[]> {
  const controller = new AbortController();
  const res = await fetch(`${sb.url}/push/v1/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /text\/event-stream/);
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const messages: Pushed[] = [];
  let buffer = '';
  // Aborting makes the pending read reject, so a message that never comes fails the test after
  // five seconds instead of hanging it.
  const timeout = setTimeout(() => controller.abort(), 5000);
  // Runs once the response headers are in, so that whatever it sends meets an open stream. Sent
  // any earlier, the message would be queued and reported as not delivered.
  await onOpen?.();
  try {
    while (messages.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      // The `stream` option holds back a character whose bytes are split over two chunks until the
      // rest arrives.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      // Chunks needn't end where events end. This loop takes out every complete event and leaves
      // the remainder: `data: 1\n\nda` gives one event and keeps `da`. One chunk can hold several
      // events, so more than `count` messages may come back.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Only the first data line of an event is read, and an event without one is skipped.
        const data = event.split('\n').find((l) => l.startsWith('data: '));
        if (data) messages.push(JSON.parse(data.slice(6)) as Pushed);
      }
    }
  } finally {
    clearTimeout(timeout);
    // Needed after success too, because the server side would otherwise keep the stream open.
    controller.abort();
  }
  return messages;
}

const send = (body: Record<string, unknown>) =>
  sb.call<{ messages: { delivered: boolean }[] }>('POST', '/sandbox/push/send', { body });

describe('push sender', () => {
  it('delivers a message to an open stream of the token', async () => {
    const token = (await sb.call<{ token: string }>('POST', '/push/v1/tokens')).body.token;
    const got = await listen(token, 1, async () => {
      const res = await send({
        token,
        notification: { title: 'New job', body: 'A delivery was assigned' },
        data: { job_id: '1004' },
      });
      assert.equal(res.status, 201);
      assert.equal(res.body.messages[0]?.delivered, true);
    });
    assert.equal(got.length, 1);
    assert.deepEqual(got[0]?.notification, { title: 'New job', body: 'A delivery was assigned' });
    assert.deepEqual(got[0]?.data, { job_id: '1004' });
  });

  it('keeps messages for a token that is not listening, and delivers them when it connects', async () => {
    const token = (await sb.call<{ token: string }>('POST', '/push/v1/tokens')).body.token;
    const first = await send({ token, notification: { title: 'One', body: '1' } });
    assert.equal(first.body.messages[0]?.delivered, false);
    await send({ token, data: { silent: 'yes' } });
    const got = await listen(token, 2);
    // Queued messages arrive in the order they were sent.
    assert.deepEqual(
      got.map((m) => [m.notification?.title, m.data]),
      [
        ['One', {}],
        [undefined, { silent: 'yes' }],
      ],
    );
    const sent = (
      await sb.call<{ items: { title: string | null; delivered_at: string | null }[] }>(
        'GET',
        '/sandbox/sent/push',
      )
    ).body.items;
    // At least three: the two sent here and the one from the test before.
    assert.ok(sent.length >= 3 && sent.every((m) => m.delivered_at !== null));
  });

  it('reaches the tokens a concierge registered, by e-mail', async () => {
    const alex = await sb.signIn();
    const token = 'web-device-token-1';
    await sb.call('POST', '/v1/fcm_tokens', {
      token: alex,
      body: { fcm_token: token, type: 'add' },
    });
    const got = await listen(token, 1, async () => {
      await send({
        email: 'alex@velmora.test',
        notification: { title: 'Dispatch', body: 'Call me' },
      });
    });
    assert.equal(got[0]?.notification?.body, 'Call me');
  });

  it('refuses unknown tokens and ambiguous or malformed sends', async () => {
    assert.equal((await send({ token: 'never-issued', notification: { title: 't' } })).status, 404);
    // A send must name exactly one target: neither a token nor an e-mail gives 422, and so do both
    // together.
    assert.equal((await send({ notification: { title: 't' } })).status, 422);
    assert.equal((await send({ token: 'a', email: 'b@c.de' })).status, 422);
    // Data values must be text. The token is unknown as well, yet the answer is 400 and not 404,
    // so the shape is checked before the token is looked up.
    assert.equal((await send({ token: 'a', data: { n: 1 } })).status, 400);
    assert.equal((await sb.call('GET', '/push/v1/stream?token=never-issued')).status, 404);
  });
});
