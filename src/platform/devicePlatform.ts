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
import { withSessionFacilities } from './sessionFacilities';
import { settingsOutcome } from './settings/settings';
import { shortToast } from './toast/shortToast';
import { codeUpdates } from './updates/updates';

/**
 * The device's own facilities. Each import resolves to the sibling of the platform being built
 * (`.ios`, `.android`, `.native` or `.web`), and every platform's set is checked against
 * `Platform` by its own type-check pass. Those only a session uses come with the session's piece
 * (`sessionDevicePlatform.ts`), which installs them as it loads.
 */
export const devicePlatform = withSessionFacilities({
  keyValue: keyValueStore,
  secureStore,
  crashReporter,
  appInfo,
  network: networkState,
  updates: codeUpdates,
  links,
  shortToast,
  settingsOutcome,
  alert: systemAlert,
  notifications: localNotifications,
  contrast: systemContrast,
}) satisfies Platform;
