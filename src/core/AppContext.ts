import { onProcessReset } from '../lib/processState';
import type { StoredUser } from '../backend/auth/authSlice';
import { member, text } from '../backend/records/read';
import { log, redact } from '../platform/logger';
import { platform } from '../platform/platform';
import type { Coordinate } from '../platform/location/types';
import { formatUtcOffset, removeDateOffset } from '../lib/dateOffset';
import { keptFor } from './keptJobOwner';

/** The last job-detail answer; its `job` is a job record. */
export type TripInfo = { job?: unknown } & Record<string, unknown>;

const KEY_STORE = 'keyStore';
const POSITION_TIME_LIMIT_MS = 15000;
export const SAN_FRANS_LATLONG: Coordinate = { latitude: 37.776143, longitude: -122.418819 };

/**
 * The one process-wide object screens reach outside the store: the hand-offs between screens,
 * the device's facts taken at start, what is kept for going offline, and the device position.
 * Pure helpers (text, car models, addresses) and the shared styles are imported from where
 * they live, not from here.
 */
export type AppContext = {
  /** The last job-detail answer, or null once the detail has closed. */
  TRIP_INFO: TripInfo | null;
  /** The member's phone of the last answer that had one; not cleared with `TRIP_INFO`. */
  MEMBER_PHONE_NUMBER: string;
  LOGIN_INFO: StoredUser;
  /** Raised by a screen that saved what completes its task; the completion command takes it. */
  isStateChange: boolean;
  /** The parking map has placed its first location in this visit. */
  isSetFirstLocation: boolean;
  regionParking: Coordinate | null;
  /** The car key is connected (the key SDK's event). */
  isConnected: boolean;
  lastConnectKeyId: string | undefined;
  /** The concierge the kept answer belongs to, for keys added to it later. */
  tripOwnerId: unknown;

  readonly isAndroid: boolean;
  readonly screenHeight: number;
  readonly screenWidth: number;
  readonly SAN_FRANS_LATLONG: Coordinate;

  setTripInfo(response: TripInfo | null): void;
  getCarName(): string | undefined;
  getJobTitle(): string | undefined;
  setLoginUserInfo(user: StoredUser): void;
  getLoginFullName(): string | undefined;

  addKeyIntoKeyStore(response: TripInfo, ownerId?: unknown): void;
  keepCreatedKey(key: Record<string, unknown>): void;
  getKeysFromKeyStore(): Promise<TripInfo | null>;
  getUpdateStatus(key: string): Promise<string | null>;
  setUpdateStatus(key: string, value: string): Promise<void>;

  /** A date-time entered on the device, without the Pacific offset (unchanged on Android). */
  removeDateOffset(value: unknown): string;
  /** The device's UTC offset as "-07:00" on Android, else the empty text. */
  insertOffset(): string;
  /** A local JPEG of the photo: only scaled to fit 5000 x 5000 when `keepLarge`, else automatic. */
  compressImage(uri: string, keepLarge?: boolean): Promise<string>;
  reportCrash(type: string, error: unknown, data: unknown): void;

  hasLocationPermission(): Promise<boolean>;
  /** The device position, the San Francisco fallback when it cannot be read. */
  useCurrentLocation(): Promise<Coordinate | undefined>;
};

