import { createFakeSystemAlert, type FakeSystemAlert } from './alert/fake';
import { createFakeAppInfo, type FakeAppInfo } from './appInfo/fake';
import { createFakeCamera, type FakeCamera } from './camera/fake';
import { createFakeSystemContrast, type FakeSystemContrast } from './contrast/fake';
import {
  createLocalCrashReporter,
  type LocalCrashReporter,
} from './crashReporter/localCrashReporter';
import { createFakeFileStore, type FakeFileStore } from './fileStore/fake';
import { createFakeImageCompressor, type FakeImageCompressor } from './imageCompression/fake';
import { createFakeKeptFiles, type FakeKeptFiles } from './keptFiles/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyValue/fake';
import { createFakeLinks, type FakeLinks } from './links/fake';
import { createFakeMapsLauncher, type FakeMapsLauncher } from './mapsLauncher/fake';
import { createFakeLocationService, type FakeLocationService } from './location/fake';
import { createFakeMaps, type FakeMaps } from './maps/fake';
import { createFakeNetworkState, type FakeNetworkState } from './network/fake';
import { createFakeLocalNotifications, type FakeLocalNotifications } from './notifications/fake';
import { createFakeObjectDatabase, type FakeObjectDatabase } from './objectDatabase/fake';
import type { Platform } from './platform';
import { createFakePushMessaging, type FakePushMessaging } from './push/fake';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore/fake';
import { createFakeSettings } from './settings/fake';
import type { AppSettings } from './settings/types';
import { createFakeSmsComposer, type FakeSmsComposer } from './sms/fake';
import { createFakeShortToast, type FakeShortToast } from './toast/fake';
import { createFakeCodeUpdates, type FakeCodeUpdates } from './updates/fake';
import { createFakeVirtualKey, type FakeVirtualKey } from './virtualKey/fake';

export type FakePlatform = Platform & {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  crashReporter: LocalCrashReporter;
  location: FakeLocationService;
  appInfo: FakeAppInfo;
  network: FakeNetworkState;
  updates: FakeCodeUpdates;
  links: FakeLinks;
  mapsLauncher: FakeMapsLauncher;
  fileStore: FakeFileStore;
  keptFiles: FakeKeptFiles;
  objectDatabase: FakeObjectDatabase;
  shortToast: FakeShortToast;
  maps: FakeMaps;
  sms: FakeSmsComposer;
  alert: FakeSystemAlert;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  virtualKey: FakeVirtualKey;
  camera: FakeCamera;
  imageCompressor: FakeImageCompressor;
  contrast: FakeSystemContrast;
};

/** In-memory facilities for tests; each can be inspected and steered. */
export function createFakePlatform(
  options: { settings?: Partial<AppSettings> } = {},
): FakePlatform {
  return {
    keyValue: createFakeKeyValueStore(),
    secureStore: createFakeSecureStore(),
    crashReporter: createLocalCrashReporter(),
    location: createFakeLocationService(),
    appInfo: createFakeAppInfo(),
    network: createFakeNetworkState(),
    updates: createFakeCodeUpdates(),
    links: createFakeLinks(),
    mapsLauncher: createFakeMapsLauncher(),
    shortToast: createFakeShortToast(),
    settingsOutcome: { ok: true, settings: createFakeSettings(options.settings) },
    fileStore: createFakeFileStore(),
    keptFiles: createFakeKeptFiles(),
    objectDatabase: createFakeObjectDatabase(),
    maps: createFakeMaps(),
    sms: createFakeSmsComposer(),
    alert: createFakeSystemAlert(),
    push: createFakePushMessaging(),
    notifications: createFakeLocalNotifications(),
    virtualKey: createFakeVirtualKey(),
    camera: createFakeCamera(),
    imageCompressor: createFakeImageCompressor(),
    contrast: createFakeSystemContrast(),
  };
}
