import type { SystemAlert } from './alert/types';
import type { AppInfo } from './appInfo/types';
import type { CrashReporter } from './crashReporter/types';
import type { FileStore } from './fileStore/types';
import type { KeyValueStore } from './keyValue/types';
import type { Links } from './links/types';
import type { MapsLauncher } from './mapsLauncher/types';
import type { LocationService } from './location/types';
import type { MapsAdapter } from './maps/types';
import type { NetworkState } from './network/types';
import type { ObjectDatabase } from './objectDatabase/types';
import type { SecureStore } from './secureStore/types';
import type { SettingsOutcome } from './settings/types';
import type { SmsComposer } from './sms/types';
import type { ShortToast } from './toast/types';
import type { CodeUpdates } from './updates/types';

/** Every outside facility the app reaches, behind one seam so tests can swap them. */
export type Platform = {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  crashReporter: CrashReporter;
  location: LocationService;
  appInfo: AppInfo;
  network: NetworkState;
  updates: CodeUpdates;
  links: Links;
  mapsLauncher: MapsLauncher;
  shortToast: ShortToast;
  settingsOutcome: SettingsOutcome;
  fileStore: FileStore;
  objectDatabase: ObjectDatabase;
  maps: MapsAdapter;
  sms: SmsComposer;
  alert: SystemAlert;
};

let installed: Platform | null = null;

function createDevicePlatform(): Platform {
  // Loaded on first use, so tests that install fakes never load the native modules.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { keyValueStore } =
    require('./keyValue/keyValue') as typeof import('./keyValue/keyValue.native');
  const { secureStore } =
    require('./secureStore/secureStore') as typeof import('./secureStore/secureStore.native');
  const { crashReporter } =
    require('./crashReporter/crashReporter') as typeof import('./crashReporter/crashReporter');
  const { locationService } =
    require('./location/location') as typeof import('./location/location.ios');
  const { appInfo } = require('./appInfo/appInfo') as typeof import('./appInfo/appInfo.native');
  const { networkState } =
    require('./network/network') as typeof import('./network/network.native');
  const { codeUpdates } = require('./updates/updates') as typeof import('./updates/updates.native');
  const { links } = require('./links/links') as typeof import('./links/links');
  const { mapsLauncher } =
    require('./mapsLauncher/mapsLauncher') as typeof import('./mapsLauncher/mapsLauncher.native');
  const { shortToast } = require('./toast/shortToast') as typeof import('./toast/shortToast');
  const { settingsOutcome } =
    require('./settings/settings') as typeof import('./settings/settings.native');
  const { createFileStore } =
    require('./fileStore/fileStore') as typeof import('./fileStore/fileStore');
  const { objectDatabase } =
    require('./objectDatabase/objectDatabase') as typeof import('./objectDatabase/objectDatabase.native');
  const { createMapsAdapter } =
    require('./maps/mapsAdapter') as typeof import('./maps/mapsAdapter.native');
  const { smsComposer } = require('./sms/smsComposer') as typeof import('./sms/smsComposer.native');
  const { systemAlert } =
    require('./alert/systemAlert') as typeof import('./alert/systemAlert.native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    keyValue: keyValueStore,
    secureStore,
    crashReporter,
    location: locationService,
    appInfo,
    network: networkState,
    updates: codeUpdates,
    links,
    mapsLauncher,
    shortToast,
    settingsOutcome,
    fileStore: createFileStore({ settings, secureStore }),
    objectDatabase,
    maps: createMapsAdapter(settings),
    sms: smsComposer,
    alert: systemAlert,
  };
}

/** The facilities in use: the device's own unless a test installed others. */
export function platform(): Platform {
  installed ??= createDevicePlatform();
  return installed;
}

/** Replaces the facilities (all at once, or some of them); returns what is now in use. */
export function installPlatform(facilities: Platform | Partial<Platform>): Platform {
  installed = { ...(installed ?? ({} as Platform)), ...facilities } as Platform;
  return installed;
}

/** The settings of a build that started; launch refuses to go on without them. */
export function settings() {
  const outcome = platform().settingsOutcome;
  if (!outcome.ok) throw new Error('Settings are incomplete; the start-up screen names them');
  return outcome.settings;
}
