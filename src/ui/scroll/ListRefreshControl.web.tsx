import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { commonStyles } from '../theme/CommonStyles';
import { createPullTracker, PULL_TRIGGER_PX } from './pullGesture';
import { themedStyles, useColors, useStyles } from '../theme/theme';

const SPINNER_SIZE = 40;
/** Where the indicator rests while its list refreshes. */
const REST_PX = 56;

/**
 * react-native-web has no pull to refresh: its RefreshControl only wraps the list. This one is
 * handed the list in the same way, and follows the finger itself: a drag down from the list's
 * top brings the spinner down, and lifting the finger past the mark refreshes.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const colors = useColors();
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element; the list it was handed is drawn first in it.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const tracker = createPullTracker();
    const atTop = () => (node.firstElementChild?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) tracker.touchStarted(touch.clientY, event.touches.length, atTop());
      if (event.touches.length > 1) setPulled(0);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !latest.current.enabled) return;
      const distance = tracker.touchMoved(touch.clientY);
      // A pull moves the spinner, not the page: the browser's own scrolling and overscroll wait.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPulled(distance);
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      const refresh = tracker.touchEnded(event.type === 'touchcancel');
      setPulled(0);
      if (refresh && latest.current.enabled) latest.current.onRefresh?.();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd, { passive: true });
    node.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const down = refreshing ? REST_PX : pulled;
  const shown = refreshing || pulled > 0;
  return (
    <View ref={frame} style={style} testID={testID}>
      {children}
      {shown ? (
        // Clipped to the list, so the spinner comes out from under its top edge.
        <View pointerEvents="none" style={styles.clip}>
          <View
            style={[
              styles.spinner,
              common.shadow,
              {
                opacity: refreshing ? 1 : Math.min(1, pulled / PULL_TRIGGER_PX),
                transform: [{ translateY: down }],
              },
            ]}
            accessibilityRole="progressbar"
            accessibilityLabel={refreshing ? 'Refreshing' : 'Pull further to refresh'}
            testID={testID ? `${testID}.spinner` : undefined}
          >
            <ActivityIndicator
              color={pulled >= PULL_TRIGGER_PX || refreshing ? colors.appBlue : colors.greyText}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    clip: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center' },
    spinner: {
      position: 'absolute',
      top: -SPINNER_SIZE,
      width: SPINNER_SIZE,
      height: SPINNER_SIZE,
      borderRadius: SPINNER_SIZE / 2,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
