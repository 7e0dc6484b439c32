import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { clearFaults, injectFault, openUpNext } from './support/faults';
import {
  resetSandbox,
  screenshot,
  serviceTasks,
  signIn,
  signOut,
  watchConsole,
} from './support/session';
import { swipeToGlide, tap, tapOnGlide, tapRevealed, typeAfterTap } from './support/touch';
import { answersDrawn, watchAppWork } from './support/settle';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

async function taskState(page: Page, jobId: number, taskId: number): Promise<string> {
  return (await serviceTasks(page, jobId)).find((task) => task.id === taskId)?.state ?? '';
}

async function sentTexts(page: Page): Promise<string[]> {
  const answer = await page.request.get('/sandbox/sent/sms');
  expect(answer.ok()).toBe(true);
  const { items } = (await answer.json()) as { items: { body?: string; message?: string }[] };
  return items.map((item) => JSON.stringify(item));
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page);
});

test('the up-next job: a plain task completed, a message sent, ending refused with its messages', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const tasks = await serviceTasks(page, 1001);
  const ids = Object.fromEntries(tasks.map((task) => [task.task.code, task.id]));
  const row = (code: string) => `jobDetail.taskRow.${ids[code] ?? 'missing'}`;

  await answersDrawn(page);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await answersDrawn(page);
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
  await screenshot(page, 'tasks-1001-open');
  await expectAccessible(page, 'tasks-1001-open');

  // A plain task: one tap, and the service holds it complete.
  const greet = page.getByTestId(`${row('greet-member')}.checkBox`);
  await greet.scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`${row('greet-member')}.checkBox.unchecked`)).toBeVisible();
  await tap(page, `${row('greet-member')}.checkBox`);
  await expect(page.getByTestId(`${row('greet-member')}.checkBox.checked`)).toBeVisible();
  expect(await taskState(page, 1001, ids['greet-member'] ?? 0)).toBe('complete');

  // A message task: confirmed, sent to the member, and complete.
  const before = (await sentTexts(page)).length;
  await page.getByTestId(`${row('send-eta-to')}.checkBox`).scrollIntoViewIfNeeded();
  await tap(page, `${row('send-eta-to')}.checkBox`);
  await expect(page.getByTestId(`${row('send-eta-to')}.checkBox.confirm.okay`)).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'tasks-1001-message-confirm');
  await expectAccessible(page, 'tasks-1001-message-confirm');
  await tap(page, `${row('send-eta-to')}.checkBox.confirm.okay`);
  await expect(page.getByTestId(`${row('send-eta-to')}.checkBox.confirm`)).toHaveCount(0);
  await expect(page.getByTestId(`${row('send-eta-to')}.checkBox.checked`)).toBeVisible();
  await expect.poll(async () => (await sentTexts(page)).length).toBe(before + 1);
  const sent = (await sentTexts(page)).at(-1) ?? '';
  expect(sent).toContain('Your concierge is on the way. Alex will be there in ');
  expect(await taskState(page, 1001, ids['send-eta-to'] ?? 0)).toBe('complete');

  // Ending the job with the mileage and the damage report still open.
  await tap(page, 'jobDetail.complete');
  await expect(page.getByTestId('jobDetail.blockingSheet.body')).toHaveText(
    'Please complete all required tasks before ending the job.',
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'tasks-1001-blocking');
  await expectAccessible(page, 'tasks-1001-blocking');
  await tap(page, 'jobDetail.blockingSheet.cancel');
  await expect(page.getByTestId('jobDetail.blockingSheet')).toHaveCount(0);
  await expect(page.getByTestId(`${row('check-damage')}.message`)).toHaveText(
    'Damage report is required.',
  );
  await expect(page.getByText('Please enter current mileage.')).toBeVisible();
  await page.getByTestId(`${row('check-damage')}.message`).scrollIntoViewIfNeeded();
  await screenshot(page, 'tasks-1001-messages');
  await expectAccessible(page, 'tasks-1001-messages');
  expect(problems).toEqual([]);
});

test('a typed mileage is left and sent by a tap on the list while it still glides', async ({
  page,
}) => {
  const tasks = await serviceTasks(page, 1001);
  const mileage = tasks.find((task) => task.task.code === 'record-mileage');
  const row = `jobDetail.taskRow.${mileage?.id ?? 'missing'}`;
  await openUpNext(page, 1001);

  await typeAfterTap(page, 'taskInput.record-mileage', '24180');
  // The finger that swipes the list keeps the field; the tap that stops the glide leaves it.
  await swipeToGlide(page, 'jobDetail.scroll', { x: 385, y: 700 }, { x: 385, y: 500 });
  // A task's name that opens nothing: the finger lands on the list itself.
  await tapOnGlide(page, 'jobDetail.scroll', '[data-testid$=".name"]:not([role="button"] *)');

  await expect(page.getByTestId('taskInput.record-mileage')).not.toBeFocused();
  await expect(page.getByTestId(`${row}.checkBox.checked`)).toBeVisible();
  await expect
    .poll(async () => (await serviceTasks(page, 1001)).find((task) => task.id === mileage?.id))
    .toMatchObject({ state: 'complete', job_task_responses: [{ response: '24180' }] });
});

