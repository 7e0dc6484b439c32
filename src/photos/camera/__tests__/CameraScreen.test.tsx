/*
 * Drives both camera screens over a fake platform and checks what the user sees, what reaches the
 * job state and what lands in the file store. Each test starts with a new fake, and the helpers
 * put the camera above the task and task detail screens, so its closing can be read off the stack.
 * Storing runs on after the camera closes, so its results are awaited. The permission cases use
 * their own opener, since the live view may not come.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../../test/fakes';
import { goToCamera, goToTask, goToTaskDetail } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import {
  CAMERA_SCREEN,
  CAMERA_SCREEN_PORTRAIT,
  TASK_DETAIL_SCREEN,
  TASK_SCREEN,
  type CameraPhotoField,
} from '../../../core/screens';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { readJob } from '../../../backend/records/records';
import { setJobData, setJobInputs } from '../../../state/jobTaskActions';
import { heldPhotosOf } from '../../../core/heldPhotos';
import { RETAKE_FIRST } from '../cameraModel';
import { runStoringWalk } from '../storingWalk';
import { CameraScreen } from '../CameraScreen';
import { CameraScreenPortrait } from '../CameraScreenPortrait';

let fake: FakePlatform;
const jobTask = () => appStore().getState().jobTask;
/**
 * Gives an empty list when the root is no stack, so a missing stack fails the comparison rather
 * than throwing.
 */
const stackIds = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.children.map((child) => child.componentId) : [];
};

beforeEach(async () => {
  fake = useFakePlatform({ settings: { storageEnvPrefix: '' } });
  await fake.fileStore.signInAnonymously();
  // Job 812 starts without tasks; its id is the number in stored photo names such as
  // damage_report/812-1 and the one held photos are looked up by.
  await appStore().dispatch(setJobData(readJob({ id: 812, job_tasks: [], virtual_car_keys: [] })));
});

/** Opens the camera on the field and waits for the live view, once the permission is read. */
async function open(field: CameraPhotoField, portrait = false) {
  const id = portrait ? 'cameraPortrait' : 'camera';
  goToTask();
  goToTaskDetail(TASK_SCREEN, 'Delivery');
  goToCamera(TASK_DETAIL_SCREEN, field, portrait);
  render(
    <Provider store={appStore()}>
      {portrait ? (
        <CameraScreenPortrait componentId={CAMERA_SCREEN_PORTRAIT} data={field} />
      ) : (
        <CameraScreen componentId={CAMERA_SCREEN} data={field} />
      )}
    </Provider>,
  );
  // No native layout runs under the test renderer, and LiveCamera draws the camera only once its
  // frame has a width above zero. Without this event the wait below would time out.
  fireEvent(screen.getByTestId(`${id}.live.frame`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 300 } },
  });
  await screen.findByTestId(`${id}.live`);
  return id;
}

async function shoot(id: string) {
  fireEvent.press(screen.getByTestId(`${id}.capture`));
  await screen.findByTestId(`${id}.confirm`);
}

/**
 * A label that is not drawn gives undefined. The ids are the landscape screen's, since the
 * portrait one has no corner overlay.
 */
const labels = () => [
  screen.queryByTestId('camera.corner.left')?.props.children,
  screen.queryByTestId('camera.corner.right')?.props.children,
];
const stripCount = (id: string) =>
  screen.queryAllByTestId(new RegExp(`^${id}\\.strip\\.photo\\.`)).length;

