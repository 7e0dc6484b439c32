import { AppState } from 'react-native';

import type { AppStateEvents } from './types';

export const appStateEvents: AppStateEvents = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
