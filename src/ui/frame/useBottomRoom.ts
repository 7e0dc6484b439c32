import { useContext, useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { screenFacts } from '../../platform/screenFacts/screenFacts';
import { bottomRoom, keyboardOverlap, type KeyboardFrame } from './keyboardOverlap';

// iOS tells before the keyboard moves, so the content moves with it; Android only after.
const { show: SHOW, hide: HIDE, change: CHANGE } = screenFacts.keyboardEvents;

const frameOf = (event: KeyboardEvent): KeyboardFrame => event.endCoordinates;

/** The part of the window's lower edge the keyboard covers now (none in the browser). */
export function useKeyboardOverlap(): number {
  const { height: windowHeight } = useWindowDimensions();
  const [frame, setFrame] = useState<KeyboardFrame>(null);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener(SHOW, (event) => setFrame(frameOf(event))),
      Keyboard.addListener(HIDE, () => setFrame(null)),
      ...(CHANGE ? [Keyboard.addListener(CHANGE, (event) => setFrame(frameOf(event)))] : []),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return keyboardOverlap(frame, windowHeight);
}

/** The device's bottom inset (home indicator, navigation bar); 0 without a safe-area provider. */
export function useSafeBottom(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/**
 * The room to leave under a screen's or sheet's content, so that neither the system bars nor the
 * keyboard cover its last field or its primary button.
 */
export function useBottomRoom(): number {
  return bottomRoom(useKeyboardOverlap(), useSafeBottom());
}
