import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../../test/fakes';
import { dispatchUser } from '../../../backend/auth/authSlice';
import { readJob } from '../../../backend/records/records';
import { keptFor } from '../../../core/keptJobOwner';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { setGeoCar, setJobData, setJobTaskData } from '../../../state/jobTaskActions';
import { layerStack } from '../../../platform/screenHost/layerStack';
import { ConfirmSheet } from '../../../ui/widgets/ConfirmSheet';
import type { SheetHandle } from '../../../ui/sheet/BottomSheet';
import { CarKeyControl } from '../../../shared/carKey/CarKeyControl';
import { OfflineOverlay } from '../OfflineOverlay';

const task = (id: number, sequence: number | string) => ({
  id,
  sequence: sequence as number,
  job_task_responses: [],
});
const CAR = { id: 70, name: 'VLM-070', serial_number: 'S1', model: 'Prius' };
const KEYS = [
  { geotab_serial_number: 'S1', geotab_keyless_token: 'old', geotab_virtual_key_id: 'vk-1' },
  { geotab_serial_number: 'OTHER', geotab_keyless_token: 'last', geotab_virtual_key_id: 'vk-2' },
];
const storedJob = (overrides: Record<string, unknown> = {}) => ({
  job: {
    id: 9,
    title: 'Move',
    car: CAR,
    job_tasks: [task(1, '2'), task(2, 0), task(3, -1), task(4, 1), task(5, '10')],
    virtual_car_keys: KEYS,
    ...overrides,
  },
});

const ALEX = { id: 1, 'first-name': 'Alex' };
const SAM = { id: 2, 'first-name': 'Sam' };

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform();
  appStore().dispatch(dispatchUser(ALEX));
});

const state = () => appStore().getState().jobTask;
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/** Shows the overlay over a job kept for alex, unless the entry is given as it is stored. */
async function showOverlay(stored?: Record<string, unknown>, asStored = false) {
  if (stored !== undefined) {
    const entry = asStored ? stored : keptFor(stored, ALEX.id);
    await fake.secureStore.setItem('keyStore', JSON.stringify(entry));
  }
  render(
    <Provider store={appStore()}>
      <OfflineOverlay />
    </Provider>,
  );
  await flush();
}

async function goOffline() {
  act(() => fake.network.setConnected(false));
  await flush();
}

