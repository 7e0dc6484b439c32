import type { SecureStore } from '../secureStore/types';
import type { FileStore } from './types';

/** The sandbox's file store routes, under the backend origin. */
export const SANDBOX_FILE_ROUTES = {
  anonymous: '/storage/v1/auth/anonymous',
  objects: '/storage/v1/objects/',
  urls: '/storage/v1/urls/',
} as const;

const SESSION_KEY = 'fileStoreSession';

export type SandboxFileStoreOptions = {
  origin: () => string;
  timeoutMs: () => number;
  /** Keeps the anonymous session across launches, as the cloud store's own sign-in does. */
  sessions: SecureStore;
};

/** Each segment encoded on its own, so the path keeps exactly one "/". */
const encodeObjectPath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

async function limitedFetch(url: string, init: RequestInit, limitMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

export function createSandboxFileStore(options: SandboxFileStoreOptions): FileStore {
  const request = (route: string, init: RequestInit = {}) =>
    limitedFetch(`${options.origin()}${route}`, init, options.timeoutMs());

  async function signIn(): Promise<string> {
    const response = await request(SANDBOX_FILE_ROUTES.anonymous, { method: 'POST' });
    if (!response.ok) throw new Error(`File store sign-in failed with status ${response.status}`);
    const body = (await response.json()) as { token?: unknown };
    if (typeof body.token !== 'string') throw new Error('File store sign-in gave no session');
    await options.sessions.setItem(SESSION_KEY, body.token);
    return body.token;
  }

  /** A request with the session; an expired session is renewed once. */
  async function withSession(route: string, init: RequestInit = {}): Promise<Response> {
    const send = (session: string) =>
      request(route, { ...init, headers: { ...init.headers, Authorization: `Bearer ${session}` } });
    const stored = await options.sessions.getItem(SESSION_KEY);
    const first = await send(stored ?? (await signIn()));
    if (first.status !== 401 || stored === null) return first;
    return send(await signIn());
  }

  return {
    async signInAnonymously() {
      await signIn();
    },
    async putFile(path, localUri) {
      const file = await (await fetch(localUri)).blob();
      const response = await withSession(
        `${SANDBOX_FILE_ROUTES.objects}${encodeObjectPath(path)}`,
        {
          method: 'PUT',
          headers: { 'Content-Type': 'image/jpeg' },
          body: file,
        },
      );
      if (!response.ok) throw new Error(`Storing a file failed with status ${response.status}`);
    },
    async exists(path) {
      const response = await withSession(`${SANDBOX_FILE_ROUTES.objects}${encodeObjectPath(path)}`);
      if (response.status === 404) return false;
      if (!response.ok) throw new Error(`Looking up a file failed with status ${response.status}`);
      return true;
    },
    async downloadUrl(path) {
      const response = await withSession(`${SANDBOX_FILE_ROUTES.urls}${encodeObjectPath(path)}`);
      if (!response.ok) throw new Error(`No download address: status ${response.status}`);
      const body = (await response.json()) as { url?: unknown };
      if (typeof body.url !== 'string') throw new Error('No download address in the answer');
      return body.url;
    },
  } satisfies FileStore;
}