test('a hardware keyboard types into the mileage only what its number pad has', async ({
  page,
}) => {
  const mileage = (await serviceTasks(page, 1001)).find(
    (task) => task.task.code === 'record-mileage',
  );
  await openUpNext(page, 1001);
  const field = page.getByTestId('taskInput.record-mileage');
  await typeAfterTap(page, 'taskInput.record-mileage', '31,907 mi');
  await expect(field).toHaveValue('31907');
  // A paste of a whole text, too.
  await field.fill('');
  await page.keyboard.insertText('2 4180 miles');
  await expect(field).toHaveValue('24180');
  await field.blur();
  await expect
    .poll(async () => (await serviceTasks(page, 1001)).find((task) => task.id === mileage?.id))
    .toMatchObject({ job_task_responses: [{ response: '24180' }] });
});

test('a mileage the service refused is kept through a reload and a new tab, for its concierge only', async ({
  page,
}) => {
  const field = (on: Page) => on.getByTestId('taskInput.record-mileage');
  const kept = (on: Page) => on.evaluate(() => window.localStorage.getItem('unsentValues') ?? '');
  await openUpNext(page, 1001);
  await injectFault(page, {
    pattern: '/api/v1/concierge/job_tasks/*/job_task_responses',
    method: 'POST',
    status: 500,
  });
  await typeAfterTap(page, 'taskInput.record-mileage', '24180');
  await field(page).blur();
  await expect.poll(() => kept(page)).toContain('24180');

  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await openUpNext(page, 1001);
  await expect(field(page)).toHaveValue('24180');

  // A page closed for good; in a new one (its own session) the same concierge signs in again.
  const again = await page.context().newPage();
  await watchAppWork(again);
  await page.close();
  await signIn(again);
  await openUpNext(again, 1001);
  await expect(field(again)).toHaveValue('24180');
  await clearFaults(again);

  // Another concierge on this device: the value is let go, for the first one too.
  await again.reload();
  await expect(again.getByTestId('jobs.screen')).toBeVisible();
  await signOut(again);
  await signIn(again, 'sam@velmora.test', 'velmora-demo');
  await expect.poll(() => kept(again)).toBe('[]');
  await signOut(again);
  await signIn(again);
  await openUpNext(again, 1001);
  await expect(field(again)).toHaveValue('');
});

test('what is not yet sent is listed, and sent again or discarded on a tap', async ({ page }) => {
  const responses = '/api/v1/concierge/job_tasks/*/job_task_responses';
  const bar = page.getByTestId('jobDetail.unsent');
  const mileage = async () =>
    (await serviceTasks(page, 1001)).find((task) => task.task.code === 'record-mileage');
  await openUpNext(page, 1001);
  await injectFault(page, { pattern: responses, method: 'POST', status: 500 });
  await typeAfterTap(page, 'taskInput.record-mileage', '24180');
  await page.getByTestId('taskInput.record-mileage').blur();
  await expect(bar).toHaveText('Not yet sent: 1');

  await tapRevealed(page, 'jobDetail.unsent');
  await expect(page.getByTestId('jobDetail.unsent.value.mileage')).toContainText('24180');
  await expect(page.getByTestId('jobDetail.unsent.sendAll')).toBeVisible();
  // The picture only: the panel has slid up.
  await page.waitForTimeout(400);
  await screenshot(page, 'unsent-sheet');
  await expectAccessible(page, 'unsent-sheet');
  await clearFaults(page);
  await tap(page, 'jobDetail.unsent.value.mileage.again');
  await expect.poll(async () => (await mileage())?.job_task_responses[0]?.response).toBe('24180');
  await expect(bar).toHaveCount(0);

  // A newer value the service refuses, discarded: the field shows the service's answer again.
  await injectFault(page, { pattern: responses, method: 'POST', status: 500 });
  await typeAfterTap(page, 'taskInput.record-mileage', '25000');
  await page.getByTestId('taskInput.record-mileage').blur();
  await expect(bar).toHaveText('Not yet sent: 1');
  await tapRevealed(page, 'jobDetail.unsent');
  await tap(page, 'jobDetail.unsent.value.mileage.discard');
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId('taskInput.record-mileage')).toHaveValue('24180');
});

test('a mileage sent into a 401 is kept, and waits for the same concierge after the new sign-in, not for another', async ({
  page,
}) => {
  await openUpNext(page, 1001);
  const expired = await page.request.post('/sandbox/tokens/expire', {
    data: { email: 'alex@velmora.test' },
  });
  expect(expired.ok()).toBe(true);
  await typeAfterTap(page, 'taskInput.record-mileage', '24180');
  await page.getByTestId('taskInput.record-mileage').blur();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await page.getByTestId('login.email').fill('alex@velmora.test');
  await page.getByTestId('login.password').fill('velmora-demo');
  await tap(page, 'login.submit');
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await expect(page.getByTestId('jobs.upNext.1001.unsent')).toBeVisible();
  await openUpNext(page, 1001);
  await expect(page.getByTestId('taskInput.record-mileage')).toHaveValue('24180');
  await expect(page.getByTestId('jobDetail.unsent')).toHaveText('Not yet sent: 1');

  // Another concierge signing in on this device lets it go, for the first one too.
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await signOut(page);
  await page.getByTestId('login.email').fill('sam@velmora.test');
  await page.getByTestId('login.password').fill('velmora-demo');
  await tap(page, 'login.submit');
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('unsentValues')))
    .toBe('[]');
  await signOut(page);
  await signIn(page);
  await expect(page.getByTestId('jobs.upNext.1001.unsent')).toHaveCount(0);
  await openUpNext(page, 1001);
  await expect(page.getByTestId('jobDetail.unsent')).toHaveCount(0);
});
