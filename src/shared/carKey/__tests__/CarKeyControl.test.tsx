/*
 * Renders the lock control against a fake platform and checks what a concierge would see and what
 * the key SDK was asked to do. A case puts a job and a car in the store, mounts the control,
 * presses a button and then plays the SDK by answering its pending calls by name. SDK calls stay
 * open until answered, so a case can stop between a press, the connect and the door command.
 * Results are read from the control's accessibility value, the recorded toasts, the ordered call
 * list and the crash reporter. Time is faked, so limits can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../../test/fakes';
import { loggedLines } from '../../../../test/log';
import type { GeoCar } from '../../../backend/records/types';
import { appContext } from '../../../core/AppContext';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { setGeoCar, setJobData } from '../../../state/jobTaskActions';
import { readJob } from '../../../backend/records/records';
import { CarKeyControl } from '../CarKeyControl';
import type { ControlState } from '../carKeyOutcomes';

/**
 * Both token fields hold the same value, so one search for "tok-1" in a crash report covers them
 * together.
 */
const CAR: GeoCar = {
  id: 5,
  name: 'VLM-070',
  serial_number: 'S1',
  token: 'tok-1',
  geotab_keyless_token: 'tok-1',
  geotab_serial_number: 'S1',
  geotab_virtual_key_id: 'vk-1',
};

/**
 * Replaced before each test. The helpers below reach it through functions, so they read the
 * current platform instead of one captured at load.
 */
