import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../../test/fakes';
import { readJob } from '../../../backend/records/records';
import { goToTask, goToTaskDetail } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import { CAMERA_SCREEN_PORTRAIT, TASK_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { setJobData } from '../../../state/jobTaskActions';
import { runStoringWalk, SAVING_FAILED } from '../../camera/storingWalk';
import { TaskResponseCameraRow } from '../TaskResponseCameraRow';

const ID = 'row';
let fake: FakePlatform;
const parking = () => appStore().getState().jobTask.jobInputs.parkingImages;

beforeEach(async () => {
  fake = useFakePlatform({ settings: { storageEnvPrefix: '' } });
  await fake.fileStore.signInAnonymously();
  await appStore().dispatch(setJobData(readJob({ id: 812, job_tasks: [], virtual_car_keys: [] })));
  goToTask();
  goToTaskDetail(TASK_SCREEN, 'Delivery');
  render(
    <Provider store={appStore()}>
      <TaskResponseCameraRow title="Parking signs" dataKey="parkingImages" testID={ID} />
    </Provider>,
  );
});

/** A walk over two new photos whose puts fail: both stay with the field. */
async function failedWalk() {
  fake.fileStore.failPut = true;
  await act(() =>
    runStoringWalk({
      field: 'parkingImages',
      jobId: 812,
      entries: ['file:///s1.jpg', 'file:///s2.jpg'],
      variant: 'portrait',
    }),
  );
  fake.fileStore.failPut = false;
}

describe('photos not uploaded', () => {
  it('are shown with the row after a failed walk, and stored when the concierge asks', async () => {
    await failedWalk();
    expect(fake.shortToast.shown).toEqual([SAVING_FAILED]);
    expect(screen.getAllByTestId(/^row\.held\.\d$/)).toHaveLength(2);
    expect(fake.fileStore.objects.size).toBe(0);

    fireEvent.press(screen.getByTestId(`${ID}.held.again`));
    await waitFor(() => expect(parking()).toHaveLength(2));
    expect(screen.queryAllByTestId(/^row\.held\.\d$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^row\.photo\.\d$/)).toHaveLength(2);
  });

  it('are gone when discarded, and nothing is stored', async () => {
    await failedWalk();
    fireEvent.press(screen.getByTestId(`${ID}.held.discard`));
    expect(screen.queryByTestId(`${ID}.held.0`)).toBeNull();
    expect(parking()).toEqual([]);
    expect(fake.fileStore.objects.size).toBe(0);
  });

  it('the camera button opens the upright camera for parking photos', () => {
    fireEvent.press(screen.getByTestId(`${ID}.camera`));
    const root = screenHost.getState().root;
    const top = root?.kind === 'stack' ? root.children.at(-1) : undefined;
    expect(top).toMatchObject({
      name: CAMERA_SCREEN_PORTRAIT,
      passProps: { data: 'parkingImages' },
    });
  });
});
