import type { AppInfo, OperatingSystem } from './types';

export type FakeAppInfo = AppInfo & { offsetMinutes: number };

export function createFakeAppInfo(os: OperatingSystem = 'ios', version = '1.0.0'): FakeAppInfo {
  const fake: FakeAppInfo = {
    os,
    name: 'Velmora Concierge',
    version,
    buildNumber: '1',
    offsetMinutes: -new Date().getTimezoneOffset(),
    utcOffsetMinutes: () => fake.offsetMinutes,
    window: { width: 390, height: 844 },
    launchUrl: null,
  };
  return fake;
}
