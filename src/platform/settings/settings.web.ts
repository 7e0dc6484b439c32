import Constants from 'expo-constants';

import { resolveSettings } from './resolveSettings';

export const settingsOutcome = resolveSettings({
  extra: Constants.expoConfig?.extra,
  os: 'web',
  pageOrigin: typeof window === 'undefined' ? undefined : window.location.origin,
});
