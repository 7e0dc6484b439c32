/*
 * Checks the two colour looks of the app, the design's and the high-contrast one, by comparing
 * computed background colours with the theme's own values. One test per look walks the main
 * screens and takes a picture and an accessibility check of each. The other two change the look
 * while the app runs, through the browser's contrast setting and through the user menu, and make
 * sure typed text survives. The colour is polled after a switch, because the new style arrives a
 * little later than the setting.
 */
import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { openUpNext } from './support/faults';
import { resetSandbox, screenshot, serviceTasks, signIn } from './support/session';
import { answersDrawn, listSettled } from './support/settle';
import { tap, typeAfterTap } from './support/touch';
import { Colors } from '../src/ui/theme/Colors';
import { HighContrastColors } from '../src/ui/theme/HighContrastColors';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * Turns a theme colour into the form getComputedStyle reports for opaque colours. It needs '#' and
 * six digits: '#1a2b3c' is cut at 1, 3 and 5 into 1a, 2b and 3c, giving 'rgb(26, 43, 60)'. A short
 * form such as '#abc' would come out wrong.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * Reads the element's own background, once and without retrying. A transparent element reports a
 * transparent colour, not the one behind it, so use it on elements that paint their own fill.
 */
const fill = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * as const keeps the contrast values as literal types, which emulateMedia requires; as plain
 * strings they would not compile.
 */
const LOOKS = [
  { look: 'design', contrast: 'no-preference', blue: Colors.appBlue },
  { look: 'high-contrast', contrast: 'more', blue: HighContrastColors.appBlue },
] as const;

for (const { look, contrast, blue } of LOOKS) {
  test(`the screens and sheets in the ${look} look`, async ({ page }) => {
    // The high-contrast look lets no contrast finding through; the design's keeps its own pairs.
    const check = (label: string) =>
      look === 'design' ? expectAccessible(page, label) : expectAccessible(page, label, []);
    const shoot = async (name: string) => {
      await screenshot(page, `contrast-${look}-${name}`);
      await check(`contrast-${look}-${name}`);
    };
    await resetSandbox(page);
    // Set before the first load, so that the sign-in screen already starts in the look under test.
    await page.emulateMedia({ contrast });
    await page.goto('/');
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await expect.poll(() => fill(page, 'login.submit')).toBe(rgb(blue));
    await shoot('sign-in');

    await signIn(page);
    // Task rows are named by the task's id, not its code, so the id is fetched from the service
    // here and used near the end of the test.
    const damage = (await serviceTasks(page, 1001)).find(
      (task) => task.task.code === 'check-damage',
    );
    await listSettled(page);
    await shoot('jobs-list');

    await tap(page, 'taskAppBar.user');
    await expect(page.getByTestId('userSheet.title')).toBeVisible();
    await shoot('user-sheet');
    await tap(page, 'userSheet.cancel');
    await expect(page.getByTestId('userSheet.title')).toHaveCount(0);

    await tap(page, 'jobs.notifications');
    await expect(page.getByTestId('notifications.loading')).toHaveCount(0);
    await answersDrawn(page);
    await shoot('notifications');
    await tap(page, 'taskDetailAppBar.back');

    await openUpNext(page, 1001);
    await shoot('job-detail');

    // If the seed has no damage task, the id ends in 'missing', so the failure on the next line
    // shows the reason in its test id.
    const row = `jobDetail.taskRow.${damage?.id ?? 'missing'}`;
    await page.getByTestId(`${row}.open`).scrollIntoViewIfNeeded();
    await tap(page, `${row}.open`);
    await expect(page.getByTestId('damageReport.screen')).toBeVisible();
    await answersDrawn(page);
    await shoot('damage-report');
  });
}

test('the look follows the browser’s contrast setting while the app runs, and a half-typed field keeps its text', async ({
  page,
}) => {
  await resetSandbox(page);
  await signIn(page);
  await openUpNext(page, 1001);
  await typeAfterTap(page, 'taskInput.record-mileage', '241');
  const complete = 'jobDetail.complete';
  // Pins the starting colour; without it the later change could not be told from a look that was
  // high-contrast all along.
  expect(await fill(page, complete)).toBe(rgb(Colors.appBlue));

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => fill(page, complete)).toBe(rgb(HighContrastColors.appBlue));
  await expect(page.getByTestId('taskInput.record-mileage')).toHaveValue('241');
  // Value and focus together show that the field was restyled in place: rebuilding the screen for
  // the new look would lose the focus and could lose the half-typed 241.
  await expect(page.getByTestId('taskInput.record-mileage')).toBeFocused();

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => fill(page, complete)).toBe(rgb(Colors.appBlue));
  await expect(page.getByTestId('taskInput.record-mileage')).toHaveValue('241');
});

test('the user menu’s "High contrast" forces the look, keeps it across a reload, and leaves typed text as it was', async ({
  page,
}) => {
  await resetSandbox(page);
  await page.goto('/');
  // Half an address typed on the sign-in screen, then the look switched by the system.
  await page.getByTestId('login.email').fill('alex@vel');
  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => fill(page, 'login.submit')).toBe(rgb(HighContrastColors.appBlue));
  await expect(page.getByTestId('login.email')).toHaveValue('alex@vel');
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => fill(page, 'login.submit')).toBe(rgb(Colors.appBlue));
  await expect(page.getByTestId('login.email')).toHaveValue('alex@vel');

  // The browser's setting is back at no-preference by now, so any high-contrast colour from here
  // on comes from the menu.
  await signIn(page);
  await listSettled(page);
  await tap(page, 'taskAppBar.user');
  await expect(page.getByTestId('userSheet.highcontrast')).toHaveAccessibleName(
    'High contrast: off',
  );
  await tap(page, 'userSheet.highcontrast');
  await expect(page.getByTestId('userSheet.title')).toHaveCount(0);
  // Only asks that the button has left the design's blue; the exact high-contrast blue is checked
  // on the job's complete button after the reload.
  await expect.poll(() => fill(page, 'jobs.upNext.1001.start')).not.toBe(rgb(Colors.appBlue));

  await page.reload();
  // There is no second signIn: the session has to survive the reload along with the chosen look.
  await listSettled(page);
  await openUpNext(page, 1001);
  expect(await fill(page, 'jobDetail.complete')).toBe(rgb(HighContrastColors.appBlue));
  await tap(page, 'taskDetailAppBar.back');
  await listSettled(page);
  await tap(page, 'taskAppBar.user');
  await expect(page.getByTestId('userSheet.highcontrast')).toHaveAccessibleName(
    'High contrast: on',
  );
  // The same entry switches the look off again, and the complete button must return to the
  // design's blue.
  await tap(page, 'userSheet.highcontrast');
  await openUpNext(page, 1001);
  expect(await fill(page, 'jobDetail.complete')).toBe(rgb(Colors.appBlue));
});
