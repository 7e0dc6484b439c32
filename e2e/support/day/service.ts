import { expect, type Page } from '@playwright/test';

import { serviceGet, serviceTasks, type ServiceTask } from '../session';

export type FleetCar = {
  locked: boolean;
  ignition: string;
  checked_in: boolean;
  in_range: boolean;
};

export type SentText = { job_id: number; recipient: string; to_number: string; body: string };
export type SentCommand = { car_id: number; commands: string[] };
export type TripMessage = { trip_id: number; body: string };

async function sandboxGet<T>(page: Page, path: string): Promise<T> {
  const answer = await page.request.get(path);
  expect(answer.ok(), `GET ${path}`).toBe(true);
  return (await answer.json()) as T;
}

export const fleetCar = async (page: Page, carId: number) =>
  (await sandboxGet<{ car: FleetCar }>(page, `/sandbox/fleet/${carId}`)).car;

export async function patchFleetCar(page: Page, carId: number, data: Partial<FleetCar>) {
  const answer = await page.request.patch(`/sandbox/fleet/${carId}`, { data });
  expect(answer.ok()).toBe(true);
}

export const sentTexts = async (page: Page) =>
  (await sandboxGet<{ items: SentText[] }>(page, '/sandbox/sent/sms')).items;

export const sentCommands = async (page: Page) =>
  (await sandboxGet<{ items: SentCommand[] }>(page, '/sandbox/sent/commands')).items;

export const tripMessages = async (page: Page) =>
  (await sandboxGet<{ items: TripMessage[] }>(page, '/sandbox/sent/trip-messages')).items;

export type ServiceJob = { id: number; state: string; completion_notes?: string | null };

export async function serviceJob(page: Page, jobId: number): Promise<ServiceJob> {
  return ((await serviceGet(page, `/api/v1/concierge/jobs/${jobId}`)) as { job: ServiceJob }).job;
}

/** A job's tasks by code, as the service holds them. */
export async function tasksByCode(page: Page, jobId: number): Promise<Map<string, ServiceTask>> {
  return new Map((await serviceTasks(page, jobId)).map((task) => [task.task.code, task]));
}

export type DamageReport = { media: { url: string }[]; notes: { entry: string }[] };

export async function damageReport(page: Page, reportId: string): Promise<DamageReport> {
  const answer = (await serviceGet(page, `/api/v1/concierge/damage_reports/${reportId}`)) as {
    damage_report: DamageReport;
  };
  return answer.damage_report;
}

export type ParkingStatus = {
  data: { attributes: Record<string, unknown> };
  included: { type: string; attributes: Record<string, unknown> }[];
};

export async function parkingStatus(page: Page, statusId: string): Promise<ParkingStatus> {
  return (await serviceGet(
    page,
    `/api/v1/parking_statuses/${statusId}?include=medias,address,note,move_by,car,parking_restriction,parking_restrictions`,
  )) as ParkingStatus;
}

/** A stored photo is a JPEG the file store hands out. */
export async function expectStoredPhoto(page: Page, url: string) {
  expect(new URL(url).pathname).toMatch(/^\/v0\/b\/[^/]+\/o\/[^/]+$/);
  expect(new URL(url).searchParams.get('alt')).toBe('media');
  const photo = await page.request.get(url);
  expect(photo.ok(), url).toBe(true);
  expect(photo.headers()['content-type']).toContain('image/jpeg');
}
