import { log } from '../logger';
import type { PushDependencies, PushListener, PushMessage, PushMessaging } from './types';

/** The push stand-in's device routes, under the backend origin. */
export const SANDBOX_PUSH_ROUTES = {
  tokens: '/push/v1/tokens',
  stream: '/push/v1/stream',
} as const;

const TOKEN_KEY = 'webPushToken';
/** A refused stream (its token unknown, say after a reset) gets a new token at most this often. */
const RENEW_AT_MOST_EVERY_MS = 10000;

function readMessage(text: string): PushMessage | null {
  try {
    const parsed = JSON.parse(text) as PushMessage;
    return typeof parsed === 'object' && parsed !== null
      ? { notification: parsed.notification, data: parsed.data ?? {} }
      : null;
  } catch {
    return null;
  }
}

/**
 * Push on the web: a token from the sandbox's push sender, kept across visits, and its message
 * stream while anyone listens. The stream runs only while the page is open, so every message is
 * a foreground one.
 */
export function createPushMessaging(deps: PushDependencies): PushMessaging {
  const listeners = new Set<PushListener>();
  const tokenListeners = new Set<(token: string) => void>();
  let token: Promise<string> | null = null;
  let stream: EventSource | null = null;
  let lastRenewal = 0;

  async function newToken(): Promise<string> {
    const response = await fetch(`${deps.origin()}${SANDBOX_PUSH_ROUTES.tokens}`, {
      method: 'POST',
    });
    const body = (await response.json()) as { token?: unknown };
    if (response.status !== 201 || typeof body.token !== 'string')
      throw new Error(`No push token: status ${response.status}`);
    await deps.keyValue.setItem(TOKEN_KEY, body.token);
    return body.token;
  }

  function currentToken(): Promise<string> {
    token ??= deps.keyValue.getItem(TOKEN_KEY).then((kept) => kept ?? newToken());
    token.catch(() => {
      token = null;
    });
    return token;
  }

  async function renewToken() {
    await deps.keyValue.removeItem(TOKEN_KEY);
    token = null;
    const fresh = await currentToken();
    tokenListeners.forEach((listener) => listener(fresh));
  }

  function open(value: string) {
    if (listeners.size === 0) return;
    const source = new EventSource(
      `${deps.origin()}${SANDBOX_PUSH_ROUTES.stream}?token=${encodeURIComponent(value)}`,
    );
    stream = source;
    source.onmessage = (event: MessageEvent<string>) => {
      const message = readMessage(event.data);
      if (message) listeners.forEach((listener) => listener(message));
    };
    source.onerror = () => {
      // A lost connection is retried by the browser; a refused one ends the stream for good.
      if (source.readyState !== EventSource.CLOSED || stream !== source) return;
      stream = null;
      if (Date.now() - lastRenewal < RENEW_AT_MOST_EVERY_MS) return;
      lastRenewal = Date.now();
      renewToken()
        .then(() => currentToken())
        .then((fresh) => {
          if (stream === null) open(fresh);
        })
        .catch((error: unknown) => log.warn('[PUSH] No new push token', error));
    };
  }

  function close() {
    stream?.close();
    stream = null;
  }

  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      const answer = await Notification.requestPermission();
      return answer === 'granted';
    },
    getToken: currentToken,
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => {
        tokenListeners.delete(listener);
      };
    },
    onMessage(listener) {
      listeners.add(listener);
      if (stream === null) {
        currentToken()
          .then((value) => {
            if (stream === null) open(value);
          })
          .catch((error: unknown) => log.warn('[PUSH] The push stream could not start', error));
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) close();
      };
    },
    // A closed page receives nothing, so no tap can bring it back or launch it.
    onNotificationOpenedApp: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
    getInitialNotification: async () => null,
  } satisfies PushMessaging;
}
