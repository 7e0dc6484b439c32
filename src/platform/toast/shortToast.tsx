import Toast from 'react-native-toast-message';

import type { ShortToast } from './types';

export const shortToast = {
  show(text) {
    Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2500 });
  },
} satisfies ShortToast;

/** Where short toasts are drawn: once, above every screen. */
export function ShortToastHost() {
  return <Toast />;
}
