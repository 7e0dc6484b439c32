/*
 * Reports connectivity from NetInfo; only an explicit false is offline, so a null (unknown) state
 * counts as connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export const networkState = {
  isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
} satisfies NetworkState;
