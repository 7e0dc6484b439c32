/*
 * Checks that the move-by sheet and the job detail's car row stay usable when large text leaves
 * half the usual width. Both tests start from `openJob`, which resets the sandbox and ends on the
 * detail of job 1001. They then measure drawn boxes rather than compare pictures: nothing may
 * stick out at the sides, overlap its neighbour or be cut off. Most comparisons allow half a
 * pixel, because the browser lays out in fractions.
 */
import { expect, test, type Page } from './support/fixtures';

import { resetSandbox, screenshot, serviceTasks, signIn, watchConsole } from './support/session';
import { answersDrawn, detailSettled, listSettled } from './support/settle';
import { tap } from './support/touch';

// The phone of the other tests (390 x 844) with its page zoomed to 200 %: half as many CSS
// pixels, each twice as big, as large text leaves of the screen.
const VIEWPORT = { width: 195, height: 422 };
// Applies to both tests. At scale 4 the screen has 780 x 1688 device pixels. `within` measures
// against the same `VIEWPORT`, so the two change together.
test.use({ isMobile: true, hasTouch: true, viewport: VIEWPORT, deviceScaleFactor: 4 });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives the box relative to the window, so it holds only until the next scroll. An element that is
 * present but not visible has no box; the error then names it.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
}

/** Every box of these elements, in page order. */
const boxesOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, width } = node.getBoundingClientRect();
      return { id: node.getAttribute('data-testid') ?? '', left: x, right: x + width };
    }),
  );

/**
 * Looks at the sides only, as height can be scrolled. In a window 195 wide, a right edge at 195.5
 * still passes and one at 196 does not.
 */
const within = (box: Box) => ({
  left: box.x >= -0.5,
  right: box.x + box.width <= VIEWPORT.width + 0.5,
});

/**
 * Built from the local parts of the date: an ISO string is in UTC and could name the neighbouring
 * day around midnight. Months count from 0, so January gives 0 + 1, padded to "01".
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** "Thu, Jan 7th", as the move-by field begins. */
function fieldDay(date: Date): string {
  const weekday = date.toLocaleDateString('en-US', { weekday: 'short' });
  const month = date.toLocaleDateString('en-US', { month: 'short' });
  const day = date.getDate();
  // The last digit decides, except for 11, 12 and 13: 21 gives "21st" and 22 "22nd", but 11 gives
  // "11th" and 12 "12th".
  const ending =
    day % 10 === 1 && day !== 11
      ? 'st'
      : day % 10 === 2 && day !== 12
        ? 'nd'
        : day % 10 === 3 && day !== 13
          ? 'rd'
          : 'th';
  return `${weekday}, ${month} ${day}${ending}`;
}

async function openJob(page: Page) {
  await resetSandbox(page);
  await signIn(page);
  await listSettled(page);
  await page.getByTestId('jobs.upNext.1001.start').scrollIntoViewIfNeeded();
  await tap(page, 'jobs.upNext.1001.start');
  await detailSettled(page);
}

