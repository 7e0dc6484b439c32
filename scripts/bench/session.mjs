// Signing the demo concierge in: straight through the API (for a stored session the page is
// given), or through the sign-in screen (the app stores its session itself).
import { readFileSync } from 'node:fs';

export const DEMO = { email: 'alex@velmora.test', password: 'velmora-demo' };

export async function signInDirectly(url) {
  const settings = JSON.parse(readFileSync('sandbox/dev-settings.json', 'utf8'));
  const token = await fetch(`${url}/api/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: settings.CLIENT_ID,
      client_secret: settings.CLIENT_SECRET,
      grant_type: 'password',
      scope: 'concierge',
      username: DEMO.email,
      password: DEMO.password,
    }),
  }).then((answer) => answer.json());
  const me = await fetch(`${url}/api/v1/users/me`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  }).then((answer) => answer.json());
  const user = { id: me.data.id, ...me.data.attributes, relationships: me.data.relationships };
  return { token: token.access_token, user };
}

/** On a page showing the sign-in screen: signs in and waits for the jobs list. */
export async function signInOnScreen(page) {
  await page.getByTestId('login.email').fill(DEMO.email);
  await page.getByTestId('login.password').fill(DEMO.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('jobs.screen').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
}
