import { Platform } from 'react-native';

/** What the screens draw or hear differently on each platform, named for what it is. */
export type ScreenFacts = {
  /** Animations can run on the native thread; the browser has no native driver, and warns. */
  nativeAnimations: boolean;
  /** A modal is named by `aria-label` (the browser makes it the dialog itself). */
  modalsNamedByAria: boolean;
  /** The system's back (Android's button) reaches a modal; in the browser the layer stack takes Escape. */
  systemBackReachesModals: boolean;
  /** A reader's focus is moved by an event; the browser's layer binding moves it by itself. */
  focusMovedByEvent: boolean;
  /** A modal hidden and shown again within a frame is drawn anew (the browser keeps the old one). */
  modalPerShowing: boolean;
  /** The keyboard's events: iOS tells before the keyboard moves, so content can move with it. */
  keyboardEvents: {
    show: 'keyboardWillShow' | 'keyboardDidShow';
    hide: 'keyboardWillHide' | 'keyboardDidHide';
    change: 'keyboardWillChangeFrame' | null;
  };
};

export function screenFactsOf(os: string): ScreenFacts {
  const web = os === 'web';
  const ios = os === 'ios';
  return {
    nativeAnimations: !web,
    modalsNamedByAria: web,
    systemBackReachesModals: !web,
    focusMovedByEvent: !web,
    modalPerShowing: web,
    keyboardEvents: ios
      ? { show: 'keyboardWillShow', hide: 'keyboardWillHide', change: 'keyboardWillChangeFrame' }
      : { show: 'keyboardDidShow', hide: 'keyboardDidHide', change: null },
  };
}

export const screenFacts: ScreenFacts = screenFactsOf(Platform.OS);
