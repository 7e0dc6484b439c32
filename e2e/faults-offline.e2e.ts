/*
 * Checks what stays on screen when the notification requests fail, and what the offline overlay
 * shows on each screen when the browser loses its network. The notification test counts the same
 * three notes throughout, so a list that is lost or changed shows up at once. The overlay tests
 * switch the whole browser context offline and back, and look at the topmost screen, since stacked
 * screens have an overlay each. What the overlay offers depends on the job opened before and on
 * who is signed in, so the order of visits within a test matters.
 */
import { expect, test, type Page } from './support/fixtures';

import {
  clearFaults,
  expectToast,
  openUpNext,
  toastsGone,
  expectNoFailureToast,
  faultHits,
  injectFault,
  NO_ANSWER,
  NON_JSON_500,
  REFUSED,
  backToDetail,
  newJobState,
  noteRows,
  notificationsSettled,
  setUpFaultTests,
} from './support/faults';
import { appSettled, listSettled } from './support/settle';
import { DEMO, screenshot, signIn, signOut, taskRows } from './support/session';
import { tap, tapRevealed } from './support/touch';

setUpFaultTests();

/**
 * Used in two ways: as a fault pattern, and compared with a request's exact path to recognise the
 * list being fetched.
 */
const NOTES = '/api/v1/concierge/concierge_notes/global_concierge_notes';
const READ_NOTES = '/api/v1/concierge/concierge_notes/update_notes_status';

