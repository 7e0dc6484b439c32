/*
 * Checks two details of appearance through what the browser really draws: the colours of a switch
 * and the fallback of an avatar. The switch test reads the computed colours before and after the
 * tap and compares them. The avatar test first changes the seeded data, so that signing in loads a
 * user whose photo address leads nowhere.
 */
import { expect, test, type Page } from './support/fixtures';

import { resetSandbox, screenshot, serviceTasks, signIn } from './support/session';
import { answersDrawn, detailSettled, listSettled } from './support/settle';
import { tap } from './support/touch';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * Written the way the browser reports computed colours, since it is compared as text.
 */
const APP_BLUE = 'rgb(72, 132, 250)';

/** The colours of a switch's parts as drawn: its track, then its thumb. */
const switchColours = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((node) =>
      [...node.children]
        .filter((part) => part.tagName === 'DIV')
        .map((part) => getComputedStyle(part).backgroundColor),
    );

test('a switch turned on shows its thumb in the app’s blue', async ({ page }) => {
  await resetSandbox(page);
  await signIn(page);
  await listSettled(page);
  const park = (await serviceTasks(page, 1001)).find((task) => task.task.code === 'park-the-car');
  await tap(page, 'jobs.upNext.1001.start');
  await detailSettled(page);
  const row = `jobDetail.taskRow.${park?.id ?? 'missing'}`;
  await page.getByTestId(`${row}.open`).scrollIntoViewIfNeeded();
  await tap(page, `${row}.open`);
  await expect(page.getByTestId('parkingReport.screen')).toBeVisible();
  await answersDrawn(page);
  // Taken before the tap, as the off state cannot be read afterwards.
  const off = await switchColours(page, 'parkingReport.restrictions');
  await page.getByTestId('parkingReport.restrictions').scrollIntoViewIfNeeded();
  await tap(page, 'parkingReport.restrictions');
  await expect(page.getByTestId('parkingReport.restrictions').getByRole('switch')).toBeChecked();
  // Read once its colours have eased to the new state.
  await expect
    .poll(async () => (await switchColours(page, 'parkingReport.restrictions'))[1])
    .toBe(APP_BLUE);
  const [track, thumb] = await switchColours(page, 'parkingReport.restrictions');
  // The thumb stands out of its track, and the switch looks other than when off.
  expect(track).not.toBe(thumb);
  // Compares the pair as a whole, so a change in either colour is enough.
  expect([track, thumb]).not.toEqual(off);
  await screenshot(page, 'looks-switch-on');
});

test('an avatar whose photo does not load shows the initial', async ({ page, baseURL }) => {
  // The demo data is fetched, changed for one user and posted back whole, so everything else stays
  // as the demo has it.
  const demo = await page.request.get('/sandbox/seed/demo');
  const seed = (await demo.json()) as { users: { id: number; photo_url?: string | null }[] };
  const alex = seed.users.find((user) => user.id === 1);
  if (!alex) throw new Error('the demo has no user 1');
  alex.photo_url = `${baseURL ?? ''}/files/no-such-photo.jpg`;
  expect((await page.request.post('/sandbox/seed', { data: seed })).ok()).toBe(true);
  // Starts listening before signing in and is awaited only afterwards; begun later, it could miss
  // an answer that had already come.
  const photoAsked = page.waitForResponse((answer) => answer.url().endsWith('/no-such-photo.jpg'));
  await signIn(page);
  // Proves that the photo was asked for and refused, so the initial below stands in for a failed
  // photo and not for an absent one.
  expect((await photoAsked).status()).toBe(404);
  await expect(page.getByTestId('taskAppBar.avatar.initial')).toHaveText('A');
  await expect(page.getByTestId('taskAppBar.avatar.photo')).toHaveCount(0);
  await screenshot(page, 'looks-avatar-initial');
});
