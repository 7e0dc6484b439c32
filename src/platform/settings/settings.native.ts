import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { resolveSettings } from './resolveSettings';

export const settingsOutcome = resolveSettings({
  extra: Constants.expoConfig?.extra,
  os: Platform.OS === 'android' ? 'android' : 'ios',
});
