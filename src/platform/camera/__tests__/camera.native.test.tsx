import { act, render, screen } from '@testing-library/react-native';
import { CameraView as ExpoCameraView } from 'expo-camera';

import { camera } from '../camera.native';
import { PINCH_RANGE, fingerDistance, pinchZoom } from '../pinchZoom';

describe('the pinch', () => {
  it.each([
    ['no change', 0, 1, 0],
    ['spread to twice the distance: half the range', 0, 2, 0.5],
    ['spread to the whole range', 0, PINCH_RANGE, 1],
    ['spread beyond it: the camera’s most', 0.5, 100, 1],
    ['pinched back from half', 0.5, 0.5, 0],
    ['pinched in below none', 0.2, 0.1, 0],
    ['a scale of nothing leaves the zoom', 0.3, 0, 0.3],
    ['a broken scale leaves the zoom', 0.3, Number.NaN, 0.3],
    ['a start out of range is held within it', 7, 1, 1],
  ])('%s', (_, start, scale, expected) => {
    expect(pinchZoom(start, scale)).toBeCloseTo(expected, 10);
  });

  it('measures between the first two fingers only', () => {
    const finger = (pageX: number, pageY: number) => ({ pageX, pageY });
    expect(fingerDistance([finger(0, 0)])).toBe(0);
    expect(fingerDistance([finger(0, 0), finger(3, 4), finger(100, 100)])).toBe(5);
  });
});

type Handler = ((event: unknown) => unknown) | undefined;

describe('the live view on phones', () => {
  const oneFinger = {
    nativeEvent: { touches: [{ pageX: 1, pageY: 1 }] },
    touchHistory: { touchBank: [], numberActiveTouches: 1, indexOfSingleActiveTouch: 0 },
  };
  const touches = (distance: number) => ({
    nativeEvent: {
      touches: [
        { pageX: 100, pageY: 100 },
        { pageX: 100 + distance, pageY: 100 },
      ],
    },
    touchHistory: { touchBank: [], numberActiveTouches: 2, indexOfSingleActiveTouch: 0 },
  });

  it('focuses whenever needed, starts without zoom, and a two-finger spread zooms in', () => {
    const { CameraView } = camera;
    render(<CameraView flash={false} testID="cam" />);
    const live = () => screen.UNSAFE_getByType(ExpoCameraView).props;
    expect(live().autofocus).toBe('off');
    expect(live().zoom).toBe(0);

    // The responder handlers as the touch system calls them.
    const pinch = () => screen.getByTestId('cam.pinch').props as Record<string, Handler>;
    expect(pinch().onStartShouldSetResponder?.(touches(50))).toBe(true);
    expect(pinch().onStartShouldSetResponder?.(oneFinger)).toBe(false);
    act(() => {
      pinch().onResponderGrant?.(touches(50));
      pinch().onResponderMove?.(touches(100));
    });
    expect(live().zoom).toBeCloseTo(0.5, 10);
    // A second pinch goes on from where the first one left the zoom.
    act(() => {
      pinch().onResponderRelease?.(touches(100));
      pinch().onResponderGrant?.(touches(100));
      pinch().onResponderMove?.(touches(50));
    });
    expect(live().zoom).toBeCloseTo(0, 10);
  });
});
