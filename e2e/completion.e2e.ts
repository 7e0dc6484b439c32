/*
 * Carries one job from sign-in to completion through each kind of task input and checks the result
 * both on screen and in the sandbox. The job's tasks are replaced in the demo seed first, because
 * signing in and looking up the task rows depend on what was seeded. After that the order of steps
 * matters: a text field is submitted by touching the next control, and the job can be completed
 * without a warning only when its tasks are done. At the end the commands sent to the car and its
 * lock state are read back.
 */
import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { screenshot, serviceTasks, signIn, taskRows, watchConsole } from './support/session';
import { tap, tapRevealed, typeAfterTap } from './support/touch';
import { answersDrawn } from './support/settle';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * Names just the fields this file touches. The parsed seed keeps its other fields at run time and
 * is posted back whole.
 */
type SeedJob = { id: number; tasks: { code: string; sequence: number; state?: string }[] };

// The up-next delivery with one task of each input kind, the notes and the car setup.
const TASKS = [
  'record-mileage',
  'enter-cost-of-fuel',
  'check-cleanliness',
  'what-did-you-clean',
  'read-job-notes',
  'setup-car-for-member',
];

/**
 * Swaps the tasks of job 1001 and leaves the rest of the demo alone. The new tasks carry only a
 * code and a sequence counted from 1, so record-mileage gets 1 and setup-car-for-member gets 6,
 * and any earlier state is dropped. Call it before signIn, so that the app loads these tasks.
 */
async function seedInputJob(page: Page) {
  const demo = await page.request.get('/sandbox/seed/demo');
  const seed = (await demo.json()) as { jobs: SeedJob[] };
  const job = seed.jobs.find((candidate) => candidate.id === 1001);
  if (!job) throw new Error('the demo has no job 1001');
  job.tasks = TASKS.map((code, index) => ({ code, sequence: index + 1 }));
  const loaded = await page.request.post('/sandbox/seed', { data: seed });
  expect(loaded.ok()).toBe(true);
}

/**
 * One inner list per item sent; an item without commands becomes an empty list, so the order and
 * number of items stay the same.
 */
async function sentCommands(page: Page): Promise<string[][]> {
  const answer = await page.request.get('/sandbox/sent/commands');
  const { items } = (await answer.json()) as { items: { commands?: string[] }[] };
  return items.map((item) => item.commands ?? []);
}

/** Types into a task's field; touching the next control then leaves it, as a finger would. */
async function enter(page: Page, testId: string, text: string) {
  await typeAfterTap(page, testId, text);
}

