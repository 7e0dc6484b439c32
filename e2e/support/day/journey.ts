import { expect, type Page } from '@playwright/test';

import { signIn, taskRows } from '../session';
import { tap, tapRevealed } from '../touch';
import type { Album } from './album';
import { answersDrawn, listSettled } from '../settle';

/**
 * Signs in, accepts the job from "New Jobs", starts it from "Up next", and waits for its detail
 * with its tasks shown; returns the test id of each task's row.
 */
export async function acceptAndStart(
  page: Page,
  album: Album,
  account: { email: string; password: string },
  jobId: number,
): Promise<(code: string) => string> {
  await page.goto('/');
  await expect(page.getByTestId('login.email')).toBeVisible();
  await album.shot('sign-in');
  await signIn(page, account.email, account.password);
  await listSettled(page);
  await expect(page.getByTestId(`jobs.newJob.${jobId}`)).toBeVisible();
  await album.shot('jobs-new');
  await tap(page, `jobs.newJob.${jobId}.accept`);
  await expect(page.getByTestId(`jobs.upNext.${jobId}`)).toBeVisible();
  await listSettled(page);
  await album.shot('jobs-up-next');
  await tap(page, `jobs.upNext.${jobId}.start`);
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await answersDrawn(page);
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
  await album.shot('job-detail');
  return taskRows(page, jobId);
}

const KEY = 'jobDetail.lockPanel.carKey';

/** One command of the car key, read back from the status banner it raises. */
export async function useKey(page: Page, album: Album, command: 'unlock' | 'lock') {
  await expect(page.getByTestId(`${KEY}.${command}`)).toBeVisible();
  await tap(page, `${KEY}.${command}`);
  const banner = command === 'unlock' ? 'unlocked' : 'locked';
  await expect(page.getByTestId(`statusToast.${banner}`)).toContainText(
    command === 'unlock' ? 'Car is now unlocked!' : 'Car is now locked!',
  );
  await expect(page.locator(`[data-testid="${KEY}.scanning"]`)).toHaveCount(0);
  await album.shot(`key-${command}ed`);
}

/** Ends the job from the bottom bar, with a note or without, and waits for the jobs list. */
export async function completeJob(page: Page, album: Album, note: string | null) {
  await tapRevealed(page, 'jobDetail.complete');
  await expect(page.getByTestId('completeJobPopUp.withNote')).toBeVisible();
  // Every task is done: the popup does not call any of them incomplete.
  await expect(page.getByTestId('completeJobPopUp.incomplete')).toHaveCount(0);
  await album.shot('complete-job');
  if (note === null) {
    await tap(page, 'completeJobPopUp.justComplete');
  } else {
    await tap(page, 'completeJobPopUp.withNote');
    await tap(page, 'completeJobPopUp.note');
    await page.keyboard.type(note);
    await album.shot('complete-job-note');
    await tap(page, 'completeJobPopUp.done');
  }
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await listSettled(page);
  await album.shot('jobs-after');
}
