import { expect, type Page } from '@playwright/test';

import { cameraLive, shoot } from '../camera';
import { tap, tapRevealed, typeAfterTap } from '../touch';
import type { Album } from './album';

/** What a task's doer needs: the page, the album and the test id of each task's row. */
export type DayContext = {
  page: Page;
  album: Album;
  row: (code: string) => string;
  /** The job has a member who is told where the car is parked. */
  delivery: boolean;
};

/** How one job's parking report and damage report are filled in. */
export type DayChoices = {
  damage: boolean;
  parkingSearch: string;
  restrictions: boolean;
};

type Doer = (day: DayContext, code: string, choices: DayChoices) => Promise<void>;

const checked = (day: DayContext, code: string) =>
  expect(day.page.getByTestId(`${day.row(code)}.checkBox.checked`)).toBeVisible();

/** A task done by its check box alone. */
const byCheckBox: Doer = async (day, code) => {
  await tapRevealed(day.page, `${day.row(code)}.checkBox`);
  await checked(day, code);
};

/** A message task: its check box asks first, then the text goes out and the task is done. */
const byMessage: Doer = async (day, code) => {
  const box = `${day.row(code)}.checkBox`;
  await tapRevealed(day.page, box);
  await expect(day.page.getByTestId(`${box}.confirm.okay`)).toBeVisible();
  await day.album.shot(`message-${code}`);
  await tap(day.page, `${box}.confirm.okay`);
  await expect(day.page.getByTestId(`${box}.confirm`)).toHaveCount(0);
  await checked(day, code);
};

/** The values typed into the input tasks, and what the service then holds for each. */
export const TYPED: Readonly<Record<string, string>> = {
  'record-mileage': '24180',
  'check-mileage': '31907',
  'enter-cost-of-fuel': '41.75',
  'parking-charge': '12.5',
};

/** Typed, then left by touching the row's title, as a finger leaving the field would. */
const byTyping: Doer = async (day, code) => {
  await typeAfterTap(day.page, `taskInput.${code}`, TYPED[code] ?? '');
  await tap(day.page, `${day.row(code)}.name`);
  await checked(day, code);
};

/** Options 1 then 3: an interior level, then an exterior one, which the sheet puts first. */
export const CLEANLINESS = 'Exterior dusting & Interior touchup';
const byCleanliness: Doer = async (day, code) => {
  await tapRevealed(day.page, `taskInput.${code}.open`);
  await tap(day.page, `taskInput.${code}.sheet.option.1`);
  await tap(day.page, `taskInput.${code}.sheet.option.3`);
  await day.album.shot('cleanliness-sheet');
  await tap(day.page, `taskInput.${code}.sheet.okay`);
  await expect(day.page.getByTestId(`taskInput.${code}.sheet`)).toHaveCount(0);
  await checked(day, code);
};

/** Options 1 then 0, kept in the order they were tapped. */
export const CLEANED = 'Vacuumed & Cleaned interior';
const byCleaned: Doer = async (day, code) => {
  await tapRevealed(day.page, `taskInput.${code}.open`);
  await tap(day.page, `taskInput.${code}.sheet.option.1`);
  await tap(day.page, `taskInput.${code}.sheet.option.0`);
  await day.album.shot('what-did-you-clean-sheet');
  await tap(day.page, `taskInput.${code}.sheet.okay`);
  await expect(day.page.getByTestId(`taskInput.${code}.sheet`)).toHaveCount(0);
  await expect(day.page.getByTestId(`taskInput.${code}.chosen`)).toHaveText(
    'Vacuumed, Cleaned interior',
  );
  await checked(day, code);
};

const byDashboardPhoto: Doer = async (day, code) => {
  await tapRevealed(day.page, `taskInput.${code}.camera`);
  await cameraLive(day.page);
  await day.album.shot('dashboard-camera');
  await tap(day.page, 'camera.capture');
  await expect(day.page.getByTestId('camera.confirm')).toHaveText('Upload');
  await day.album.shot('dashboard-preview');
  await tap(day.page, 'camera.confirm');
  await expect(day.page.getByTestId(`taskInput.${code}.photo`)).toBeVisible();
  await checked(day, code);
};

