import { onProcessReset } from '../lib/processState';
import type { SystemAlert } from './alert/types';
import type { AppInfo } from './appInfo/types';
import type { CameraAdapter } from './camera/types';
import type { SystemContrast } from './contrast/types';
import type { CrashReporter } from './crashReporter/types';
import type { FileStore } from './fileStore/types';
import type { ImageCompressor } from './imageCompression/types';
import type { KeptFiles } from './keptFiles/types';
import type { KeyValueStore } from './keyValue/types';
import type { Links } from './links/types';
import type { MapsLauncher } from './mapsLauncher/types';
import type { LocationService } from './location/types';
import type { MapsAdapter } from './maps/types';
import type { NetworkState } from './network/types';
import type { LocalNotifications } from './notifications/types';
import type { ObjectDatabase } from './objectDatabase/types';
import type { PushMessaging } from './push/types';
import type { SecureStore } from './secureStore/types';
import type { SettingsOutcome } from './settings/types';
import type { SmsComposer } from './sms/types';
import type { ShortToast } from './toast/types';
import type { CodeUpdates } from './updates/types';
import type { VirtualKey } from './virtualKey/types';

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
  keptFiles: KeptFiles;
  objectDatabase: ObjectDatabase;
  maps: MapsAdapter;
  sms: SmsComposer;
  alert: SystemAlert;
  push: PushMessaging;
  notifications: LocalNotifications;
  virtualKey: VirtualKey;
  camera: CameraAdapter;
  imageCompressor: ImageCompressor;
  contrast: SystemContrast;
};

let installed: Platform | null = null;
onProcessReset(() => {
  installed = null;
});

/** The facilities in use: the device's own, installed by the entry, or a test's fakes. */
export function platform(): Platform {
  if (installed === null)
    throw new Error('No platform installed: the entry installs the device set first');
  return installed;
}

/** Puts a complete set of facilities in use; returns it. */
export function installPlatform(facilities: Platform): Platform {
  installed = facilities;
  return installed;
}

/** The settings of a build that started; launch refuses to go on without them. */
export function settings() {
  const outcome = platform().settingsOutcome;
  if (!outcome.ok) throw new Error('Settings are incomplete; the start-up screen names them');
  return outcome.settings;
}