test('move by: the day under the finger is the day chosen, and every stepper stays on screen', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await openJob(page);
  const park = (await serviceTasks(page, 1001)).find((task) => task.task.code === 'park-the-car');
  // The row is named after the task's id, which is looked up by its code. If no task has that
  // code, the name ends in "missing" and the next step fails on a name that tells why.
  const row = `jobDetail.taskRow.${park?.id ?? 'missing'}`;
  await page.getByTestId(`${row}.open`).scrollIntoViewIfNeeded();
  await tap(page, `${row}.open`);
  await expect(page.getByTestId('parkingReport.screen')).toBeVisible();
  await answersDrawn(page);
  await page.getByTestId('parkingReport.restrictions').scrollIntoViewIfNeeded();
  await tap(page, 'parkingReport.restrictions');
  await page.getByTestId('parkingReport.moveBy.edit').scrollIntoViewIfNeeded();
  await tap(page, 'parkingReport.moveBy.edit');
  const sheet = 'parkingReport.moveBy.sheet';
  await expect(page.getByTestId(`${sheet}.confirm`)).toBeAttached();

  // The day names stand apart, each within its column.
  const names = await boxesOf(page, `[data-testid^="${sheet}.calendar.header.dayName_"]`);
  // Collecting boxes does not wait or fail when nothing matches, so without this count an empty
  // header would pass the checks below.
  expect(names).toHaveLength(7);
  // A name is cut when its content is wider than its box. Both widths are whole numbers, so one
  // pixel is allowed for rounding.
  const cut = await page
    .locator(`[data-testid^="${sheet}.calendar.header.dayName_"]`)
    .evaluateAll((nodes) =>
      nodes.filter((node) => node.scrollWidth > node.clientWidth + 1).map((node) => node.id),
    );
  expect(cut).toEqual([]);
  // No day reaches over the next one of its week.
  const days = await boxesOf(page, `[data-testid^="${sheet}.calendar.day_"]`);
  // Pairs each box with the one after it, separately for names and days: seven names make six
  // pairs, and the last name is never paired with the first day.
  for (const [left, right] of [names, days].flatMap((row) =>
    row.slice(1).map((box, index) => [row[index]!, box] as const),
  )) {
    // Where a week ends, the next day starts further left, say at 5 after 165. Such a pair lies on
    // two rows and is skipped.
    if (right.left > left.left)
      expect(left.right, `${left.id} / ${right.id}`).toBeLessThanOrEqual(right.left + 0.5);
  }

  const tomorrow = new Date();
  // Rolls over at the end of a month: the 31st plus one becomes the 1st of the next.
  tomorrow.setDate(tomorrow.getDate() + 1);
  const day = `${sheet}.calendar.day_${dayText(tomorrow)}`;
  // On the last day of a month, tomorrow may not be among the days drawn, so the calendar is
  // turned one month on first.
  if ((await page.getByTestId(day).count()) === 0) {
    await tap(page, `${sheet}.calendar.header.rightArrow`);
  }
  await page.getByTestId(day).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(day)).toBeVisible();
  await tap(page, day);
  // The chosen day says so to a reader: a pressed button, the only one of its month.
  await expect(page.getByTestId(day)).toHaveAttribute('aria-pressed', 'true');
  await expect(
    page.locator(`[data-testid^="${sheet}.calendar.day_"][aria-pressed="true"]`),
  ).toHaveCount(1);
  await expect(page.getByTestId(`${sheet}.confirm`)).toHaveAttribute(
    'aria-label',
    `Confirm ${dayText(tomorrow)}`,
  );
  await screenshot(page, 'large-text-move-by-day');

  const time = page.getByTestId(`${sheet}.time.value`);
  await time.scrollIntoViewIfNeeded();
  for (const step of ['hourUp', 'hourDown', 'minuteUp', 'minuteDown']) {
    const box = await boxOf(page, `${sheet}.time.${step}`);
    expect(within(box), step).toEqual({ left: true, right: true });
  }
  // Read before the tap, so the check after it proves that the stepper changed the time, whatever
  // time the sheet opened with.
  const before = await time.textContent();
  await tap(page, `${sheet}.time.hourUp`);
  await expect(time).not.toHaveText(before ?? '');
  await screenshot(page, 'large-text-move-by-time');

  await page.getByTestId(`${sheet}.confirm`).scrollIntoViewIfNeeded();
  await tap(page, `${sheet}.confirm`);
  await expect(page.getByTestId('parkingReport.moveBy.value')).toContainText(fieldDay(tomorrow));
  expect(problems).toEqual([]);
});

test('job detail: the car row keeps its picture and wraps its words, its map button on screen', async ({
  page,
}) => {
  await openJob(page);
  // The row at the top of the scroll area, clear of the lock buttons floating over its end.
  await page
    .getByTestId('jobDetail.car')
    .evaluate((node) => node.scrollIntoView({ block: 'start' }));
  const picture = await boxOf(page, 'jobDetail.car.picture');
  // Exact on purpose: a picture squeezed by the narrow row would lose width while keeping its
  // height.
  expect([picture.width, picture.height]).toEqual([36, 36]);
  const model = await boxOf(page, 'jobDetail.car.model');
  const map = await boxOf(page, 'jobDetail.car.showOnMap');
  expect(within(map)).toEqual({ left: true, right: true });
  // Whole words to a line: "White Toyota corolla" takes at most its three.
  const lines = await page.getByTestId('jobDetail.car.model').evaluate((node) => {
    // A range over the text gives a rectangle for each line it wraps to. Rounded tops of 100, 100
    // and 118 make a set of two, so two lines.
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBeGreaterThan(0);
  expect(lines).toBeLessThanOrEqual(3);
  expect(model.width).toBeGreaterThan(80);
  // The words and the button do not lie over each other.
  const apart =
    map.y >= model.y + model.height - 0.5 ||
    map.x >= model.x + model.width - 0.5 ||
    map.x + map.width <= model.x + 0.5;
  // One of the three is enough: the button lies below the words, to their right or to their left.
  // Words from 50 to 140 and a button starting at 140 pass by the second.
  expect(apart).toBe(true);
  await screenshot(page, 'large-text-car-row');
});
