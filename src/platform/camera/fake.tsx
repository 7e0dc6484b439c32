import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  CameraAdapter,
  CameraPermission,
  CameraViewProps,
  PickOutcome,
  TakePictureOptions,
} from './types';

export type FakeCamera = CameraAdapter & {
  /** Every picture asked for, with its options. */
  taken: TakePictureOptions[];
  /** Makes taking pictures fail. */
  failCapture: boolean;
  /** What the next library picks give; a picked photo by default. */
  nextPick: PickOutcome | 'fail';
  /** The props the live view was last drawn with. */
  lastProps: Omit<CameraViewProps, 'ref'> | null;
  /** The permission as it stands; granted unless a test says otherwise. */
  granted: CameraPermission;
  /** What the next questions come to; asking from `blocked` changes nothing. */
  answers: CameraPermission[];
  /** How often the permission was asked for, and the settings opened. */
  asked: number;
  settingsOpened: number;
  /** The app comes back to the foreground. */
  comeBack(): void;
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
    granted: 'granted',
    answers: [],
    asked: 0,
    settingsOpened: 0,
    comeBack: () => foreground.forEach((listener) => listener()),
    CameraView,
    async pickPhoto() {
      if (fake.nextPick === 'fail') throw new Error('library refused');
      return fake.nextPick;
    },
    permission: async () => fake.granted,
    async askPermission() {
      if (fake.granted !== 'askable') return fake.granted;
      fake.asked += 1;
      fake.granted = fake.answers.shift() ?? 'granted';
      return fake.granted;
    },
    canOpenSettings: true,
    async openSettings() {
      fake.settingsOpened += 1;
      return true;
    },
    onForeground(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  };
  const foreground = new Set<() => void>();
  return fake;
}
