import { systemAlert } from './alert/systemAlert';
import { appInfo } from './appInfo/appInfo';
import { camera } from './camera/camera';
import { crashReporter } from './crashReporter/crashReporter';
import { createFileStore } from './fileStore/fileStore';
import { imageCompressor } from './imageCompression/imageCompressor';
import { keptFiles } from './keptFiles/keptFiles';
import { keyValueStore } from './keyValue/keyValue';
import { links } from './links/links';
import { locationService } from './location/location';
import { systemContrast } from './contrast/systemContrast';
import { createMapsAdapter } from './maps/mapsAdapter';
import { mapsLauncher } from './mapsLauncher/mapsLauncher';
import { networkState } from './network/network';
import { localNotifications } from './notifications/localNotifications';
import { objectDatabase } from './objectDatabase/objectDatabase';
import { settings, type Platform } from './platform';
import { createPushMessaging } from './push/push';
import { secureStore } from './secureStore/secureStore';
import { settingsOutcome } from './settings/settings';
import { smsComposer } from './sms/smsComposer';
import { shortToast } from './toast/shortToast';
import { codeUpdates } from './updates/updates';
import type { VirtualKey } from './virtualKey/types';
import { createVirtualKey } from './virtualKey/virtualKey';

// The car key reads the settings, which exist only once this set is installed.
let virtualKey: VirtualKey | null = null;

/**
 * The device's own facilities. Each import resolves to the sibling of the platform being built
 * (`.ios`, `.android`, `.native` or `.web`), and every platform's set is checked against
 * `Platform` by its own type-check pass.
 */
export const devicePlatform = {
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
  fileStore: createFileStore(settings),
  keptFiles,
  objectDatabase,
  maps: createMapsAdapter(settings),
  sms: smsComposer,
  alert: systemAlert,
  push: createPushMessaging({ origin: () => settings().apiUrl, keyValue: keyValueStore }),
  notifications: localNotifications,
  get virtualKey() {
    virtualKey ??= createVirtualKey(settings);
    return virtualKey;
  },
  camera,
  imageCompressor,
  contrast: systemContrast,
} satisfies Platform;