describe('corner photos', () => {
  it('four corners in order with their labels and titles; a fifth is dropped; "Save" stores them', async () => {
    const id = await open('damageImages');
    const seen: [unknown[], string][] = [];
    for (let corner = 0; corner < 4; corner += 1) {
      expect(screen.queryByTestId('camera.save')).toBeNull();
      // Read before the shot, because the labels go away once a photo is on show while the overlay
      // itself stays.
      const guide = labels();
      await shoot(id);
      expect(screen.getByTestId('camera.corner')).toBeTruthy();
      expect(screen.queryByTestId('camera.corner.left')).toBeNull();
      seen.push([guide, screen.getByTestId('camera.confirm').props.accessibilityLabel]);
      fireEvent.press(screen.getByTestId('camera.confirm'));
    }
    // Going round the car, each right label becomes the next left one. Only the fourth title is
    // "Done", as no corner is left after it.
    expect(seen).toEqual([
      [['Front', 'Driver'], 'Next with this photo'],
      [['Driver', 'Rear'], 'Next with this photo'],
      [['Rear', 'Passenger'], 'Next with this photo'],
      [['Passenger', 'Front'], 'Done with this photo'],
    ]);
    expect(screen.queryByTestId('camera.corner')).toBeNull();
    expect(stripCount(id)).toBe(4);

    // With four corners taken a shot can still be made and confirmed, but the strip stays at four.
    await shoot(id);
    fireEvent.press(screen.getByTestId('camera.confirm'));
    expect(stripCount(id)).toBe(4);

    fireEvent.press(screen.getByTestId('camera.save'));
    // Checked without waiting, because Save closes the camera before storing has ended. The upload
    // status is awaited next, and only then is the list read.
    expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
    await waitFor(() => expect(jobTask().jobPhotosUploadStatus.damageImages).toBe(false));
    expect(jobTask().jobInputs.damageImages).toHaveLength(4);
    // Shots 1 to 4, compressed for size only, one object each.
    expect([...fake.fileStore.objects.values()]).toEqual(
      [1, 2, 3, 4].map((shot) => `file:///camera/shot-${shot}.jpg.sizeLimited.jpg`),
    );
    expect(fake.camera.taken[0]).toEqual({ quality: 1, orientation: 'landscapeRight' });
  });

  it('deleting the third of four stored corners: retake it, and the list ends in corner order', async () => {
    // These URLs go into the job alone, not into the fake file store, which is why a single object
    // is expected at the end: the retake.
    const urls = [1, 2, 3, 4].map((n) => `https://files.test/damage_report/812-${n}`);
    await appStore().dispatch(setJobInputs(urls, 'damageImages', 'full array'));
    const id = await open('damageImages');
    expect(screen.getByTestId('camera.save')).toBeTruthy();

    fireEvent.press(screen.getByTestId('camera.strip.photo.2'));
    fireEvent.press(screen.getByTestId('camera.delete'));
    expect(jobTask().jobInputs.damageImages).toEqual([urls[0], urls[1], urls[3]]);

    // With the third corner missing, reviewing another photo is refused with a message, Save is
    // hidden and the guide goes back to that corner.
    fireEvent.press(screen.getByTestId('camera.strip.photo.0'));
    expect(fake.shortToast.shown).toEqual([RETAKE_FIRST]);
    expect(screen.queryByTestId('camera.delete')).toBeNull();
    expect(screen.queryByTestId('camera.save')).toBeNull();
    expect(labels()).toEqual(['Rear', 'Passenger']);

    await shoot(id);
    expect(screen.getByTestId('camera.confirm').props.accessibilityLabel).toBe(
      'Done with this photo',
    );
    fireEvent.press(screen.getByTestId('camera.confirm'));
    fireEvent.press(screen.getByTestId('camera.save'));
    await waitFor(() => expect(jobTask().jobPhotosUploadStatus.damageImages).toBe(false));
    // The retake lands at index 2 rather than at the end, so the order is first, second, new,
    // fourth.
    expect(jobTask().jobInputs.damageImages).toEqual([
      urls[0],
      urls[1],
      expect.stringMatching(/^https:\/\/files\.test\/damage_report\/812-\d+$/),
      urls[3],
    ]);
    expect(fake.fileStore.objects.size).toBe(1);
  });
});

describe('other fields', () => {
  it('the dashboard: "Upload" closes the camera at once and stores the photo', async () => {
    const id = await open('dashboardUrl');
    expect(screen.queryByTestId('camera.strip')).toBeNull();
    await shoot(id);
    expect(screen.getByTestId('camera.confirm').props.accessibilityLabel).toBe(
      'Upload with this photo',
    );
    fireEvent.press(screen.getByTestId('camera.confirm'));
    expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
    await waitFor(() => expect(jobTask().jobAutoSubmission.dashboardUrl).toBe(true));
    // The dashboard photo is compressed in 'automatic' mode, whereas the corner shots carry the
    // sizeLimited suffix.
    expect(fake.imageCompressor.calls[0]?.mode).toBe('automatic');
  });

  it('a failed capture or a cancelled pick shows nothing; a picked photo is previewed', async () => {
    const id = await open('damageImageUrl');
    fake.camera.failCapture = true;
    // The async act lets the failed capture settle first; a check made at once would pass even if
    // a preview came later.
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.capture`)));
    fake.camera.nextPick = { kind: 'cancelled' };
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.library`)));
    expect(screen.queryByTestId(`${id}.preview`)).toBeNull();
    fake.camera.nextPick = { kind: 'picked', uri: 'file:///library/dent.jpg' };
    fireEvent.press(screen.getByTestId(`${id}.library`));
    // The suffix shows that the preview is of the compressed file, not of the picked one.
    expect((await screen.findByTestId(`${id}.preview`)).props.source).toEqual([
      { uri: 'file:///library/dent.jpg.sizeLimited.jpg' },
    ]);
    fireEvent.press(screen.getByTestId(`${id}.cancel`));
    expect(stripCount(id)).toBe(0);
  });

  it('portrait: "Done" and "Save" from one photo; a stored photo deleted stays deleted after back', async () => {
    const stored = 'https://files.test/parking/812-1';
    await appStore().dispatch(setJobInputs([stored], 'parkingImages', 'full array'));
    const id = await open('parkingImages', true);
    expect(screen.getByTestId(`${id}.save`)).toBeTruthy();
    await shoot(id);
    expect(screen.getByTestId(`${id}.confirm`).props.accessibilityLabel).toBe(
      'Done with this photo',
    );
    expect(screen.getByTestId(`${id}.top`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}.library`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${id}.confirm`));
    expect(fake.camera.taken[0]?.orientation).toBe('portrait');

    // Photo 0 is the stored one, ahead of the new shot in the strip. Its deletion outlasts going
    // back, while the confirmed but unsaved shot reaches neither the job nor the file store.
    fireEvent.press(screen.getByTestId(`${id}.strip.photo.0`));
    fireEvent.press(screen.getByTestId(`${id}.delete`));
    fireEvent.press(screen.getByTestId(`${id}.back`));
    expect(jobTask().jobInputs.parkingImages).toEqual([]);
    expect(fake.fileStore.objects.size).toBe(0);
    expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
  });

  it('photos held by a failed walk come back in the strip; back keeps them held, "Save" stores them', async () => {
    // With puts failing, the walk leaves both entries held for this field and job. The switch is
    // turned back before the camera opens, so that Save can store them later.
    fake.fileStore.failPut = true;
    await runStoringWalk({
      field: 'damageImageUrl',
      jobId: 812,
      entries: ['file:///d1.jpg', 'file:///d2.jpg'],
      variant: 'landscape',
    });
    fake.fileStore.failPut = false;
    let id = await open('damageImageUrl');
    expect(stripCount(id)).toBe(2);
    fireEvent.press(screen.getByTestId(`${id}.back`));
    expect(heldPhotosOf('damageImageUrl', 812)?.entries).toEqual([
      'file:///d1.jpg',
      'file:///d2.jpg',
    ]);

    // The next open renders a second tree, so the first is removed; the strip then has to be
    // filled from the held photos, not from component state.
    screen.unmount();
    id = await open('damageImageUrl');
    fireEvent.press(screen.getByTestId(`${id}.save`));
    await waitFor(() => expect(jobTask().jobInputs.damageImageUrl).toHaveLength(2));
    expect(heldPhotosOf('damageImageUrl', 812)).toBeUndefined();
  });
});

