import type { Page } from '@playwright/test';

import devSettings from '../../sandbox/dev-settings.json';

/** The object a download address names: its bucket and its name. */
function objectOf(downloadUrl: string): { bucket: string; name: string } {
  const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(new URL(downloadUrl).pathname);
  if (!match) throw new Error(`Not a download address: ${downloadUrl}`);
  return { bucket: match[1] ?? '', name: decodeURIComponent(match[2] ?? '') };
}

/**
 * Another device's try at replacing a stored photo, spoken as the Firebase SDKs speak: a fresh
 * anonymous session, then a multipart upload of a JPEG to the same name. Its answer's status.
 */
export async function overwriteFromAnotherSession(page: Page, downloadUrl: string) {
  const signUp = await page.request.post(
    `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${devSettings.FIREBASE_API_KEY}`,
    { data: { returnSecureToken: true } },
  );
  const { idToken, localId } = (await signUp.json()) as { idToken: string; localId: string };
  const { bucket, name } = objectOf(downloadUrl);
  const boundary = 'another-session';
  const metadata = JSON.stringify({
    name,
    contentType: 'image/jpeg',
    metadata: { uploader: localId },
  });
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n` +
        `--${boundary}\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  const upload = await page.request.post(`/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
    headers: {
      Authorization: `Firebase ${idToken}`,
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
    },
    data: body,
  });
  return upload.status();
}
