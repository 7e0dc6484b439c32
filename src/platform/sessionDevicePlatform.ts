import { camera } from './camera/camera';
import { createFileStore } from './fileStore/fileStore';
import { imageCompressor } from './imageCompression/imageCompressor';
import { keptFiles } from './keptFiles/keptFiles';
import { keyValueStore } from './keyValue/keyValue';
import { locationService } from './location/location';
import { createMapsAdapter } from './maps/mapsAdapter';
import { mapsLauncher } from './mapsLauncher/mapsLauncher';
import { objectDatabase } from './objectDatabase/objectDatabase';
import { settings } from './platform';
import { createPushMessaging } from './push/push';
import type { SessionFacilities } from './sessionFacilities';
import { smsComposer } from './sms/smsComposer';
import type { VirtualKey } from './virtualKey/types';
import { createVirtualKey } from './virtualKey/virtualKey';

// The car key reads the settings, which exist only once the device set is installed.
let virtualKey: VirtualKey | null = null;

/** The device's own facilities of a signed-in session (see `sessionFacilities.ts`). */
export const sessionDevicePlatform = {
  camera,
  fileStore: createFileStore(settings),
  imageCompressor,
  keptFiles,
  location: locationService,
  maps: createMapsAdapter(settings),
  mapsLauncher,
  objectDatabase,
  push: createPushMessaging({ origin: () => settings().apiUrl, keyValue: keyValueStore }),
  sms: smsComposer,
  get virtualKey() {
    virtualKey ??= createVirtualKey(settings);
    return virtualKey;
  },
} satisfies SessionFacilities;