test('notifications: failed fetches keep the list, a refused dismissal fetches it again', async ({
  page,
}) => {
  await signIn(page);
  await listSettled(page);
  await tap(page, 'jobs.notifications');
  await notificationsSettled(page);
  await expect(noteRows(page)).toHaveCount(3);
  // The part between prefix and suffix differs for each note. The locator is resolved anew at
  // every click, so it finds whichever note is first at that moment.
  const firstDismiss = page
    .locator('[data-testid^="notifications.note."][data-testid$=".dismiss"]')
    .first();

  await test.step('dismissal refused: no message, the list fetched again still shows the note', async () => {
    await injectFault(page, { pattern: READ_NOTES, ...REFUSED });
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that goes out at once.
    const fetched = page.waitForRequest((request) => new URL(request.url()).pathname === NOTES);
    await firstDismiss.click();
    await fetched;
    await notificationsSettled(page);
    // Three notes were also there before the click, so the awaited request above is what proves
    // that the list was fetched again.
    await expect(noteRows(page)).toHaveCount(3);
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('dismissal without answer: the toast, loading off', async () => {
    // The same request as in the step before, but a missing answer is announced with a toast,
    // whereas a refusal is not.
    await injectFault(page, { pattern: READ_NOTES, ...NO_ANSWER });
    await tap(page, 'notifications.readAll');
    await expectToast(page, '[READ]: Please Try Again Later');
    await expect(page.getByTestId('notifications.loading')).toHaveCount(0);
    await expect(noteRows(page)).toHaveCount(3);
    await screenshot(page, 'faults-notifications-read');
    await clearFaults(page);
  });

  await test.step('list fetch failing after a dismissal: the last list stays', async () => {
    await toastsGone(page);
    // Only fetching the list fails here. The dismissal goes through, so service and screen differ
    // from now on.
    await injectFault(page, { pattern: NOTES, ...NON_JSON_500 });
    await firstDismiss.click();
    // The list looks the same before and after the failed fetch, so the count of hits shows that
    // the fetch has taken place.
    await expect.poll(() => faultHits(page, NOTES)).toBeGreaterThan(0);
    await notificationsSettled(page);
    // The service has one note fewer unread; the screen keeps what it last had.
    await expect(noteRows(page)).toHaveCount(3);
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('opening with the fetch failing: the list the store holds', async () => {
    // The last match is the topmost screen's back button, as the screens underneath may have one
    // as well.
    await page.getByTestId('taskDetailAppBar.back').last().click();
    await expect(page.getByTestId('notifications.screen')).toHaveCount(0);
    // Set while the notifications screen is closed, so the fetch made on opening is the one that
    // fails.
    await injectFault(page, { pattern: NOTES, ...NO_ANSWER });
    await tap(page, 'jobs.notifications');
    await expect.poll(() => faultHits(page, NOTES)).toBeGreaterThan(0);
    await notificationsSettled(page);
    await expect(noteRows(page)).toHaveCount(3);
    await clearFaults(page);
  });
});

/** The topmost screen's offline overlay: every screen of the stack has one. */
const overlay = (page: Page) => page.getByTestId('offline.overlay').last();

/**
 * Leaves the page offline, so the caller can look at the overlay and must then call regainNetwork
 * itself.
 */
async function dropNetwork(page: Page, shot: string) {
  await page.context().setOffline(true);
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toContainText('Oops, no internet connection!');
  // The apostrophe is the typographic one, and a plain one would not match.
  await expect(overlay(page)).toContainText(
    'The app will automatically reload when you’re connected to the internet again.',
  );
  await page.waitForTimeout(300);
  await screenshot(page, shot);
}

async function regainNetwork(page: Page) {
  await page.context().setOffline(false);
  // Asks for no overlay on any screen, not just the topmost, because one left lower in the stack
  // would show up after going back.
  await expect(page.getByTestId('offline.overlay')).toHaveCount(0);
}

test('the network dropping on each screen: the overlay covers it, and goes when it is back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // The overlay comes with the piece the sign-in screen loads once it has painted; a browser
  // that is offline before that piece is in cannot load it, so the network drops after.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/sessionScreens-[0-9a-f]+\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  await test.step('sign-in screen', async () => {
    await dropNetwork(page, 'faults-offline-signin');
    // Nobody has opened a job yet, so the overlay has no car to offer.
    await expect(overlay(page).getByTestId('offline.lock')).toHaveCount(0);
    await regainNetwork(page);
  });

  await signIn(page);
  await listSettled(page);
  await test.step('jobs list before any job was opened: only the picture and the texts', async () => {
    await dropNetwork(page, 'faults-offline-jobs');
    await expect(overlay(page).getByTestId('offline.picture')).toBeVisible();
    await expect(overlay(page).getByTestId('offline.lock')).toHaveCount(0);
    await regainNetwork(page);
  });

  await openUpNext(page, 1001);
  await test.step('job detail: the car can still be unlocked', async () => {
    await dropNetwork(page, 'faults-offline-detail');
    // With a job open the overlay also carries the lock part, unlike on the two screens before.
    await expect(overlay(page).getByTestId('offline.lockText')).toContainText(
      'You can still connect with',
    );
    await expect(overlay(page).getByTestId('offline.carKey.unlock')).toBeVisible();
    await regainNetwork(page);
    await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  });

  const damage = (await taskRows(page, 1001))('check-damage');
  await tapRevealed(page, `${damage}.open`);
  await expect(page.getByTestId('damageReport.screen')).toBeVisible();
  await test.step('damage report', async () => {
    await dropNetwork(page, 'faults-offline-damage');
    await expect(overlay(page).getByTestId('offline.lock')).toBeVisible();
    await regainNetwork(page);
    await expect(page.getByTestId('damageReport.screen')).toBeVisible();
  });
  // Two steps back, from the report to the detail and from there to the list. The list is now
  // visited a second time, after a job has been opened.
  await backToDetail(page);
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);

  await test.step('jobs list after a job was opened: that job’s car', async () => {
    await dropNetwork(page, 'faults-offline-jobs-after-job');
    // The same screen showed no lock part earlier in this test; the job opened in between makes
    // the difference.
    await expect(overlay(page).getByTestId('offline.lock')).toBeVisible();
    await regainNetwork(page);
  });

  await tap(page, 'jobs.notifications');
  await notificationsSettled(page);
  // Counted while online, so that the same count after the network returns means the list was
  // kept.
  await expect(noteRows(page)).toHaveCount(3);
  await test.step('notifications', async () => {
    await dropNetwork(page, 'faults-offline-notifications');
    await regainNetwork(page);
    await expect(noteRows(page)).toHaveCount(3);
  });
});

/** The topmost screen's control, once nothing lies over its middle; then a finger on it. */
async function tapTopmost(page: Page, testId: string) {
  const target = page.getByTestId(testId).last();
  // The whole control has to be in view, because its middle is touched by coordinates.
  await expect(target).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() =>
      target.evaluate((node) => {
        // Takes the element the browser finds at the control's middle and accepts the control
        // itself or something inside it. With x 20 and width 100, the point is at x 70. Anything
        // lying over that point makes the answer false, and the poll tries again.
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && node.contains(hit);
      }),
    )
    .toBe(true);
  // Measured afresh, as the control may have moved while the poll was waiting. The box is null
  // when the element is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  // A touch at bare coordinates lands on whatever is there, without the checks a locator's own
  // click makes, hence the preparation above.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The picture drawn in the element: react-native-web draws its image once it has loaded. */
const pictureLoaded = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .locator('img')
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)
    .catch(() => false);

