import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { resetSandbox, screenshot, signIn, watchConsole } from './support/session';
import { hold, tap } from './support/touch';
import { answersDrawn } from './support/settle';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

// Job 1001 drives car 101, whose telematics unit the sandbox plays.
const JOB = 1001;
const CAR = 101;
// A development build reads a shorter connect limit, so a failed scan ends within the test.
const CONNECT_LIMIT_MS = 2500;

const fleetCar = async (page: Page) => {
  const answer = await page.request.get(`/sandbox/fleet/${CAR}`);
  type Car = { locked: boolean; ignition: string; in_range: boolean; fail: string };
  return ((await answer.json()) as { car: Car }).car;
};
const patchCar = (page: Page, data: Record<string, unknown>) =>
  page.request.patch(`/sandbox/fleet/${CAR}`, { data });

async function openJob(page: Page) {
  await answersDrawn(page);
  await expect(page.getByTestId('jobs.loading')).toHaveCount(0);
  await tap(page, `jobs.upNext.${JOB}.start`);
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await expect(page.getByTestId('jobDetail.lockPanel.carKey.unlock')).toBeVisible();
}

/** The status banner with its title; it goes by itself, so it is read while it shows. */
async function expectBanner(page: Page, kind: string, title: string) {
  await expect(page.getByTestId(`statusToast.${kind}`)).toBeVisible();
  await expect(page.getByTestId(`statusToast.${kind}`)).toContainText(title);
  // The scanning sheet fades out over the banner; the pictures wait for it to go.
  await expect(page.locator('[data-testid$="carKey.scanning"]')).toHaveCount(0);
}

let problems: string[] = [];
test.beforeEach(async ({ page }) => {
  problems = watchConsole(page);
  await page.addInitScript((limit) => {
    window.localStorage.setItem('velmora.keySimulator.connectLimitMs', String(limit));
  }, CONNECT_LIMIT_MS);
  await resetSandbox(page);
  await patchCar(page, { locked: true, ignition: 'inhibited', in_range: true, fail: 'none' });
  // A sandbox reset keeps the adapter state an earlier test chose.
  await page.request.put('/sandbox/fleet/adapter', { data: { state: 'PoweredOn' } });
  await signIn(page);
});

test('unlocks and locks the job’s car over the key, one tap connecting first', async ({ page }) => {
  await openJob(page);
  await tap(page, 'jobDetail.lockPanel.carKey.unlock');
  await expectBanner(page, 'unlocked', 'Car is now unlocked!');
  await screenshot(page, 'caraccess-unlocked');
  await expectAccessible(page, 'caraccess-unlocked');
  await expect.poll(() => fleetCar(page)).toMatchObject({ locked: false, ignition: 'enabled' });

  await tap(page, 'jobDetail.lockPanel.carKey.lock');
  await expectBanner(page, 'locked', 'Car is now locked!');
  await screenshot(page, 'caraccess-locked');
  await expectAccessible(page, 'caraccess-locked');
  await expect.poll(() => fleetCar(page)).toMatchObject({ locked: true, ignition: 'inhibited' });
  expect(problems).toEqual([]);
});

test('a car out of range: the scanning sheet, then "Unable to connect!"', async ({ page }) => {
  await patchCar(page, { in_range: false });
  await openJob(page);
  await tap(page, 'jobDetail.lockPanel.carKey.unlock');
  await expect(page.getByTestId('jobDetail.lockPanel.carKey.scanning.title')).toHaveText(
    'Scanning for vehicle',
  );
  // Once the sheet has faded in and the pulse has grown.
  await page.waitForTimeout(1200);
  await screenshot(page, 'caraccess-scanning');
  await expectAccessible(page, 'caraccess-scanning');
  await expectBanner(page, 'connect_error', 'Unable to connect!');
  await expect(page.getByTestId('statusToast.connect_error')).toContainText(
    'Please stand near the vehicle to lock and unlock.',
  );
  await expect(page.getByTestId('jobDetail.lockPanel.carKey.scanning')).toHaveCount(0);
  await screenshot(page, 'caraccess-unable-to-connect');
  await expectAccessible(page, 'caraccess-unable-to-connect');
  expect((await fleetCar(page)).locked).toBe(true);
});

test('a failing car shows its error; Cancel ends a scan', async ({ page }) => {
  await patchCar(page, { fail: 'unlock' });
  await openJob(page);
  await tap(page, 'jobDetail.lockPanel.carKey.unlock');
  await expectBanner(page, 'unlock_error', 'Car didn’t unlock!');
  await expect(page.getByTestId('statusToast.unlock_error')).toContainText(
    'The vehicle did not unlock',
  );
  await screenshot(page, 'caraccess-unlock-failed');
  await expectAccessible(page, 'caraccess-unlock-failed');
  expect((await fleetCar(page)).locked).toBe(true);

  // Leaving range drops the link; the key notices it on its next look at the car.
  const noticed = page.waitForResponse(
    async (response) =>
      new URL(response.url()).pathname === '/fleet/v1/keys/query' &&
      ((await response.json()) as { connected?: boolean }).connected === false,
  );
  await patchCar(page, { in_range: false, fail: 'none' });
  await noticed;
  await tap(page, 'jobDetail.lockPanel.carKey.lock');
  await expect(page.getByTestId('jobDetail.lockPanel.carKey.scanning')).toBeVisible();
  await tap(page, 'jobDetail.lockPanel.carKey.scanning.cancel');
  await expect(page.getByTestId('jobDetail.lockPanel.carKey.scanning')).toHaveCount(0);
});

test('the development key menu switches the simulated car and the adapter', async ({ page }) => {
  await openJob(page);
  await hold(page, 'jobDetail.lockPanel.carKey.unlock');
  const menu = 'jobDetail.lockPanel.carKey.simulator';
  await expect(page.getByTestId(`${menu}.car`)).toHaveText('VLM-101: locked');
  await tap(page, `${menu}.range.out`);
  await expect.poll(async () => (await fleetCar(page)).in_range).toBe(false);
  await tap(page, `${menu}.fault.lock`);
  await expect.poll(async () => (await fleetCar(page)).fail).toBe('lock');
  await tap(page, `${menu}.adapter.PoweredOff`);
  await screenshot(page, 'caraccess-key-menu');
  await expectAccessible(page, 'caraccess-key-menu');
  const adapter = await page.request.get('/fleet/v1/adapter');
  expect(await adapter.json()).toEqual({ state: 'PoweredOff' });
});

test('without network, the overlay still unlocks the last opened job’s car', async ({ page }) => {
  await openJob(page);
  // The app's requests fail and the page hears that it is offline; the car's radio is not the
  // network, so the simulated key still reaches the car.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  const overlay = page.getByTestId('offline.overlay').last();
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Oops, no internet connection!');
  await expect(overlay).toContainText('You can still connect with');
  await screenshot(page, 'caraccess-offline');
  await expectAccessible(page, 'caraccess-offline');
  // Every screen of the stack has its overlay; the detail's lies on top.
  await tapTopmost(page, 'offline.carKey.unlock');
  await expectBanner(page, 'unlocked', 'Car is now unlocked!');
  await screenshot(page, 'caraccess-offline-unlocked');
  await expectAccessible(page, 'caraccess-offline-unlocked');
  await expect.poll(() => fleetCar(page)).toMatchObject({ locked: false });

  await page.unroute('**/api/**');
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByTestId('offline.overlay')).toHaveCount(0);
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
});

async function tapTopmost(page: Page, testId: string) {
  const target = page.getByTestId(testId).last();
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
