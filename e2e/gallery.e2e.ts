/*
 * Opens the app at `/?gallery` in a phone-sized window and checks what it draws, saving a picture
 * of each state and running an accessibility check on most of them. The first test takes in the
 * whole gallery, once at phone height and once in a window grown to fit the full list. The second
 * walks through the sheets and the loading overlay in turn. Its order matters: each one lies over
 * the gallery, so it has to be gone before the next button can be clicked.
 */
import { expect, test } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { answersDrawn } from './support/settle';

const PHONE = { width: 390, height: 844 };

test('the gallery shows every widget, icon and picture at phone size', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?gallery');

  const gallery = page.getByTestId('gallery.scroll');
  await expect(gallery).toBeVisible();
  for (const section of [
    'gallery.appButton',
    'gallery.textInput',
    'gallery.confirm',
    'gallery.multiSelect',
    'gallery.icons',
    'gallery.cars',
    'gallery.pictures',
  ]) {
    // Attached asks only for presence in the page, so a section counts however far down the list
    // it lies.
    await expect(page.getByTestId(section)).toBeAttached();
  }
  await expect(page.getByTestId('gallery.icon.TopMenuIcon')).toBeAttached();
  await expect(page.getByTestId('gallery.picture.IconVars.unlock_error')).toBeAttached();
  await answersDrawn(page);

  await page.screenshot({ path: 'artifacts/screenshots/gallery-phone.png' });
  await expectAccessible(page, 'gallery-phone');

  // The page itself does not scroll (the gallery's list does), so grow the window to the list's
  // full height for one picture of everything.
  const hidden = await gallery.evaluate((list) => list.scrollHeight - list.clientHeight);
  // With a list 700 high holding 3000 of content, 2300 is hidden and the window becomes 844 + 2300
  // = 3144 high. The width stays, so the layout is still the phone's.
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height + Math.max(0, hidden) });
  await answersDrawn(page);
  await page.screenshot({ path: 'artifacts/screenshots/gallery.png', fullPage: true });
});

test('a sheet opens from the gallery and closes on the dimmed backdrop', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?gallery');
  await page.getByTestId('gallery.multiSelect.openNeeds').click();
  const sheet = page.getByTestId('gallery.needsSheet');
  await expect(sheet).toBeVisible();

  await page.getByTestId('gallery.needsSheet.option.3').click();
  await page.getByTestId('gallery.needsSheet.otherText').fill('Ice scraper');
  await page.screenshot({ path: 'artifacts/screenshots/gallery-multi-select-sheet.png' });
  await expectAccessible(page, 'gallery-multi-select-sheet');
  await page.getByTestId('gallery.needsSheet.okay').click();
  await expect(page.getByTestId('gallery.note')).toContainText('Other items=Ice scraper');

  await page.getByTestId('gallery.confirm.openQuestion').click();
  await expect(page.getByTestId('gallery.confirmQuestion')).toBeVisible();
  // An element below the window's edge still counts as visible; a ratio of 1 asks for the whole
  // sheet to be inside the window.
  await expect(page.getByTestId('gallery.confirmQuestion')).toBeInViewport({ ratio: 1 });
  // Let the slide and the dimming finish so the picture shows the open sheet.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'artifacts/screenshots/gallery-confirm-sheet.png' });
  await expectAccessible(page, 'gallery-confirm-sheet');
  // A click aims at the middle by default, where the sheet could take it; this one lands near the
  // backdrop's top left corner.
  await page.getByTestId('gallery.confirmQuestion.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('gallery.confirmQuestion')).toBeHidden();

  await page.getByTestId('gallery.loading.show').click();
  await expect(page.getByTestId('loadingOverlay')).toBeVisible();
  await expect(page.getByText('Loading...')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'artifacts/screenshots/gallery-loading-overlay.png' });
  await expectAccessible(page, 'gallery-loading-overlay');
  // Nothing here closes the overlay: it has to go by itself, within five seconds of this check
  // starting.
  await expect(page.getByTestId('loadingOverlay')).toBeHidden({ timeout: 5_000 });
});