test('a whole job by its inputs, notes and setup, completed with a note: the car checked in and locked', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await seedInputJob(page);
  await signIn(page);
  // Looked up after seeding, since the rows have to belong to the new tasks. row(code) gives the
  // test id that the check box and open button ids are built on.
  const row = await taskRows(page, 1001);
  // Builds a locator and looks at nothing yet; each expect that uses it searches the page again.
  const checked = (code: string) => page.getByTestId(`${row(code)}.checkBox.checked`);

  await answersDrawn(page);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await answersDrawn(page);
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);

  // Leaving a field submits its value and completes its task.
  await enter(page, 'taskInput.record-mileage', '24180');
  // Touching the fuel field is what leaves the mileage field, so the mileage check mark can be
  // expected only after this line.
  await enter(page, 'taskInput.enter-cost-of-fuel', '41.75');
  await expect(checked('record-mileage')).toBeVisible();
  // In the same way, opening the cleanliness sheet submits the fuel cost, whose check mark is
  // awaited while the sheet is open.
  await tapRevealed(page, 'taskInput.check-cleanliness.open');
  await expect(checked('enter-cost-of-fuel')).toBeVisible();
  await tap(page, 'taskInput.check-cleanliness.sheet.option.1');
  await tap(page, 'taskInput.check-cleanliness.sheet.option.3');
  // Gives the sheet time to come to rest before the picture and the contrast checks.
  await page.waitForTimeout(300);
  await screenshot(page, 'completion-cleanliness-sheet');
  await expectAccessible(page, 'completion-cleanliness-sheet');
  await tap(page, 'taskInput.check-cleanliness.sheet.okay');
  await expect(page.getByTestId('taskInput.check-cleanliness.sheet')).toHaveCount(0);
  await expect(checked('check-cleanliness')).toBeVisible();
  await expect(page.getByTestId('taskInput.check-cleanliness.levels')).toBeVisible();

  await tapRevealed(page, 'taskInput.what-did-you-clean.open');
  // Option 1 is tapped before option 0, and the chosen text is later compared in full, so the
  // order of the two names counts.
  await tap(page, 'taskInput.what-did-you-clean.sheet.option.1');
  await tap(page, 'taskInput.what-did-you-clean.sheet.option.0');
  await tap(page, 'taskInput.what-did-you-clean.sheet.okay');
  await expect(page.getByTestId('taskInput.what-did-you-clean.sheet')).toHaveCount(0);
  await expect(checked('what-did-you-clean')).toBeVisible();
  await expect(page.getByTestId('taskInput.what-did-you-clean.chosen')).toHaveText(
    'Vacuumed, Cleaned interior',
  );
  await screenshot(page, 'completion-inputs-done');
  await expectAccessible(page, 'completion-inputs-done');

  // The job notes and the car setup complete their tasks when the concierge is done.
  await tapRevealed(page, `${row('read-job-notes')}.open`);
  await expect(page.getByTestId('jobNotes.note.0')).toHaveText(
    'Member prefers a text before arrival.',
  );
  await screenshot(page, 'completion-job-notes');
  await expectAccessible(page, 'completion-job-notes');
  await tap(page, 'jobNotes.done');
  await expect(checked('read-job-notes')).toBeVisible();

  await tapRevealed(page, `${row('setup-car-for-member')}.open`);
  await expect(page.getByTestId('setupScreen.preference.0')).toBeVisible();
  await screenshot(page, 'completion-setup');
  await expectAccessible(page, 'completion-setup');
  await tap(page, 'setupScreen.done');
  await expect(checked('setup-car-for-member')).toBeVisible();

  // Asks the service, not the screen, so a check mark drawn without a stored result would fail
  // here. It runs before the job is completed, and expects six times 'complete'.
  const states = (await serviceTasks(page, 1001)).map((task) => task.state);
  expect(states).toEqual(TASKS.map(() => 'complete'));

  // Every task done: the completion popup opens at once, and the note goes with the job.
  await tap(page, 'jobDetail.complete');
  // The popup must come without its part about incomplete tasks; that absence shows the app itself
  // counts the tasks as done.
  await expect(page.getByTestId('completeJobPopUp.incomplete')).toHaveCount(0);
  await expectAccessible(page, 'completion-popup');
  await tap(page, 'completeJobPopUp.withNote');
  await typeAfterTap(page, 'completeJobPopUp.note', 'Keys left with the doorman.');
  await screenshot(page, 'completion-note');
  await expectAccessible(page, 'completion-note');
  await tap(page, 'completeJobPopUp.done');
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await expect(page.getByTestId('jobs.upNext.1001')).toHaveCount(0);
  await screenshot(page, 'completion-jobs-after');
  await expectAccessible(page, 'completion-jobs-after');

  // Polled, as the commands may reach the sandbox after the jobs list is back. The inner list must
  // match exactly, order included, but other entries may stand beside it.
  await expect
    .poll(() => sentCommands(page))
    .toContainEqual(['CheckIn', 'Lock', 'IgnitionInhibit']);
  const car = await page.request.get('/sandbox/fleet/101');
  expect(((await car.json()) as { car: { locked: boolean } }).car.locked).toBe(true);
  expect(problems).toEqual([]);
});
