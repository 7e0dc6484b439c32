import { systemAlert } from './alert/systemAlert';
import { appInfo } from './appInfo/appInfo';
import { crashReporter } from './crashReporter/crashReporter';
import { keyValueStore } from './keyValue/keyValue';
import { links } from './links/links';
import { systemContrast } from './contrast/systemContrast';
import { networkState } from './network/network';
import { localNotifications } from './notifications/localNotifications';
import { type Platform } from './platform';
import { secureStore } from './secureStore/secureStore';
import { sessionFacility } from './sessionFacilities';
import { settingsOutcome } from './settings/settings';
import { shortToast } from './toast/shortToast';
import { codeUpdates } from './updates/updates';

/**
 * The device's own facilities. Each import resolves to the sibling of the platform being built
 * (`.ios`, `.android`, `.native` or `.web`), and every platform's set is checked against
 * `Platform` by its own type-check pass. Those only a session uses come with the session's piece
 * (`sessionDevicePlatform.ts`), which installs them as it loads.
 */
export const devicePlatform = {
  keyValue: keyValueStore,
  secureStore,
  crashReporter,
  get location() {
    return sessionFacility('location');
  },
  appInfo,
  network: networkState,
  updates: codeUpdates,
  links,
  get mapsLauncher() {
    return sessionFacility('mapsLauncher');
  },
  shortToast,
  settingsOutcome,
  get fileStore() {
    return sessionFacility('fileStore');
  },
  get keptFiles() {
    return sessionFacility('keptFiles');
  },
  get objectDatabase() {
    return sessionFacility('objectDatabase');
  },
  get maps() {
    return sessionFacility('maps');
  },
  get sms() {
    return sessionFacility('sms');
  },
  alert: systemAlert,
  get push() {
    return sessionFacility('push');
  },
  // Start-up creates the push channel once the first screen has painted.
  notifications: localNotifications,
  get virtualKey() {
    return sessionFacility('virtualKey');
  },
  get camera() {
    return sessionFacility('camera');
  },
  get imageCompressor() {
    return sessionFacility('imageCompressor');
  },
  contrast: systemContrast,
} satisfies Platform;
