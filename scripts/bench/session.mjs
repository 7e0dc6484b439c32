// Signing the demo concierge in: straight through the API (for a stored session the page is
// given), or through the sign-in screen (the app stores its session itself).
import { DEMO, demoToken } from '../sandbox-process.mjs';

export { DEMO };

export async function signInDirectly(url) {
  const token = await demoToken(url);
  const me = await fetch(`${url}/api/v1/users/me`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((answer) => answer.json());
  const user = { id: me.data.id, ...me.data.attributes, relationships: me.data.relationships };
  return { token, user };
}

/** On a page showing the sign-in screen: signs in and waits for the jobs list. */
export async function signInOnScreen(page) {
  await page.getByTestId('login.email').fill(DEMO.email);
  await page.getByTestId('login.password').fill(DEMO.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('jobs.screen').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
}
