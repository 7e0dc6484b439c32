import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO, resetSandbox, screenshot, signIn, watchConsole } from './support/session';
import { tap } from './support/touch';

test.beforeEach(({ page }) => resetSandbox(page));

test('the loading screen shows first, then the sign-in screen, which waits for no font file', async ({
  page,
}) => {
  const problems = watchConsole(page);
  // The order in which the two screens first stand in the page, however briefly.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { screensSeen: seen });
    new MutationObserver(() => {
      for (const id of ['loadingScreen', 'login.screen']) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Font files are held back until the sign-in screen has drawn: it must not wait for them.
  const fontsAsked: string[] = [];
  let release: () => void = () => undefined;
  const fontsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, async (route) => {
    fontsAsked.push(new URL(route.request().url()).pathname);
    await fontsHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByText('Concierge login')).toBeVisible();
  release();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen),
  ).toEqual(['loadingScreen', 'login.screen']);
  // Only the faces the first screens draw, as WOFF2 subsets; the thin one is drawn nowhere at first.
  expect([...fontsAsked].sort()).toEqual(
    ['Bold', 'Light', 'Medium', 'Semibold'].map(
      (face) => `/vendor/fonts/SharpSansNo2-${face}.woff2`,
    ),
  );
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'shell-sign-in');
  await expectAccessible(page, 'shell-sign-in');
  expect(problems).toEqual([]);
});

test('a stored user that is no JSON leads to the sign-in screen', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('user', '{broken'));
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test("the tab's title is the app's name, after the screen's own where it has one", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page).toHaveTitle('Velmora Concierge');
  await signIn(page);
  await expect(page).toHaveTitle('Jobs · Velmora Concierge');
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
  await expect(page).toHaveTitle('Delivery · Velmora Concierge');
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page).toHaveTitle('Jobs · Velmora Concierge');
});

test('the sign-in screen draws without the screens after it, which load once it has painted', async ({
  page,
}) => {
  // The screens after sign-in (with the navigation library and the toasts) are held back: the
  // sign-in screen must not wait for them.
  const later = /\/(laterScreens)-[0-9a-f]+\.js$/;
  const asked: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(later, async (route) => {
    asked.push(later.exec(new URL(route.request().url()).pathname)?.[1] ?? '');
    await held;
    await route.continue();
  });
  // Whether the sign-in screen was in the page when the later piece's script was added.
  await page.addInitScript(() => {
    const seen: { signIn: boolean }[] = [];
    Object.assign(window, { laterScriptAdded: seen });
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      if (node instanceof HTMLScriptElement && /laterScreens-/.test(node.src)) {
        seen.push({ signIn: document.querySelector('[data-testid="login.title"]') !== null });
      }
      return append.call(this, node) as T;
    };
  });
  await page.goto('/');
  await expect(page.getByText('Concierge login')).toBeVisible();
  await expect(page).toHaveTitle('Velmora Concierge');
  // Once the screen has drawn, they are fetched for what follows, and not before.
  await expect.poll(() => asked).toEqual(['laterScreens']);
  expect(
    await page.evaluate(
      () => (window as unknown as { laterScriptAdded: unknown }).laterScriptAdded,
    ),
  ).toEqual([{ signIn: true }]);
  release();
  await page.getByTestId('login.email').fill(DEMO.email);
  await page.getByTestId('login.password').fill(DEMO.password);
  await tap(page, 'login.submit');
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
});
