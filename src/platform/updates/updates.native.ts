import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { log } from '../logger';
import type { CodeUpdates } from './types';

export const codeUpdates = {
  async checkInBackground() {
    if (!Updates.isEnabled || __DEV__) return 'disabled';
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return 'none';
      // expo-updates refuses a package whose code signature does not verify against the certificate.
      await Updates.fetchUpdateAsync();
      return 'downloaded';
    } catch (error) {
      log.warn('Update check failed', error);
      return 'failed';
    }
  },
  async reloadApp() {
    if (__DEV__) {
      DevSettings.reload();
      return;
    }
    await Updates.reloadAsync();
  },
} satisfies CodeUpdates;