let fake: FakePlatform;
beforeEach(() => {
  jest.useFakeTimers();
  fake = useFakePlatform();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the SDK answers and the store updates that follow them run. */
const flush = () => act(async () => await jest.advanceTimersByTimeAsync(0));
const sdk = () => fake.virtualKey;
/**
 * Reads the state the control publishes for accessibility. It throws when the control is not
 * rendered, so cases without a token query the element directly.
 */
const state = () => screen.getByTestId('k').props.accessibilityValue.text as ControlState;
/**
 * Flattens toasts to kind, title and text in the order shown, so one comparison also proves that
 * no extra toast appeared.
 */
const toasts = () => fake.shortToast.typed.map((t) => [t.type, t.title, t.text]);
/**
 * The adapter and connection checks are promises, so without the flush a press would not yet have
 * reached the connect or the door command when the case goes on.
 */
const tap = async (command: 'unlock' | 'lock') => {
  fireEvent.press(screen.getByTestId(`k.${command}`));
  await flush();
};

/**
 * The store is filled before rendering, so the control mounts with its car and starts key set-up
 * at once. The last flush lets set-up and the connection query after it finish. With `twice`, a
 * second control shares the same SDK and store.
 */
async function show(car: GeoCar | null = CAR, twice = false) {
  await appStore().dispatch(setJobData(readJob({ id: 77, title: 'Move' })));
  await appStore().dispatch(setGeoCar(car));
  render(
    <Provider store={appStore()}>
      <CarKeyControl testID="k" />
      {twice ? <CarKeyControl testID="k2" /> : null}
    </Provider>,
  );
  await flush();
}

describe('key set-up', () => {
  // An empty token makes key set-up return before any SDK call. The car arriving later must start
  // set-up without a remount.
  it('without a token shows no buttons and does nothing until one arrives', async () => {
    await show({ ...CAR, token: '' });
    expect(screen.queryByTestId('k')).toBeNull();
    expect(sdk().calls).toEqual([]);
    await act(() => appStore().dispatch(setGeoCar(CAR)));
    await flush();
    expect(screen.getByTestId('k.unlock')).toBeOnTheScreen();
    // The order matters: the connection is queried only after set-up has resolved.
    expect(sdk().calls).toEqual(['setUpKey tok-1', 'queryConnected tok-1']);
  });

  it.each([
    [true, 'isCarConnected'],
    [false, 'isCarNotAllocated'],
  ])('an SDK that already holds the connection (%s) starts the control at %s', async (held, at) => {
    // Set before mounting, because the query that follows set-up decides the first state. A false
    // answer leaves the control at its initial state.
    sdk().connected = held;
    await show();
    expect(state()).toBe(at);
  });

  it('a key id other than the last connected one forces a disconnect without a toast', async () => {
    // Stands for a connection made with another car's key. It differs from "vk-1", so set-up
    // disconnects and clears the remembered id. That path sets the state without reporting an
    // outcome, hence no toast.
    appContext().lastConnectKeyId = 'vk-old';
    sdk().connected = true;
    await show();
    expect(sdk().calls).toContain('disconnectVehicle');
    expect(appContext().lastConnectKeyId).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('the same key id keeps the connection', async () => {
    appContext().lastConnectKeyId = 'vk-1';
    sdk().connected = true;
    await show();
    expect(sdk().calls).not.toContain('disconnectVehicle');
    expect(state()).toBe('isCarConnected');
  });

  it('a new token sets the key up again; a new key id disconnects the old one', async () => {
    // Matches the first car, so mounting does not disconnect. After the change "vk-1" no longer
    // equals "vk-2", and the old connection is dropped.
    appContext().lastConnectKeyId = 'vk-1';
    await show();
    await act(() =>
      appStore().dispatch(setGeoCar({ ...CAR, token: 'tok-2', geotab_virtual_key_id: 'vk-2' })),
    );
    await flush();
    // The disconnect comes between the second set-up and its query because it runs synchronously,
    // while the query waits for the set-up promise.
    expect(sdk().calls).toEqual([
      'setUpKey tok-1',
      'queryConnected tok-1',
      'setUpKey tok-2',
      'disconnectVehicle',
      'queryConnected tok-2',
    ]);
    expect(state()).toBe('isCarNotAllocated');
  });
});

describe('a press while connected', () => {
  beforeEach(() => {
    // With the shared flag set, a press skips the adapter check and the connect and sends the door
    // command directly. The SDK's own query still answers false here, so the control itself stays
    // at "isCarNotAllocated" until a command succeeds.
    appContext().isConnected = true;
  });

  it.each([
    [
      'unlock',
      'unlockCar',
      ['unlocked', 'Car is now unlocked!', 'Now you can open doors and drive to new location.'],
    ],
    [
      'lock',
      'lockCar',
      ['locked', 'Car is now locked!', 'Rest assured, your car is all buttoned up.'],
    ],
  ] as const)(
    '%s succeeds: its toast, and the control is connected',
    async (command, call, toast) => {
      await show();
      await tap(command);
      expect(sdk().calls).not.toContain('connectVehicle');
      act(() => sdk().answer(call, {}));
      await flush();
      expect(toasts()).toEqual([toast]);
      expect(state()).toBe('isCarConnected');
    },
  );

  // Rows cover an SDK message and an empty one. An empty error string still counts as a failure,
  // and the toast then falls back to the command's default text.
  it.each([
    [
      'unlock',
      'unlockCar',
      'Door jammed',
      'unlock_error',
      'Car didn’t unlock!',
      'Door jammed',
      'Unlock failure!',
    ],
    [
      'unlock',
      'unlockCar',
      '',
      'unlock_error',
      'Car didn’t unlock!',
      'Something went wrong. We weren’t able to unlock the car doors.',
      'Unlock failure!',
    ],
    [
      'lock',
      'lockCar',
      '',
      'lock_error',
      'Car didn’t lock!',
      'Something went wrong. We weren’t able to lock the car doors.',
      'Lock failure!',
    ],
  ] as const)(
    '%s fails with "%s": toast, crash report without the token, state as at the press',
    async (command, call, error, kind, title, text, crashType) => {
      await show();
      await tap(command);
      act(() => sdk().answer(call, { error }));
      await flush();
      expect(toasts()).toEqual([[kind, title, text]]);
      // A failed command restores the state captured at the press, which here is the initial one.
      expect(state()).toBe('isCarNotAllocated');
      // One crash report writes three lines in this order: type, error, then the car and job as
      // JSON. An empty error is therefore logged as a pair of quotes.
      const report = fake.crashReporter.lines.slice(-3);
      expect(report[0]).toBe(`Type:- ${crashType}`);
      expect(report[1]).toBe(`Error:- ${JSON.stringify(error)}`);
      expect(report[2]).toContain('"jobId":77');
      expect(report[2]).toContain('"geotab_virtual_key_id":"vk-1"');
      expect(report[2]).not.toContain('tok-1');
      expect(fake.crashReporter.errors).toEqual([`Error in ${crashType}`]);
    },
  );

  // The busy flag covers the whole control, not one button: while the unlock is unanswered the
  // lock must neither be enabled nor reach the SDK.
  it('both buttons wait while a command is on its way', async () => {
    await show();
    await tap('unlock');
    expect(screen.getByTestId('k.lock')).toBeDisabled();
    await tap('lock');
    expect(sdk().calls.filter((c) => c === 'lockCar')).toEqual([]);
    act(() => sdk().answer('unlockCar', {}));
    await flush();
    expect(screen.getByTestId('k.lock')).toBeEnabled();
  });
});

describe('the connection check before a press', () => {
  // The shared flag is not set in this group, so each press first asks for the adapter state.
  // These refusals report with the current state as the next one, which is why the state does not
  // move.
  it.each([
    [
      'PoweredOff',
      'Bluetooth is disabled!',
      'Your device’s Bluetooth is disabled. Please turn Bluetooth on and try again.',
    ],
    [
      'Unauthorized',
      'Bluetooth is not authorized!',
      'Please authorize app to use Bluetooth to connect with the car.',
    ],
    [
      'Unsupported',
      'Bluetooth not connected!',
      'Unable to connect to your device’s Bluetooth to connect with the car.',
    ],
  ])('adapter %s: the toast, no connect, state unchanged', async (adapter, title, text) => {
    sdk().adapterState = adapter;
    await show();
    await tap('unlock');
    expect(toasts()).toEqual([['connect_error', title, text]]);
    expect(state()).toBe('isCarNotAllocated');
    expect(sdk().calls).not.toContain('connectVehicle');
  });

  it('unauthorised: the toast first, the Bluetooth settings 3000 ms later', async () => {
    sdk().adapterState = 'Unauthorized';
    await show();
    await tap('lock');
    expect(toasts()).toHaveLength(1);
    // Stops one millisecond short of the delay, so the toast can be read before the settings
    // screen covers it.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(sdk().settingsOpened).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sdk().settingsOpened).toBe(1);
  });

  it('another adapter state does nothing', async () => {
    // A state that matches none of the handled names ends the check silently. The two calls listed
    // below come from key set-up, not from the press.
    sdk().adapterState = 'Resetting';
    await show();
    await tap('unlock');
    expect(toasts()).toEqual([]);
    expect(sdk().calls).toEqual(['setUpKey tok-1', 'queryConnected tok-1']);
  });

  it('the SDK already connected: the press is sent at once, without a scan', async () => {
    await show();
    // Changed after mounting, so the control starts out unconnected and learns of the connection
    // from the query made by the press. The state is connected before the door command has been
    // answered.
    sdk().connected = true;
    await tap('unlock');
    expect(state()).toBe('isCarConnected');
    expect(sdk().calls.slice(-1)).toEqual(['unlockCar']);
  });

  it('out of range: the sheet shows, and after 40000 ms "Unable to connect!" and a disconnect', async () => {
    await show();
    await tap('unlock');
    expect(state()).toBe('isScanningVehicle');
    expect(screen.getByTestId('k.scanning.title')).toHaveTextContent('Scanning for vehicle');
    // The limit counts from the start of the scan: at 39999 ms nothing has happened, and the next
    // millisecond reports the timeout and then cancels, which disconnects.
    await act(() => jest.advanceTimersByTimeAsync(39999));
    expect(toasts()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(toasts()).toEqual([
      ['connect_error', 'Unable to connect!', 'Please stand near the vehicle to lock and unlock.'],
    ]);
    expect(state()).toBe('isCarAllocated');
    expect(sdk().calls.slice(-1)).toEqual(['disconnectVehicle']);
    expect(screen.queryByTestId('k.scanning')).toBeNull();
    // A connect that answers after the attempt was given up changes nothing.
    act(() => sdk().answer('connectVehicle', {}));
    await flush();
    expect(sdk().calls).not.toContain('unlockCar');
  });

  // The connection event is not emitted here, so the shared flag stays false. The command must
  // follow the connect's own answer; going back through the connection check would depend on an
  // event that may come later.
  it('one tap connects and unlocks, trusting the connect even before its event', async () => {
    await show();
    await tap('unlock');
    act(() => sdk().answer('connectVehicle', {}));
    await flush();
    expect(appContext().lastConnectKeyId).toBe('vk-1');
    expect(appContext().isConnected).toBe(false);
    expect(sdk().calls.slice(-1)).toEqual(['unlockCar']);
    act(() => sdk().answer('unlockCar', {}));
    await flush();
    expect(toasts().map((t) => t[0])).toEqual(['unlocked']);
    expect(state()).toBe('isCarConnected');
    // Waiting out the full scan limit shows that the successful connect cleared its timer.
    // Otherwise a timeout toast would follow the unlock.
    await act(() => jest.advanceTimersByTimeAsync(40000));
    expect(toasts()).toHaveLength(1);
  });

  // The state to return to is captured at the press, before scanning and connecting change it, and
  // is handed through the connect to the command. So the control ends at "isCarNotAllocated" and
  // not at "isCarConnected".
  it('a failed unlock after an automatic connect returns to the state before the press', async () => {
    await show();
    await tap('unlock');
    act(() => sdk().answer('connectVehicle', {}));
    await flush();
    act(() => sdk().answer('unlockCar', { error: 'Door jammed' }));
    await flush();
    expect(state()).toBe('isCarNotAllocated');
  });

  // This outcome has the kind "error", which turns the state into "isError". The failed attempt
  // also releases its hold on the control, so the next press can scan again.
  it('a connect error: "Scanning Fail!", a crash report, isError; the next press checks again', async () => {
    await show();
    await tap('lock');
    act(() => sdk().answer('connectVehicle', { error: 'radio off' }));
    await flush();
    expect(toasts()).toEqual([
      [
        'error',
        'Scanning Fail!',
        'Unable to connect with the car. Please stay near the car and try again.',
      ],
    ]);
    expect(state()).toBe('isError');
    expect(fake.crashReporter.errors).toEqual(['Error in Connect failure!']);
    await tap('lock');
    expect(state()).toBe('isScanningVehicle');
  });

  it('Cancel ends the scan: allocated, disconnected, and a late answer sends nothing', async () => {
    await show();
    await tap('unlock');
    fireEvent.press(screen.getByTestId('k.scanning.cancel'));
    await flush();
    expect(state()).toBe('isCarAllocated');
    expect(sdk().calls.slice(-1)).toEqual(['disconnectVehicle']);
    // The connect was replaced by the cancel, which raised the attempt number. The late success no
    // longer matches and is dropped before any door command. The wait after it shows that the scan
    // timer is gone too.
    act(() => sdk().answer('connectVehicle', {}));
    await act(() => jest.advanceTimersByTimeAsync(40000));
    expect(sdk().calls).not.toContain('unlockCar');
    expect(toasts()).toEqual([]);
  });
});

describe('a connect that never answers', () => {
  // The SDK need not answer a connect it was told to stop: the control must not wait for it.
  const DROPS = [
    ['Cancel', () => fireEvent.press(screen.getByTestId('k.scanning.cancel'))],
    ['the 40000 ms limit', () => jest.advanceTimersByTime(40000)],
    ['an adapter event', () => sdk().emit('bluetoothStateChanged', 'PoweredOff')],
  ] as const;

  // Each way of ending a scan must also release the press that started it. That press still awaits
  // its connect, and while it held the control every later tap would be ignored.
  it.each(DROPS)('after %s the next press checks the connection again', async (_, drop) => {
    await show();
    await tap('unlock');
    expect(state()).toBe('isScanningVehicle');
    act(() => drop());
    await flush();
    expect(state()).toBe('isCarAllocated');
    expect(sdk().calls.slice(-1)).toEqual(['disconnectVehicle']);
    expect(screen.queryByTestId('k.scanning')).toBeNull();

    await tap('lock');
    expect(state()).toBe('isScanningVehicle');
    expect(sdk().calls.filter((c) => c === 'connectVehicle')).toHaveLength(2);
    // The pending calls answer oldest first: the dropped one, then the new one.
    act(() => sdk().answer('connectVehicle', {}));
    // When the dropped connect settles, the first press finishes its clean-up. It may release the
    // control only if it still holds it, so the second attempt runs on and sends its own lock.
    act(() => sdk().answer('connectVehicle', {}));
    await flush();
    expect(sdk().calls.slice(-1)).toEqual(['lockCar']);
  });

  it('the first connect answering late leaves the new attempt to itself', async () => {
    await show();
    await tap('unlock');
    fireEvent.press(screen.getByTestId('k.scanning.cancel'));
    await flush();
    await tap('lock');
    // The stopped scan's connect ends first; only the second attempt's answer counts.
    act(() => sdk().answer('connectVehicle', { error: 'Scan stopped' }));
    await flush();
    expect(state()).toBe('isScanningVehicle');
    expect(toasts()).toEqual([]);
    act(() => sdk().answer('connectVehicle', {}));
    await flush();
    // Exactly one door command goes out, and it is the second press's lock. The cancelled unlock
    // must not be revived by the new connection.
    expect(sdk().calls.filter((c) => c === 'lockCar' || c === 'unlockCar')).toEqual(['lockCar']);
  });
});

describe('a door command without an answer', () => {
  beforeEach(() => {
    // Skips the connect, so the only time limit running in these cases is that of the door
    // command.
    appContext().isConnected = true;
  });

  it.each([
    ['unlock', 'unlockCar', 'unlock_error', 'Car didn’t unlock!', 'unlock the car doors.'],
    ['lock', 'lockCar', 'lock_error', 'Car didn’t lock!', 'lock the car doors.'],
  ] as const)(
    '%s ends in its failure toast at the limit and the control is usable again',
    async (command, call, kind, title, ending) => {
      await show();
      await tap(command);
      expect(screen.getByTestId(`k.${command}`)).toBeDisabled();
      // Uses the limit the platform declares instead of a fixed number, and stops one millisecond
      // before it to show that the failure is not reported early.
      await act(() => jest.advanceTimersByTimeAsync(fake.virtualKey.commandLimitMs - 1));
      expect(toasts()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(toasts()).toEqual([
        [kind, title, `Something went wrong. We weren’t able to ${ending}`],
      ]);
      expect(fake.crashReporter.errors).toHaveLength(1);
      expect(screen.getByTestId(`k.${command}`)).toBeEnabled();
      expect(state()).toBe('isCarNotAllocated');

      // An answer after the limit tells nothing more; the next press is sent again.
      act(() => sdk().answer(call, {}));
      await flush();
      expect(toasts()).toHaveLength(1);
      await tap(command);
      // Two calls prove that the limit cleared the busy flag as well as showing the toast;
      // otherwise the second tap would have been ignored.
      expect(sdk().calls.filter((c) => c === call)).toHaveLength(2);
    },
  );
});

describe('what the SDK says', () => {
  it('the failure toast shows an error record’s message, or the default text, never JSON', async () => {
    appContext().isConnected = true;
    await show();
    // The first record has a message, which becomes the toast text. The second has only a code, so
    // the default text is used and the record itself is not printed.
    const errors = [
      [{ message: 'Door jammed', code: 7 }, 'Door jammed'],
      [{ code: 7 }, 'Something went wrong. We weren’t able to unlock the car doors.'],
    ] as const;
    for (const [error] of errors) {
      // Each round is answered before the next tap, because a command still waiting would block
      // it.
      await tap('unlock');
      // A vendor bridge other than ours may hand the record on as it came.
      act(() => sdk().answer('unlockCar', { error: error as unknown as string }));
      await flush();
    }
    expect(toasts()).toEqual(
      errors.map(([, text]) => ['unlock_error', 'Car didn’t unlock!', text]),
    );
  });

  it('the key set-up logs its outcome, never what the vendor answered', async () => {
    // Replaced before mounting, since set-up runs on mount. The answer carries a marker that can
    // be searched for in every logged line.
    sdk().sdk.setUpKey = async () => ({ key: 'KEY-MATERIAL-42', keyless: 'x' });
    await show();
    expect(loggedLines.map((entry) => entry.line)).toContain('Car key set up');
    expect(loggedLines.some((entry) => entry.line.includes('KEY-MATERIAL-42'))).toBe(false);
  });
});

describe('events', () => {
  // The listener only writes the shared flag, which decides how the next press goes. The visible
  // state changes through other paths, such as a press or an adapter event.
  it('"onConnectionChanged" sets the shared flag and leaves the state', async () => {
    await show();
    act(() => sdk().emit('onConnectionChanged', true));
    expect(appContext().isConnected).toBe(true);
    expect(state()).toBe('isCarNotAllocated');
  });

  // Text from the event is put in sentence case. An empty value leaves nothing to show, so the
  // default disconnected text is used.
  it.each([
    ['POWERED OFF. TURN IT ON', 'Powered off. Turn it on'],
    ['', 'Please scan and connect with the car again.'],
  ])('"bluetoothStateChanged" with "%s" shows "Car is disconnected!"', async (value, text) => {
    sdk().connected = true;
    await show();
    act(() => sdk().emit('bluetoothStateChanged', value));
    expect(toasts()).toEqual([['connect_error', 'Car is disconnected!', text]]);
    expect(state()).toBe('isCarAllocated');
  });

  // Returning to the foreground queries the SDK again, but a loss is reported only from the
  // connected state. The first report moves the control to "isCarAllocated", so the second return
  // stays quiet.
  it('back in the foreground, a car no longer connected is reported once', async () => {
    sdk().connected = true;
    await show();
    sdk().connected = false;
    act(() => sdk().setAppState('active'));
    await flush();
    expect(toasts()).toEqual([
      ['connect_error', 'Car is disconnected!', 'Please scan and connect with the car again.'],
    ]);
    expect(state()).toBe('isCarAllocated');
    act(() => sdk().setAppState('active'));
    await flush();
    expect(toasts()).toHaveLength(1);
  });

  // The listener counts go from two to one to zero as controls unmount. The single toast shows
  // that the remaining control still hears the event and the removed one does not.
  it('a control that goes away removes only its own listeners; the other still hears the SDK', async () => {
    await show(CAR, true);
    expect(sdk().listeners('onConnectionChanged')).toBe(2);
    screen.rerender(
      <Provider store={appStore()}>
        <CarKeyControl testID="k" />
      </Provider>,
    );
    expect(sdk().listeners('onConnectionChanged')).toBe(1);
    expect(sdk().listeners('bluetoothStateChanged')).toBe(1);
    act(() => sdk().emit('bluetoothStateChanged', ''));
    expect(toasts()).toHaveLength(1);
    expect(state()).toBe('isCarAllocated');
    screen.unmount();
    expect(sdk().listeners('onConnectionChanged')).toBe(0);
  });
});
