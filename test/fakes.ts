import { createFakePlatform, type FakePlatform } from '../src/platform/fakePlatform';
import { installPlatform } from '../src/platform/platform';
import type { AppSettings } from '../src/platform/settings/types';

/** Installs fresh fakes and hands them back for steering and inspection. */
export function useFakePlatform(options: { settings?: Partial<AppSettings> } = {}): FakePlatform {
  const fake = createFakePlatform(options);
  installPlatform(fake);
  return fake;
}
