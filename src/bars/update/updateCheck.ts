import { appContext } from '../../core/AppContext';
import { ApiClient } from '../../backend/api/ApiClient';
import { readStartupRecord } from '../../backend/records/records';
import type { OperatingSystem } from '../../platform/appInfo/types';
import { log } from '../../platform/logger';
import { isBelowMinVersion, type MinVersion } from './versionCompare';

/** What the notice shows, and the key under which its dismissal is remembered. */
export type UpdateNotice = {
  title: string;
  message: string;
  notes: string[];
  android: string;
  ios: string;
  blocking: boolean;
  dismissalKey: string;
};

function rawMinVersion(data: unknown): MinVersion | undefined {
  const concierge =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).concierge : null;
  const value =
    typeof concierge === 'object' && concierge !== null
      ? (concierge as Record<string, unknown>).minVersion
      : undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The store link for the phone's platform; browsers follow the Android one, as for "tel:". */
export const storeLinkOf = (notice: UpdateNotice, os: OperatingSystem): string =>
  os === 'ios' ? notice.ios : notice.android;

/**
 * Reads the start-up record and decides whether this app version is asked to update. Never
 * rejects: no record, another status than 200 or a failure all mean no notice (logged).
 */
export async function checkForUpdateNotice(appVersion: string): Promise<UpdateNotice | null> {
  try {
    const response = await ApiClient.checkAnUpdateAvailable();
    if (response.status !== 200) {
      log.warn(`[UPDATE] The start-up record answered ${response.status}`);
      return null;
    }
    const record = readStartupRecord(response.data);
    // The record reader keeps `minVersion` as text; the comparison needs to know a number.
    const minVersion = rawMinVersion(response.data);
    if (!record || minVersion === undefined) {
      log.warn('[UPDATE] The start-up record names no minimum version');
      return null;
    }
    if (!isBelowMinVersion(appVersion, minVersion)) return null;
    const dismissalKey = String(minVersion);
    const dismissed = (await appContext().getUpdateStatus(dismissalKey)) !== null;
    if (dismissed && record.showAgain !== true) return null;
    return {
      title: record.title ?? '',
      message: record.message ?? '',
      notes: record.notes,
      android: record.android ?? '',
      ios: record.ios ?? '',
      blocking: record.blocking === true,
      dismissalKey,
    };
  } catch (error) {
    log.warn('[UPDATE] The start-up record could not be read', error);
    return null;
  }
}