test('the next concierge on the same page is not offered the last one’s car', async ({ page }) => {
  await signIn(page);
  await openUpNext(page, 1001);
  // The car must have been offered to the first concierge, or its absence for the second would
  // prove nothing.
  await expect(page.getByTestId('jobDetail.lockPanel.carKey.unlock')).toBeVisible();
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);
  await signOut(page);

  // Sam signs in on the page alex left: no reload, the app keeps what it held.
  await page.getByTestId('login.email').fill('sam@velmora.test');
  await page.getByTestId('login.password').fill(DEMO.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await listSettled(page);

  await test.step('the network drops: the overlay, without alex’s car', async () => {
    await page.context().setOffline(true);
    await expect(overlay(page)).toBeVisible();
    // The kept job has been read and what it would bring drawn.
    await appSettled(page);
    // Searched on the whole page rather than in the topmost overlay, so a lock part on a lower
    // screen counts too. A count of zero is true at once, which is why the app is left to settle
    // first.
    await expect(page.getByTestId('offline.lock')).toHaveCount(0);
    await expect(page.getByText(/VLM-101/)).toHaveCount(0);
    await screenshot(page, 'faults-offline-handover');
    await regainNetwork(page);
  });

  await test.step('alex again on the same page: his car is offered', async () => {
    await signOut(page);
    await page.getByTestId('login.email').fill(DEMO.email);
    await page.getByTestId('login.password').fill(DEMO.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('jobs.screen')).toBeVisible();
    await listSettled(page);
    await page.context().setOffline(true);
    // The counterpart of the step before: the car comes back for its own concierge, so its absence
    // was due to who was signed in and not to the overlay failing to show it.
    await expect(overlay(page).getByTestId('offline.lockText')).toContainText('VLM-101');
    await regainNetwork(page);
  });
});

test('really offline: the overlay’s picture and a banner’s icon still show', async ({ page }) => {
  await signIn(page);
  await openUpNext(page, 1001);
  await expect(page.getByTestId('jobDetail.lockPanel.carKey.unlock')).toBeVisible();
  // What the app fetches ahead has come.
  await appSettled(page);
  await page.context().setOffline(true);
  await expect(overlay(page)).toBeVisible();
  // Browsers also report a broken image as complete, so the helper asks for a natural width above
  // zero as well. It answers false on errors, which lets the poll go on.
  await expect.poll(() => pictureLoaded(page, 'offline.picture')).toBe(true);

  // Without a network the simulated car is out of reach too: the press ends in a failure banner.
  await tapTopmost(page, 'offline.carKey.unlock');
  const banner = page.locator('[data-testid^="statusToast."][role="alert"]');
  await expect(banner).toBeVisible();
  // The banner's full test id is read from the page, because the icon's id is that id with ".icon"
  // added.
  const kind = (await banner.getAttribute('data-testid')) ?? '';
  await expect.poll(() => pictureLoaded(page, `${kind}.icon`)).toBe(true);
  await screenshot(page, 'faults-offline-pictures');
  await page.context().setOffline(false);
  await expect(page.getByTestId('offline.overlay')).toHaveCount(0);
});

test('a sheet open when the network drops does not cover the overlay', async ({ page }) => {
  await signIn(page);
  await openUpNext(page, 1001);
  await tap(page, 'jobDetail.reject');
  await expect(page.getByTestId('jobDetail.rejectSheet.okay')).toBeVisible();

  await page.context().setOffline(true);
  await expect(overlay(page)).toBeVisible();
  // The sheet is neither drawn over the overlay nor reachable; the overlay's Unlock is.
  await expect(page.getByTestId('jobDetail.rejectSheet.okay')).toHaveCount(0);
  // Succeeds only if nothing covers the middle of Unlock, so it also checks that the sheet is out
  // of the way.
  await tapTopmost(page, 'offline.carKey.unlock');
  // The banner shows that the tap reached the control and set something off.
  await expect(page.locator('[data-testid^="statusToast."][role="alert"]')).toBeVisible();
  await screenshot(page, 'faults-offline-over-sheet');

  await regainNetwork(page);
  // Still open for the concierge, who decides; nothing was rejected meanwhile.
  await expect(page.getByTestId('jobDetail.rejectSheet.okay')).toBeVisible();
  // The service still has the job as started, so neither the drop nor the tap rejected it.
  expect(await newJobState(page, 1001)).toBe('started');
  await tap(page, 'jobDetail.rejectSheet.cancel');
  await expect(page.getByTestId('jobDetail.rejectSheet.okay')).toHaveCount(0);
});