export const DAMAGE_NOTE = 'Scratch on the rear bumper';
const byDamageReport: Doer = async (day, code, choices) => {
  const { page, album } = day;
  await tapRevealed(page, `${day.row(code)}.open`);
  await expect(page.getByTestId('damageReport.screen')).toBeVisible();
  await album.shot('damage-report');
  await tap(page, 'damageReport.corners.camera');
  await cameraLive(page);
  for (const [index, title] of ['Next', 'Next', 'Next', 'Done'].entries()) {
    if (index === 0) await album.shot('damage-corner-camera');
    await shoot(page, title);
  }
  await tap(page, 'camera.save');
  await expect(page.getByTestId('damageReport.corners.photo.3')).toBeVisible();
  if (choices.damage) {
    await tap(page, 'damageReport.anyDamage');
    await tap(page, 'damageReport.closeUps.camera');
    await cameraLive(page);
    await shoot(page, 'Next');
    await tap(page, 'camera.save');
    await expect(page.getByTestId('damageReport.closeUps.photo.0')).toBeVisible();
    await page.getByTestId('damageReport.description').fill(DAMAGE_NOTE);
  }
  await album.shot('damage-report-filled');
  await tapRevealed(page, 'damageReport.done');
  await expect(page.getByTestId('damageReport.screen')).toHaveCount(0);
  await checked(day, code);
};

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The move-by time: tomorrow, at the hour the sheet offers plus one. */
async function chooseMoveBy(page: Page, album: Album) {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const sheet = 'parkingReport.moveBy.sheet';
  await tapRevealed(page, 'parkingReport.moveBy.edit');
  const day = `${sheet}.calendar.day_${dayText(tomorrow)}`;
  if ((await page.getByTestId(day).count()) === 0) {
    await tap(page, `${sheet}.calendar.header.rightArrow`);
  }
  await tapRevealed(page, day);
  await tapRevealed(page, `${sheet}.time.hourUp`);
  await album.shot('parking-move-by-sheet');
  await tapRevealed(page, `${sheet}.confirm`);
  await expect(page.getByTestId(`${sheet}.confirm`)).toHaveCount(0);
  await expect(page.getByTestId('parkingReport.moveBy.value')).not.toHaveText('Select move time');
}

/** The day the move-by time was set for, as the service writes it. */
export const MOVE_BY_DAY = (() => {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  return dayText(tomorrow);
})();

export const PARKING_NOTE = 'Permit sign at the corner';
const byParkingReport: Doer = async (day, code, choices) => {
  const { page, album } = day;
  await tapRevealed(page, `${day.row(code)}.open`);
  await expect(page.getByTestId('parkingReport.screen')).toBeVisible();
  await expect(page.getByTestId('parkingReport.location.map')).toBeVisible();
  await album.shot('parking-report');
  await tap(page, 'parkingReport.location.edit');
  await page.getByTestId('parkingReport.location.search').fill(choices.parkingSearch);
  await album.shot('parking-search');
  await tap(page, 'parkingReport.location.search.suggestion.0');
  await expect(page.getByTestId('parkingReport.location.address')).toContainText(
    choices.parkingSearch,
  );
  if (day.delivery) {
    await expect(page.getByTestId('parkingReport.message')).toHaveValue(
      new RegExp(`parked at ${choices.parkingSearch}`),
    );
  }
  if (choices.restrictions) {
    await tapRevealed(page, 'parkingReport.restrictions');
    await tapRevealed(page, 'parkingReport.photos.camera');
    await expect(page.getByTestId('cameraPortrait.capture')).toBeVisible();
    await cameraLive(page);
    await album.shot('parking-sign-camera');
    await tap(page, 'cameraPortrait.capture');
    await tap(page, 'cameraPortrait.confirm');
    await tap(page, 'cameraPortrait.save');
    await expect(page.getByTestId('parkingReport.photos.photo.0')).toBeVisible();
    await chooseMoveBy(page, album);
    await tapRevealed(page, 'parkingReport.type.edit');
    await tap(page, 'parkingReport.type.sheet.option.0');
    await album.shot('parking-type-sheet');
    await tap(page, 'parkingReport.type.sheet.okay');
    await expect(page.getByTestId('parkingReport.type.sheet.okay')).toHaveCount(0);
    await typeAfterTap(page, 'parkingReport.note', PARKING_NOTE);
  }
  await album.shot('parking-report-filled');
  await tapRevealed(page, 'parkingReport.submit');
  await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
  await checked(day, code);
};

const byJobNotes: Doer = async (day, code) => {
  await tapRevealed(day.page, `${day.row(code)}.open`);
  await expect(day.page.getByTestId('jobNotes.note.0')).toHaveText(
    'Call the member from the lobby.',
  );
  await day.album.shot('job-notes');
  await tap(day.page, 'jobNotes.done');
  await checked(day, code);
};

const bySetup: Doer = async (day, code) => {
  await tapRevealed(day.page, `${day.row(code)}.open`);
  await expect(day.page.getByTestId('setupScreen.preference.0.label')).toHaveText('Seat heating');
  await day.album.shot('car-setup');
  await tap(day.page, 'setupScreen.done');
  await checked(day, code);
};

const DOERS: Readonly<Record<string, Doer>> = {
  'check-cleanliness': byCleanliness,
  'what-did-you-clean': byCleaned,
  'take-photo-of-dash': byDashboardPhoto,
  'record-mileage': byTyping,
  'check-mileage': byTyping,
  'enter-cost-of-fuel': byTyping,
  'parking-charge': byTyping,
  'read-job-notes': byJobNotes,
  'setup-car-for-member': bySetup,
  'check-damage': byDamageReport,
  'park-the-car': byParkingReport,
  'ask-dispatch-to-unlock': byMessage,
  'ask-dispatch-to-lock': byMessage,
  'send-eta-to': byMessage,
  'send-arrival-message-to': byMessage,
  'share-your-arrival': byMessage,
};

/** Does one task through its row, its sheet or its screen; any other code by its check box. */
export function doTask(day: DayContext, code: string, choices: DayChoices): Promise<void> {
  const doer = Object.hasOwn(DOERS, code) ? DOERS[code] : undefined;
  return (doer ?? byCheckBox)(day, code, choices);
}
