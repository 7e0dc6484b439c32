import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraAdapter, CameraViewProps, PickOutcome, TakePictureOptions } from './types';

export type FakeCamera = CameraAdapter & {
  /** Every picture asked for, with its options. */
  taken: TakePictureOptions[];
  /** Makes taking pictures fail. */
  failCapture: boolean;
  /** What the next library picks give; a picked photo by default. */
  nextPick: PickOutcome | 'fail';
  /** The props the live view was last drawn with. */
  lastProps: Omit<CameraViewProps, 'ref'> | null;
};

/** A live view that is ready at once; pictures are numbered local files. */
export function createFakeCamera(): FakeCamera {
  function CameraView({ ref, ...props }: CameraViewProps) {
    fake.lastProps = props;
    const { onReady } = props;
    useEffect(() => onReady?.(), [onReady]);
    useImperativeHandle(
      ref,
      () => ({
        async takePicture(options) {
          if (fake.failCapture) throw new Error('capture refused');
          fake.taken.push(options);
          return `file:///camera/shot-${fake.taken.length}.jpg`;
        },
      }),
      [],
    );
    return <View testID={props.testID} style={props.style} />;
  }
  const fake: FakeCamera = {
    taken: [],
    failCapture: false,
    nextPick: { kind: 'picked', uri: 'file:///library/picked.jpg' },
    lastProps: null,
    CameraView,
    async pickPhoto() {
      if (fake.nextPick === 'fail') throw new Error('library refused');
      return fake.nextPick;
    },
  };
  return fake;
}
