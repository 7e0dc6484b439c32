import { onProcessReset } from '../lib/processState';
import type { StoredUser } from '../backend/auth/authSlice';
import { member, text } from '../backend/records/read';
import { log, redact } from '../platform/logger';
import { platform } from '../platform/platform';
import type { Coordinate } from '../platform/location/types';
import { isCorollaCar, isIoniq5Car, isModel3Car, isPriusCar, isRAV4Car } from '../lib/carModels';
import { formatUtcOffset, removeDateOffset } from '../lib/dateOffset';
import { getFormattedAddress } from '../lib/geocodedAddress';
import { inCaseCompare, sentenceCase } from '../lib/text';
import { calendarTheme, mapStyle, shadowView } from './appContextStyles';
import { keptFor } from './keptJobOwner';

/** The last job-detail answer; its `job` is a job record. */
export type TripInfo = { job?: unknown } & Record<string, unknown>;

const KEY_STORE = 'keyStore';
const POSITION_TIME_LIMIT_MS = 15000;
export const SAN_FRANS_LATLONG: Coordinate = { latitude: 37.776143, longitude: -122.418819 };

function createAppContext() {
  const window = platform().appInfo.window;
  const context = {
    TRIP_INFO: null as TripInfo | null,
    MEMBER_PHONE_NUMBER: '',
    LOGIN_INFO: {} as StoredUser,
    isStateChange: false,
    isSetFirstLocation: false,
    regionParking: null as Coordinate | null,
    isConnected: false,
    lastConnectKeyId: undefined as string | undefined,
    /** The concierge the kept answer belongs to, for keys added to it later. */
    tripOwnerId: undefined as unknown,

    get isAndroid() {
      return platform().appInfo.os === 'android';
    },
    screenHeight: window.height,
    screenWidth: window.width,
    SAN_FRANS_LATLONG,
    shadowView,
    calendarTheme,
    mapStyle,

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

    sentenceCase,
    inCaseCompare,
    isCorollaCar,
    isPriusCar,
    isRAV4Car,
    isModel3Car,
    isIoniq5Car,
    removeDateOffset: (value: unknown) => removeDateOffset(value, context.isAndroid),
    insertOffset: () =>
      context.isAndroid ? formatUtcOffset(platform().appInfo.utcOffsetMinutes()) : '',
    getFormattedAddress,
    /** A local JPEG of the photo: only scaled to fit 5000 x 5000 when `keepLarge`, else automatic. */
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
    /** The device position, the San Francisco fallback when it cannot be read. */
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

export type AppContextType = ReturnType<typeof createAppContext>;

let instance: AppContextType | null = null;
onProcessReset(() => {
  instance = null;
});

/** The process-wide context, created on first use. */
export function appContext(): AppContextType {
  instance ??= createAppContext();
  return instance;
}
