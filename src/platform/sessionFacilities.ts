import type { Platform } from './platform';

/**
 * The facilities only a signed-in session uses: the cameras, the car key, the maps, the photo
 * stores and the like. Their adapters come with the session's piece, so that the sign-in screen's
 * first piece neither fetches nor compiles them. The notifications are not among them: start-up
 * creates the push channel once the first screen has painted.
 */
export const SESSION_FACILITY_NAMES = [
  'camera',
  'fileStore',
  'imageCompressor',
  'keptFiles',
  'location',
  'maps',
  'mapsLauncher',
  'objectDatabase',
  'push',
  'sms',
  'virtualKey',
] as const satisfies readonly (keyof Platform)[];

export type SessionFacilityName = (typeof SESSION_FACILITY_NAMES)[number];

export type SessionFacilities = Pick<Platform, SessionFacilityName>;

let installed: SessionFacilities | null = null;

/** Puts the session's facilities in use; the session's piece does so as it loads. */
export function installSessionFacilities(facilities: SessionFacilities): void {
  installed = facilities;
}

/** One of the session's facilities; asked for before the session's piece has loaded, an error. */
export function sessionFacility<K extends SessionFacilityName>(name: K): SessionFacilities[K] {
  if (installed === null) {
    throw new Error(`The ${name} facility comes with the session's piece, which has not loaded`);
  }
  return installed[name];
}

/** The facilities given, and each of the session's, read from the installed set when used. */
export function withSessionFacilities<T extends object>(facilities: T): T & SessionFacilities {
  for (const name of SESSION_FACILITY_NAMES) {
    Object.defineProperty(facilities, name, { enumerable: true, get: () => sessionFacility(name) });
  }
  return facilities as T & SessionFacilities;
}
