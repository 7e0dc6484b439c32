/*
 * Checks that the high-contrast look applies when either the phone's setting or the kept choice
 * asks for it, and that a switch restyles what is on screen in place. The first readings arrive
 * asynchronously after followContrast, so tests wait for readingsIn before they trust
 * isHighContrast. The look is shared state outside the components, which is why changes to it are
 * wrapped in act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useFakePlatform } from '../../../test/fakes';
import { restartOnSameDevice } from '../../../test/restart';
import { Colors } from '../../ui/theme/Colors';
import { HighContrastColors } from '../../ui/theme/HighContrastColors';
import { isHighContrast } from '../../ui/theme/look';
import { themedStyles, useStyles } from '../../ui/theme/theme';
import { chooseHighContrast, followContrast, HIGH_CONTRAST_KEY } from '../highContrast';

/** Lets the first readings of the setting and the store arrive. */
const readingsIn = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('when the high-contrast look applies', () => {
  // One source is enough to turn the look on; only with the setting off and no kept choice does it
  // stay off.
  it.each([
    [false, null, false],
    [true, null, true],
    [false, 'on', true],
    [true, 'on', true],
  ])('system %s, kept choice %s: high contrast %s', async (system, kept, expected) => {
    const fake = useFakePlatform();
    fake.contrast.setHigh(system);
    // A null choice writes nothing, so the key is missing from the store, as on a phone where
    // nobody has chosen.
    if (kept) await fake.keyValue.setItem(HIGH_CONTRAST_KEY, kept);
    followContrast();
    await readingsIn();
    expect(isHighContrast()).toBe(expected);
  });

  it('follows the system setting while the app runs, and stops when told', async () => {
    const fake = useFakePlatform();
    const stop = followContrast();
    await readingsIn();
    act(() => fake.contrast.setHigh(true));
    expect(isHighContrast()).toBe(true);
    act(() => fake.contrast.setHigh(false));
    expect(isHighContrast()).toBe(false);
    stop();
    // After stop the setting still changes, but nobody listens, so the look keeps its last value,
    // false.
    act(() => fake.contrast.setHigh(true));
    expect(isHighContrast()).toBe(false);
  });

  it('keeps the user menu choice on the phone for the next start, and forces the look on', async () => {
    const fake = useFakePlatform();
    followContrast();
    await readingsIn();
    await act(() => chooseHighContrast(true));
    expect(isHighContrast()).toBe(true);
    // The system turning its own setting off leaves the chosen look on.
    act(() => fake.contrast.setHigh(false));
    expect(isHighContrast()).toBe(true);
    // The choice was awaited above and is already in the store, so there is no write left to wait
    // for.
    await restartOnSameDevice(fake, async () => {});
    // Memory starts over with the design look; the kept choice counts only once followContrast has
    // read it.
    expect(isHighContrast()).toBe(false);
    followContrast();
    await readingsIn();
    expect(isHighContrast()).toBe(true);
    await act(() => chooseHighContrast(false));
    expect(isHighContrast()).toBe(false);
    // Switching off removes the entry instead of storing a second value, so the phone's setting
    // decides alone again.
    expect(await fake.keyValue.getItem(HIGH_CONTRAST_KEY)).toBeNull();
  });

  it('a choice made before the kept one is read wins over it', async () => {
    const fake = useFakePlatform();
    await fake.keyValue.setItem(HIGH_CONTRAST_KEY, 'on');
    followContrast();
    // No readingsIn before this: the kept 'on' may still be on its way, and when it arrives late
    // it must not undo the newer choice.
    await act(() => chooseHighContrast(false));
    await readingsIn();
    expect(isHighContrast()).toBe(false);
  });

  it('a store that cannot be read leaves the design look', async () => {
    const fake = useFakePlatform();
    // Replaced before followContrast, so its first read of the kept choice already fails.
    fake.keyValue.getItem = () => Promise.reject(new Error('locked'));
    followContrast();
    await readingsIn();
    expect(isHighContrast()).toBe(false);
  });
});

const themed = themedStyles((colors) => ({ text: { color: colors.appBlue } }));
/**
 * Lives outside the component to survive redraws, so the test sets it back to zero before it
 * renders.
 */
let mounts = 0;

/**
 * The effect has no dependencies and runs once per mount, so mounts counts mountings and not
 * redraws.
 */
function Input() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <TextInput testID="field" />;
}

function Field() {
  const styles = useStyles(themed);
  return (
    <View>
      <Text style={styles.text} testID="label">
        Mileage
      </Text>
      <Input />
    </View>
  );
}

describe('a switch of the look', () => {
  it('draws themed styles again in the new palette without mounting anything afresh', async () => {
    useFakePlatform();
    mounts = 0;
    render(<Field />);
    expect(screen.getByTestId('label')).toHaveStyle({ color: Colors.appBlue });
    await act(() => chooseHighContrast(true));
    expect(screen.getByTestId('label')).toHaveStyle({ color: HighContrastColors.appBlue });
    await act(() => chooseHighContrast(false));
    expect(screen.getByTestId('label')).toHaveStyle({ color: Colors.appBlue });
    // The label went through three palettes' worth of drawing, yet the input was mounted once; a
    // fresh mount would lose text being typed.
    expect(mounts).toBe(1);
  });

  it('makes each palette’s styles once', () => {
    // Compared by identity: redraws in one palette get the same style object, and each palette has
    // its own.
    expect(themed(HighContrastColors)).toBe(themed(HighContrastColors));
    expect(themed(Colors)).not.toBe(themed(HighContrastColors));
  });
});
