import { Linking } from 'react-native';

import { log } from '../logger';
import type { Links } from './types';

export const links = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log.warn('Could not open a link', error);
      return false;
    }
  },
} satisfies Links;
