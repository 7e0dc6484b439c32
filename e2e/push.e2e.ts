import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { DEMO, resetSandbox, screenshot, signIn, watchConsole } from './support/session';
import { tap } from './support/touch';

type Shown = { title: string; body?: string; data?: Record<string, string> };

/** Keeps every browser notification the page shows, as it is shown. */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: Shown[] = [];
    (window as unknown as { shownNotifications: Shown[] }).shownNotifications = shown;
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, data: options?.data as Record<string, string> });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', {
      value: Real.requestPermission.bind(Real),
    });
    window.Notification = Recorded;
  });
}
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

const registeredEmails = async (page: Page) => {
  const answer = await page.request.get('/sandbox/push/tokens');
  const body = (await answer.json()) as { registrations: { email: string }[] };
  return body.registrations.map((entry) => entry.email);
};

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  await resetSandbox(page);
});

test('a push the sandbox sends to the signed-in browser shows as a notification', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await signIn(page);
  await expect.poll(() => registeredEmails(page)).toEqual([DEMO.email]);

  const sent = await page.request.post('/sandbox/push/send', {
    data: {
      email: DEMO.email,
      notification: { title: 'New job assigned', body: 'A delivery at 10:30 AM' },
      data: { job_id: '1004' },
    },
  });
  expect(sent.status()).toBe(201);
  await page.request.post('/sandbox/push/send', {
    data: { email: DEMO.email, data: { silent: 'yes' } },
  });
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      { title: 'New job assigned', body: 'A delivery at 10:30 AM', data: { job_id: '1004' } },
      { title: '', body: '', data: { silent: 'yes' } },
    ]);
  await screenshot(page, 'push-shown-on-jobs-list');
  await expectAccessible(page, 'push-shown-on-jobs-list');
  expect(problems).toEqual([]);
});

test('dispatch notes: the badge, dismissing one by one, then all at once', async ({ page }) => {
  const problems = watchConsole(page);
  for (const body of ['Garage B closes at 6 PM today.', 'Fuel cards renew on Monday.']) {
    const published = await page.request.post('/sandbox/concierge-notes', { data: { body } });
    expect(published.status()).toBe(201);
  }
  await signIn(page);
  // The demo data has three unread notes of its own.
  await expect(page.getByTestId('jobs.notifications.badge')).toHaveText('5');
  await screenshot(page, 'notes-badge-on-jobs-list');
  await expectAccessible(page, 'notes-badge-on-jobs-list');

  await tap(page, 'jobs.notifications');
  await expect(page.getByTestId('taskDetailAppBar.title')).toHaveText('Notification');
  const rows = page.locator('[data-testid^="notifications.note."][data-testid$=".body"]');
  await expect(rows).toHaveCount(5);
  await expect(page.getByText('Garage B closes at 6 PM today.')).toBeVisible();
  await expect(page.getByTestId('notifications.loading')).toHaveCount(0);
  await screenshot(page, 'notes-listed');
  await expectAccessible(page, 'notes-listed');

  for (const left of [4, 3]) {
    const first = await page
      .locator('[data-testid^="notifications.note."][data-testid$=".dismiss"]')
      .first()
      .getAttribute('data-testid');
    await tap(page, first ?? '');
    await expect(rows).toHaveCount(left);
    await expect(page.getByTestId(first ?? '')).toHaveCount(0);
    await expect(page.getByTestId('notifications.loading')).toHaveCount(0);
  }

  await tap(page, 'notifications.readAll');
  await expect(page.getByTestId('notifications.empty')).toHaveText('No notifications found!');
  await expect(page.getByTestId('notifications.readAll')).toHaveCount(0);
  await expect(page.getByTestId('notifications.loading')).toHaveCount(0);
  await screenshot(page, 'notes-all-read');
  await expectAccessible(page, 'notes-all-read');
  expect(problems).toEqual([]);
});