function createAppContext(): AppContext {
  const window = platform().appInfo.window;
  const context: AppContext = {
    TRIP_INFO: null,
    MEMBER_PHONE_NUMBER: '',
    LOGIN_INFO: {},
    isStateChange: false,
    isSetFirstLocation: false,
    regionParking: null,
    isConnected: false,
    lastConnectKeyId: undefined,
    tripOwnerId: undefined,

    get isAndroid() {
      return platform().appInfo.os === 'android';
    },
    screenHeight: window.height,
    screenWidth: window.width,
    SAN_FRANS_LATLONG,

    setTripInfo(response: TripInfo | null) {
      context.TRIP_INFO = response;
      const phone = member(member(member(member(response, 'job'), 'trip'), 'user'), 'phone');
      if (typeof phone === 'string') context.MEMBER_PHONE_NUMBER = phone;
    },
    getCarName: () => text(member(member(context.TRIP_INFO?.job, 'car'), 'name')),
    getJobTitle: () => text(member(context.TRIP_INFO?.job, 'title')),
    setLoginUserInfo(user: StoredUser) {
      context.LOGIN_INFO = user;
    },
    getLoginFullName: () => text(context.LOGIN_INFO['first-name']),

    /**
     * Keeps the answer for the offline overlay, which offers the car key without a connection,
     * marked with the concierge it is kept for: the overlay offers it to no one else.
     */
    addKeyIntoKeyStore(response: TripInfo, ownerId?: unknown) {
      context.setTripInfo(response);
      context.tripOwnerId = ownerId;
      platform()
        .secureStore.setItem(KEY_STORE, JSON.stringify(keptFor(response, ownerId)))
        .catch((error: unknown) => log.warn('Could not keep the job for offline use', error));
    },
    /**
     * Adds a key created after the reload to the kept answer, last, where the offline overlay
     * takes it: otherwise the overlay would offer the key that creating this one revoked.
     */
    keepCreatedKey(key: Record<string, unknown>) {
      const info = context.TRIP_INFO;
      const job = member(info, 'job');
      if (info === null || job === null || typeof job !== 'object' || Array.isArray(job)) return;
      const keys = member(job, 'virtual_car_keys');
      const kept = Array.isArray(keys) ? keys : [];
      context.addKeyIntoKeyStore(
        { ...info, job: { ...job, virtual_car_keys: [...kept, key] } },
        context.tripOwnerId,
      );
    },
    async getKeysFromKeyStore(): Promise<TripInfo | null> {
      const text = await platform().secureStore.getItem(KEY_STORE);
      return text === null ? null : (JSON.parse(text) as TripInfo);
    },
    async getUpdateStatus(key: string): Promise<string | null> {
      try {
        return await platform().keyValue.getItem(key);
      } catch (error) {
        log.warn('Could not read the update status', error);
        return null;
      }
    },
    async setUpdateStatus(key: string, value: string): Promise<void> {
      try {
        await platform().keyValue.setItem(key, value);
      } catch (error) {
        log.warn('Could not keep the update status', error);
      }
    },

    removeDateOffset: (value: unknown) => removeDateOffset(value, context.isAndroid),
    insertOffset: () =>
      context.isAndroid ? formatUtcOffset(platform().appInfo.utcOffsetMinutes()) : '',
    compressImage: (uri: string, keepLarge = false): Promise<string> =>
      platform().imageCompressor.compress(uri, keepLarge ? 'sizeLimited' : 'automatic'),

    reportCrash(type: string, error: unknown, data: unknown) {
      const reporter = platform().crashReporter;
      reporter.log(`Type:- ${type}`);
      reporter.log(`Error:- ${safeJson(error)}`);
      reporter.log(`Data:- ${safeJson(data)}`);
      reporter.recordError(`Error in ${type}`);
    },

    hasLocationPermission: () => platform().location.requestPermissions(),
    async useCurrentLocation(): Promise<Coordinate | undefined> {
      const permitted = await context.hasLocationPermission();
      if (!permitted) return undefined;
      const outcome = await platform().location.getCurrentPosition({
        highAccuracy: true,
        timeoutMs: POSITION_TIME_LIMIT_MS,
      });
      if (outcome.ok) return outcome.position;
      log.warn('Device position unavailable:', outcome.reason);
      return { ...SAN_FRANS_LATLONG };
    },
  };
  return context;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? 'undefined';
  } catch {
    return String(value);
  }
}

let instance: AppContext | null = null;
onProcessReset(() => {
  instance = null;
});

/** The process-wide context, created on first use. */
export function appContext(): AppContext {
  instance ??= createAppContext();
  return instance;
}