describe('the offline overlay', () => {
  it('covers the screen as a named dialog while offline; the back button still goes to the screens', async () => {
    await showOverlay();
    expect(layerStack.top()).toBeUndefined();
    await goOffline();
    const overlay = screen.getByTestId('offline.overlay');
    expect(overlay).toHaveProp('role', 'dialog');
    expect(overlay).toHaveAccessibleName('Oops, no internet connection!');
    expect(layerStack.layers()).toHaveLength(1);
    expect(layerStack.pressBack()).toBe(false);
    act(() => fake.network.setConnected(true));
    await flush();
    expect(layerStack.top()).toBeUndefined();
  });

  it('hides while connected and puts the stored job back when the network drops', async () => {
    await showOverlay(storedJob());
    expect(screen.queryByTestId('offline.overlay')).toBeNull();
    expect(state().jobData).toBeNull();
    await goOffline();
    expect(screen.getByTestId('offline.title')).toHaveTextContent('Oops, no internet connection!');
    expect(screen.getByTestId('offline.body')).toHaveTextContent(
      'The app will automatically reload when you’re connected to the internet again.',
    );
    expect(state().jobData?.id).toBe(9);
    // Sequence above 0, as numbers, ascending.
    expect(state().taskDetails.map((t) => t.id)).toEqual([4, 1, 5]);
    // The last key, whatever its serial number; the key's members win over the car's.
    expect(state().geoCar).toMatchObject({
      ...CAR,
      token: 'last',
      geotab_serial_number: 'OTHER',
      geotab_virtual_key_id: 'vk-2',
    });
    expect(screen.getByTestId('offline.lockText').props.children).toBe(
      'You can still connect with VLM-070 \n and unlock the car.',
    );
    expect(screen.getByLabelText('Unlock VLM-070')).toBeOnTheScreen();
    expect(screen.getByTestId('offline.carKey.lock')).toHaveTextContent('Lock');
    expect(fake.virtualKey.calls[0]).toBe('setUpKey last');
  });

  it('without a stored job shows the picture and the two texts only', async () => {
    await showOverlay();
    await goOffline();
    expect(screen.getByTestId('offline.picture')).toBeOnTheScreen();
    expect(screen.getByTestId('offline.title')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline.lock')).toBeNull();
    expect(state().jobData).toBeNull();
  });

  it('a stored job without keys loads the job and its tasks and leaves the car key as it was', async () => {
    await appStore().dispatch(setGeoCar({ name: 'Kept', token: 'kept' }));
    await showOverlay(storedJob({ virtual_car_keys: [] }));
    await goOffline();
    expect(state().jobData?.id).toBe(9);
    expect(state().taskDetails).toHaveLength(3);
    expect(state().geoCar).toEqual({ name: 'Kept', token: 'kept' });
  });

  it('regaining the network hides the overlay; the restored job stays', async () => {
    await showOverlay(storedJob());
    await goOffline();
    act(() => fake.network.setConnected(true));
    await flush();
    expect(screen.queryByTestId('offline.overlay')).toBeNull();
    expect(state().jobData?.id).toBe(9);
    expect(state().geoCar?.token).toBe('last');
  });

  it('shows at once when the phone is already offline as the screen opens', async () => {
    fake.network.setConnected(false);
    await showOverlay(storedJob());
    expect(screen.getByTestId('offline.overlay')).toBeOnTheScreen();
    expect(state().jobData?.id).toBe(9);
  });

  it('the same job still open keeps its newer tasks and key; an emptied key is filled in', async () => {
    const open = readJob(storedJob().job);
    await appStore().dispatch(setJobData(open));
    await appStore().dispatch(setJobTaskData([{ ...task(1, 2), state: 'complete' }]));
    await appStore().dispatch(setGeoCar({ ...CAR, token: 'created-later' }));
    await showOverlay(storedJob());
    await goOffline();
    expect(state().taskDetails).toEqual([{ ...task(1, 2), state: 'complete' }]);
    expect(state().geoCar?.token).toBe('created-later');

    act(() => fake.network.setConnected(true));
    await appStore().dispatch(setGeoCar({}));
    await goOffline();
    expect(state().geoCar?.token).toBe('last');
    expect(state().taskDetails).toEqual([{ ...task(1, 2), state: 'complete' }]);
  });

  it('the same job after leaving its detail, key and tasks emptied: both are filled in', async () => {
    await appStore().dispatch(setJobData(readJob(storedJob().job)));
    await appStore().dispatch(setJobTaskData([]));
    await appStore().dispatch(setGeoCar({}));
    await showOverlay(storedJob());
    await goOffline();
    expect(state().taskDetails.map((t) => t.id)).toEqual([4, 1, 5]);
    expect(state().geoCar?.token).toBe('last');
    expect(screen.getByTestId('offline.carKey.unlock')).toBeOnTheScreen();
  });
});

describe('whose job the overlay offers', () => {
  it.each([
    ['another concierge signed in', SAM, keptFor(storedJob(), ALEX.id)],
    ['nobody signed in', null, keptFor(storedJob(), ALEX.id)],
    ['a copy that names no concierge', ALEX, storedJob()],
  ])('%s: nothing of the kept job is loaded or offered', async (_, user, entry) => {
    if (user) appStore().dispatch(dispatchUser(user));
    else appStore().dispatch({ type: 'REMOVE_AUTH' });
    await showOverlay(entry, true);
    await goOffline();
    expect(screen.getByTestId('offline.title')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline.lock')).toBeNull();
    expect(state().jobData).toBeNull();
    expect(state().geoCar).toBeNull();
    expect(fake.virtualKey.calls).toEqual([]);
    // The entry itself stays for the concierge it belongs to.
    expect(fake.secureStore.entries.get('keyStore')).toBe(JSON.stringify(entry));
  });

  it('the same job left in the store by the last concierge gets no key from the copy', async () => {
    // Sign-out keeps the job task store: alex's job is still there when sam signs in.
    await appStore().dispatch(setJobData(readJob(storedJob().job)));
    await appStore().dispatch(setGeoCar({}));
    appStore().dispatch(dispatchUser(SAM));
    await showOverlay(storedJob());
    await goOffline();
    expect(state().geoCar?.token).toBeUndefined();
    expect(screen.queryByTestId('offline.lock')).toBeNull();
  });
});

describe('above every sheet', () => {
  it('a sheet open when the network drops steps back under the overlay, and returns after', async () => {
    const sheet = createRef<SheetHandle>();
    const onOkay = jest.fn();
    render(
      <Provider store={appStore()}>
        <ConfirmSheet ref={sheet} body="Reject this job?" onOkay={onOkay} testID="reject" />
        <CarKeyControl testID="detailKey" />
        <OfflineOverlay />
      </Provider>,
    );
    await fake.secureStore.setItem('keyStore', JSON.stringify(keptFor(storedJob(), ALEX.id)));
    await act(() => appStore().dispatch(setGeoCar({ ...CAR, token: 'screen' })));
    await flush();
    // The screen's scan and a sheet over it, both open as the network drops.
    fireEvent.press(screen.getByTestId('detailKey.unlock'));
    await flush();
    act(() => sheet.current?.open());
    expect(screen.getByTestId('detailKey.scanning')).toBeOnTheScreen();
    const sheetLayer = layerStack.top()?.id;

    await goOffline();
    // Neither is drawn over the overlay, nor can "Yes" be pressed; the overlay is the top layer.
    expect(screen.queryByTestId('reject.okay')).toBeNull();
    expect(screen.queryByTestId('detailKey.scanning')).toBeNull();
    expect(layerStack.layers().map((layer) => layer.id)).not.toContain(sheetLayer);
    expect(layerStack.top()?.covers).toBe(true);

    // The overlay's own scan lies above it.
    fireEvent.press(screen.getByTestId('offline.carKey.unlock'));
    await flush();
    expect(screen.getByTestId('offline.carKey.scanning')).toBeOnTheScreen();
    expect(layerStack.top()?.inCover).toBe(true);
    fireEvent.press(screen.getByTestId('offline.carKey.scanning.cancel'));
    await flush();

    act(() => fake.network.setConnected(true));
    await flush();
    expect(screen.getByTestId('reject.okay')).toBeOnTheScreen();
    expect(screen.getByTestId('detailKey.scanning')).toBeOnTheScreen();
    expect(layerStack.layers().map((layer) => layer.id)).toContain(sheetLayer);
    expect(layerStack.covering()).toBe(false);
    expect(onOkay).not.toHaveBeenCalled();
  });
});
