import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { resetSandbox, screenshot, signIn, watchConsole } from './support/session';

const STARTUP = {
  minVersion: '9.0.0',
  showAgain: false,
  blocking: false,
  title: 'Time to update',
  message: 'A newer Velmora concierge app is ready for you.',
  notes: ['Support options in every title bar', 'Sign out from the avatar'],
  android: 'https://play.example.test/velmora',
  ios: 'https://apps.example.test/velmora',
};

async function setStartup(page: Page, concierge: Partial<typeof STARTUP>) {
  const answer = await page.request.put('/sandbox/startup', {
    data: { concierge: { ...STARTUP, ...concierge } },
  });
  expect(answer.ok()).toBe(true);
}

/** The browser has no message composer: the `sms:` link it would follow is recorded instead. */
async function recordSmsLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { smsLinks: string[] }).smsLinks = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('sms:')) opened.push(this.href);
      else click.call(this);
    };
  });
}
const smsLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { smsLinks: string[] }).smsLinks);

/** Records the keys the page reads from its storage: the update check reads its dismissal last. */
async function recordStorageReads(page: Page) {
  await page.addInitScript(() => {
    const reads: string[] = [];
    (window as unknown as { storageReads: string[] }).storageReads = reads;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      reads.push(key);
      return getItem.call(this, key);
    };
  });
}
const storageReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { storageReads: string[] }).storageReads);

/** Waits for the page's next frame, by which whatever the app decided is drawn. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));

const optionLabels = (page: Page, sheet: string) =>
  page
    .locator(`[data-testid^="${sheet}.option."]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await recordSmsLinks(page);
});

// The start-up records set here would lock out whatever runs next against this sandbox.
test.afterAll(async ({ request }) => {
  expect((await request.post('/sandbox/reset')).ok()).toBe(true);
});

test('the user menu names the concierge and signs out', async ({ page }) => {
  const problems = watchConsole(page);
  await signIn(page);
  await expect(page.getByTestId('taskAppBar.title')).toHaveText('Jobs');
  await expect(page.getByTestId('taskAppBar.avatar.initial')).toHaveText('A');
  await screenshot(page, 'bars-task-app-bar');
  await expectAccessible(page, 'bars-task-app-bar');

  // Sign-in stores the user in the object store without waiting; the sheet asks at every opening.
  await expect(async () => {
    await page.getByTestId('taskAppBar.user').click();
    try {
      await expect(page.getByTestId('userSheet.title')).toHaveText('Logged in user Alex Rivera', {
        timeout: 1000,
      });
    } catch (error) {
      await page.getByTestId('userSheet.cancel').click();
      await expect(page.getByTestId('userSheet.title')).toHaveCount(0);
      throw error;
    }
  }).toPass({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'bars-user-sheet');
  await expectAccessible(page, 'bars-user-sheet');
  await page.getByTestId('userSheet.logout').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
  await screenshot(page, 'bars-signed-out');

  // Signed out for good: a reload stays on the sign-in screen.
  await page.reload();
  await expect(page.getByTestId('login.email')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the jobs list offers the dispatch options and the FAQ', async ({ page }) => {
  const problems = watchConsole(page);
  await signIn(page);
  await page.getByTestId('taskAppBar.menu').click();
  await expect(page.getByTestId('taskAppBar.supportSheet.title')).toHaveText(
    'Choose support option',
  );
  expect(await optionLabels(page, 'taskAppBar.supportSheet')).toEqual([
    'Message Dispatch',
    'Call Dispatch',
    'Velmora FAQ',
  ]);
  await page.waitForTimeout(400);
  await screenshot(page, 'bars-support-sheet-jobs-list');
  await expectAccessible(page, 'bars-support-sheet-jobs-list');

  await page.getByTestId('taskAppBar.supportSheet.option.1').click();
  await expect(page.getByTestId('taskAppBar.supportSheet.title')).toHaveCount(0);
  await expect.poll(() => smsLinks(page)).toEqual([expect.stringMatching(/^sms:%2B\d+$/)]);

  await page.getByTestId('taskAppBar.menu').click();
  const [faq] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('taskAppBar.supportSheet.option.5').click(),
  ]);
  await faq.waitForLoadState();
  expect(new URL(faq.url()).pathname).toBe('/faq.html');
  await faq.close();

  await page.getByTestId('taskAppBar.menu').click();
  await page.getByTestId('taskAppBar.supportSheet.cancel').click();
  await expect(page.getByTestId('taskAppBar.supportSheet.title')).toHaveCount(0);
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a pushed screen offers all five options and its back arrow returns', async ({ page }) => {
  const problems = watchConsole(page);
  await signIn(page);
  await page.getByTestId('jobs.upNext.1001.start').click();
  await expect(page.getByTestId('taskDetailAppBar.title').last()).toHaveText('Delivery');
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await screenshot(page, 'bars-task-detail-app-bar');
  await expectAccessible(page, 'bars-task-detail-app-bar');

  await page.getByTestId('taskDetailAppBar.menu').last().click();
  expect(await optionLabels(page, 'taskDetailAppBar.supportSheet')).toEqual([
    'Message Dispatch',
    'Message Member',
    'Call Dispatch',
    'Call Member',
    'Velmora FAQ',
  ]);
  await page.waitForTimeout(400);
  await screenshot(page, 'bars-support-sheet-pushed');
  await expectAccessible(page, 'bars-support-sheet-pushed');

  // The job's detail has reloaded the job, which names the member's number.
  await page.getByTestId('taskDetailAppBar.supportSheet.option.2').click();
  await expect.poll(() => smsLinks(page)).toEqual(['sms:%2B14155550123']);

  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page.getByTestId('taskDetailAppBar.title')).toHaveCount(0);
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a higher minimum version shows the update notice until it is closed', async ({ page }) => {
  const problems = watchConsole(page);
  await signIn(page);
  await expect(page.getByTestId('updatePopup')).toHaveCount(0);

  await setStartup(page, {});
  await page.reload();
  await expect(page.getByTestId('updatePopup.title')).toHaveText('Time to update');
  await expect(page.getByTestId('updatePopup.note.1')).toHaveText('Sign out from the avatar');
  await expect(page.getByTestId('updatePopup.link')).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'bars-update-notice');
  await expectAccessible(page, 'bars-update-notice');
  await page.getByTestId('updatePopup.close').click();
  await expect(page.getByTestId('updatePopup')).toHaveCount(0);
  await expect(page.getByTestId('jobs.screen')).toBeVisible();

  await recordStorageReads(page);
  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  // The check has found this minimum dismissed once it has read the dismissal.
  await expect.poll(() => storageReads(page)).toContain(STARTUP.minVersion);
  await nextFrame(page);
  await expect(page.getByTestId('updatePopup')).toHaveCount(0);

  // showAgain brings it back after the dismissal.
  await setStartup(page, { showAgain: true });
  await page.reload();
  await expect(page.getByTestId('updatePopup.title')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a blocking notice cannot be closed', async ({ page }) => {
  await setStartup(page, { minVersion: '10.0.0', blocking: true, android: '' });
  await signIn(page);
  await expect(page.getByTestId('updatePopup.title')).toBeVisible();
  await expect(page.getByTestId('updatePopup.close')).toHaveCount(0);
  // The browser follows the Android store link, which this record leaves empty.
  await expect(page.getByTestId('updatePopup.link')).toHaveCount(0);
  await page.waitForTimeout(600);
  await screenshot(page, 'bars-update-notice-blocking');
  await expectAccessible(page, 'bars-update-notice-blocking');
});
