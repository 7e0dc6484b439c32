import { resetProcessState } from '../src/lib/processState';
import type { FakePlatform } from '../src/platform/fakePlatform';
import { installPlatform } from '../src/platform/platform';

/**
 * The app dies and starts again on the same device: once what it was writing is written, every
 * singleton starts afresh, and the device's stores (the fakes) stay as they were.
 */
export async function restartOnSameDevice(device: FakePlatform, written: () => Promise<void>) {
  await written();
  resetProcessState();
  installPlatform(device);
}