describe('the camera permission', () => {
  /** Opens the camera without waiting for the live view, which may never come. */
  function openAsked(portrait = false) {
    const id = portrait ? 'cameraPortrait' : 'camera';
    goToTask();
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    goToCamera(TASK_DETAIL_SCREEN, 'damageImageUrl', portrait);
    render(
      <Provider store={appStore()}>
        {portrait ? (
          <CameraScreenPortrait componentId={CAMERA_SCREEN_PORTRAIT} data="damageImageUrl" />
        ) : (
          <CameraScreen componentId={CAMERA_SCREEN} data="damageImageUrl" />
        )}
      </Provider>,
    );
    // The refused panel shows without a layout, but the live view needs a width once access is
    // granted.
    fireEvent(screen.getByTestId(`${id}.live.frame`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 300 } },
    });
    return id;
  }

  it.each([false, true])(
    'cancelled or refused while the system still asks: ask again, until allowed (portrait %s)',
    async (portrait) => {
      // Three answers serve three questions: one asked at opening without a press, then one for
      // each press of the button.
      fake.camera.granted = 'askable';
      // The question cancelled at opening, then refused once, then allowed.
      fake.camera.answers = ['askable', 'askable', 'granted'];
      const id = openAsked(portrait);
      const ask = await screen.findByTestId(`${id}.live.refused.ask`);
      expect(fake.camera.asked).toBe(1);
      expect(ask).toHaveAccessibleName('Allow camera');
      expect(screen.queryByTestId(`${id}.live`)).toBeNull();
      fireEvent.press(ask);
      // The count is awaited before the button is looked up again, since the earlier button could
      // otherwise be found before the second question is asked.
      await waitFor(() => expect(fake.camera.asked).toBe(2));
      fireEvent.press(await screen.findByTestId(`${id}.live.refused.ask`));
      await screen.findByTestId(`${id}.live`);
      expect(fake.camera.asked).toBe(3);
      expect(screen.queryByTestId(`${id}.live.refused`)).toBeNull();
    },
  );

  it('once the system no longer asks: Open Settings, and the camera on coming back allowed', async () => {
    fake.camera.granted = 'askable';
    fake.camera.answers = ['blocked'];
    const id = openAsked();
    const settings = await screen.findByTestId(`${id}.live.refused.settings`);
    expect(screen.queryByTestId(`${id}.live.refused.ask`)).toBeNull();
    fireEvent.press(settings);
    await waitFor(() => expect(fake.camera.settingsOpened).toBe(1));
    // Back from the settings still refused, then allowed.
    act(() => fake.camera.comeBack());
    // Access is read again on each return; this first one finds it still refused, so the panel
    // stays.
    await screen.findByTestId(`${id}.live.refused.settings`);
    fake.camera.granted = 'granted';
    act(() => fake.camera.comeBack());
    await screen.findByTestId(`${id}.live`);
    // Coming back reads the access without asking, so the count stays at the one question from
    // opening.
    expect(fake.camera.asked).toBe(1);
  });

  it('refused for good before the screen opens: no question, the way to the settings', async () => {
    fake.camera.granted = 'blocked';
    const id = openAsked();
    expect(await screen.findByTestId(`${id}.live.refused.settings`)).toHaveAccessibleName(
      'Open Settings to allow the camera',
    );
    // Access that is blocked at opening leads straight to the panel, unlike 'askable', which
    // brings one question unprompted.
    expect(fake.camera.asked).toBe(0);
  });
});
