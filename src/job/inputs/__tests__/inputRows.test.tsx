/*
 * Exercises the job's input rows and the cleanliness overlay against the app's real store, with a
 * fake platform beneath. Most tests load a job record, draw a row inside the store's provider, act
 * on it by its test id, and then compare the screen with two parts of the job state: the inputs,
 * which hold the text, and the auto-submission flags, which say that sending was asked for.
 * Keeping these two apart is the main point, since typing alone must not ask for submission.
 * Navigation and overlays are read from the screen host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { JobRecord, JobTaskRecord } from '../../../backend/records/types';
import { holdPhotos } from '../../../core/heldPhotos';
import { restoreUnsentValues, unsentValuesKept } from '../../../core/unsentValues';
import { restartOnSameDevice } from '../../../../test/restart';
import { platform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { goToTask, goToTaskDetail, showAsOverlay } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import {
  CAMERA_SCREEN,
  CHECK_CLEAN_POP_UP,
  TASK_DETAIL_SCREEN,
  TASK_SCREEN,
} from '../../../core/screens';
import { appStore } from '../../../core/store';
import {
  setJobData,
  setJobImageUploadStatus,
  setJobInputError,
  setJobInputs,
} from '../../../state/jobTaskActions';
import { CheckCleanlinessRow } from '../CheckCleanlinessRow';
import { CheckCleanPopUp } from '../CheckCleanPopUp';
import { DashboardPhotoRow } from '../DashboardPhotoRow';
import { TaskInputRow } from '../TaskInputRow';
import { WhatDidYouCleanRow } from '../WhatDidYouCleanRow';

/**
 * Responses get ids from 900 up in the order given, so a test can tell which of several the row
 * takes. Without responses the list is empty, which stands for a task not yet answered.
 */
const task = (id: number, code: string, responses: string[] = []): JobTaskRecord => ({
  id,
  state: 'incomplete',
  task: { code, name: code },
  job_task_responses: responses.map((response, index) => ({ id: 900 + index, response })),
});
/** A fresh record each time, as every reload of the job brings one. */
const job = (tasks: JobTaskRecord[]): JobRecord => ({
  id: 1001,
  job_tasks: tasks,
  virtual_car_keys: [],
  notes: [],
});

/**
 * Read anew at each call, because a state object kept from before a dispatch would still show the
 * old values.
 */
const jobTask = () => appStore().getState().jobTask;
/** The fake device the test setup installed, kept across a restart. */
const installed = () => platform() as FakePlatform;
/**
 * The dispatch runs inside act so that rows already drawn have updated before the next line looks
 * at them. The void keeps the dispatch's result from act, which would treat a returned promise as
 * asynchronous work to be awaited.
 */
const load = (record: JobRecord) => act(() => void appStore().dispatch(setJobData(record)));
const show = (element: ReactElement) => render(<Provider store={appStore()}>{element}</Provider>);

describe('TaskInputRow', () => {
  it('takes the stored response, and a reload replaces a value typed but not committed', () => {
    // Two responses on one task: the field is expected to take the first, 12500, not the last.
    load(job([task(1, 'record-mileage', ['12500', '12000'])]));
    show(<TaskInputRow code="record-mileage" />);
    const field = screen.getByTestId('taskInput.record-mileage');
    expect(field.props.value).toBe('12500');
    fireEvent.changeText(field, '12650');
    // Typing reaches the store at once, but the submission flag stays false until the field is
    // left.
    expect(jobTask().jobInputs.mileage).toBe('12650');
    expect(jobTask().jobAutoSubmission.mileage).toBe(false);

    // The service's answer is unchanged, yet the record is a new object, and that is enough for
    // the stored response to replace the typed 12650.
    load(job([task(1, 'record-mileage', ['12500'])]));
    expect(screen.getByTestId('taskInput.record-mileage').props.value).toBe('12500');
    expect(jobTask().jobInputs.mileage).toBe('12500');
  });

  it('a committed value the service has not accepted comes back after a restart, for its concierge', async () => {
    const device = installed();
    // Restoring for concierge 7 comes before the typing, so the value left unsent belongs to that
    // concierge.
    await restoreUnsentValues(7);
    load(job([task(1, 'record-mileage', ['12500'])]));
    const first = show(<TaskInputRow code="record-mileage" />);
    fireEvent.changeText(screen.getByTestId('taskInput.record-mileage'), '24180');
    // Leaving the field is what commits the value; text only typed would be replaced by the next
    // load, as the test above shows.
    fireEvent(screen.getByTestId('taskInput.record-mileage'), 'blur');
    // The row goes before the restart, so what is shown later can come only from what the device
    // kept.
    first.unmount();

    // Concierge 7 gets the unsent 24180 back, while concierge 8 on the same device sees the
    // service's 12500: a kept value must not pass from one person to another.
    for (const [concierge, shown] of [
      [7, '24180'],
      [8, '12500'],
    ] as const) {
      await restartOnSameDevice(device, unsentValuesKept);
      await restoreUnsentValues(concierge);
      // The service still answers 12500, so the job's load after the restore must not overwrite
      // the kept value.
      load(job([task(1, 'record-mileage', ['12500'])]));
      const again = show(<TaskInputRow code="record-mileage" />);
      expect(screen.getByTestId('taskInput.record-mileage').props.value).toBe(shown);
      // Unmounted within the loop, or the second round would find two fields with the same test
      // id.
      again.unmount();
    }
  });

  it('a task without a response empties the field; a job without the task leaves it', () => {
    load(job([task(1, 'enter-cost-of-fuel')]));
    // Set after the job is loaded and before the row is drawn, so the row itself has to empty it:
    // the task is in the job and has no response.
    act(() => void appStore().dispatch(setJobInputs('41.20', 'fuelCost', 'string')));
    show(<TaskInputRow code="enter-cost-of-fuel" />);
    expect(jobTask().jobInputs.fuelCost).toBe('');
    fireEvent.changeText(screen.getByTestId('taskInput.enter-cost-of-fuel'), '38.75');
    // This job has only a mileage task, so nothing speaks for the fuel cost and the typed 38.75
    // stays.
    load(job([task(2, 'record-mileage', ['100'])]));
    expect(jobTask().jobInputs.fuelCost).toBe('38.75');
  });

  // Both texts are easy to lose to a truthiness check: an empty text is falsy, and "0" becomes so
  // once turned into a number. Each must be stored as typed and still ask for submission.
  it.each(['0', ''])(
    'leaving the field with "%s" keeps the text and asks for submission',
    (typed) => {
      load(job([task(1, 'check-mileage', ['7'])]));
      show(<TaskInputRow code="check-mileage" />);
      const field = screen.getByTestId('taskInput.check-mileage');
      fireEvent.changeText(field, typed);
      // Checked before the blur as well, so the true below is known to come from leaving the field
      // and not from typing.
      expect(jobTask().jobAutoSubmission.mileage).toBe(false);
      fireEvent(field, 'blur');
      expect(jobTask().jobInputs.mileage).toBe(typed);
      expect(jobTask().jobAutoSubmission.mileage).toBe(true);
    },
  );

  // The last two codes have no placeholder, and the final one also falls back to the default
  // keyboard. The two mileage codes share whole-number keys, while the amounts get keys with a
  // decimal separator.
  it.each([
    ['record-mileage', 'Enter current mileage', 'number-pad'],
    ['check-mileage', 'Enter current mileage', 'number-pad'],
    ['enter-cost-of-fuel', 'Enter fuel cost', 'decimal-pad'],
    ['parking-charge', 'Enter any parking costs', 'decimal-pad'],
    ['gas-the-car', '', 'decimal-pad'],
    ['inspect-tire-pressure', '', 'default'],
  ])('%s: placeholder "%s", keyboard %s', (code, placeholder, keyboard) => {
    show(<TaskInputRow code={code} />);
    const field = screen.getByTestId(`taskInput.${code}`);
    expect(field.props.placeholder).toBe(placeholder);
    expect(field.props.keyboardType).toBe(keyboard);
  });

  it('shows the message under its key', () => {
    // The message is stored under the input's key, fuelCost, while the row is given the task's
    // code; the row has to map one to the other to find it.
    act(() => void appStore().dispatch(setJobInputError('Please enter fuel cost.', 'fuelCost')));
    show(<TaskInputRow code="enter-cost-of-fuel" />);
    expect(screen.getByTestId('taskInput.enter-cost-of-fuel.error')).toHaveTextContent(
      'Please enter fuel cost.',
    );
  });
});

describe('the numeric fields', () => {
  // Mileage keeps digits only, so "31,907 mi" becomes 31907. Costs also keep a decimal separator,
  // comma or point, but just the first: in "12,50 € + 1.00" the comma stays, the later point goes,
  // and the digits run together as 12,50100.
  it.each([
    ['record-mileage', '31,907 mi', '31907', 'mileage'],
    ['check-mileage', '12 500', '12500', 'mileage'],
    ['enter-cost-of-fuel', '$41.75', '41.75', 'fuelCost'],
    ['parking-charge', '12,50 € + 1.00', '12,50100', 'parkingCost'],
  ])('%s: "%s" is stored and shown as "%s"', (code, typed, stored, key) => {
    show(<TaskInputRow code={code} />);
    const field = screen.getByTestId(`taskInput.${code}`);
    fireEvent.changeText(field, typed);
    // The cast only satisfies the type checker; at run time the key is the one from the table's
    // row.
    expect(jobTask().jobInputs[key as 'mileage']).toBe(stored);
    expect(screen.getByTestId(`taskInput.${code}`).props.value).toBe(stored);
  });
});

describe('CheckCleanlinessRow', () => {
  const ID = 'taskInput.check-cleanliness';
  const option = (index: number) => screen.getByTestId(`${ID}.sheet.option.${index}`);
  // Ticks are read from the accessibility state, so the tests also cover what a screen reader is
  // told.
  const checked = (index: number) => option(index).props.accessibilityState?.checked;

  it('shows the stored levels, pre-selects them, and stores the new rating in tap order', () => {
    load(job([task(5, 'check-cleanliness', ['Exterior dusting & Interior touchup'])]));
    show(<CheckCleanlinessRow code="check-cleanliness" />);
    // Texts of neighboring views are joined without a space, hence "dustingInterior".
    expect(screen.getByTestId(`${ID}.levels`)).toHaveTextContent(
      'Exterior dustingInterior touchup',
    );
    // The button is named by what it shows: the prompt, then the levels.
    expect(screen.getByRole('button', { name: /^Tap to rate/ })).toHaveTextContent(
      "Tap to rate the car's cleanlinessExterior dustingInterior touchup",
    );
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    // The stored text names options 3 and 1, so exactly these open ticked, whatever their order in
    // the text.
    expect([0, 1, 2, 3, 4].map(checked)).toEqual([false, true, false, true, false]);

    // Option 4 is an exterior level and takes the place of 3; option 2 is an interior level and
    // takes the place of 1. One of each kind remains.
    fireEvent.press(option(4));
    fireEvent.press(option(2));
    expect([0, 1, 2, 3, 4].map(checked)).toEqual([false, false, true, false, true]);
    fireEvent.press(screen.getByTestId(`${ID}.sheet.okay`));
    // The newest tap comes first: 2 was tapped after 4, so the interior level leads the stored
    // text.
    expect(jobTask().jobInputs.cleanStatus).toBe('Interior vacuum & Exterior carwash');
    expect(jobTask().jobAutoSubmission.cleanStatus).toBe(true);
    expect(screen.getByTestId(`${ID}.levels`)).toHaveTextContent('Interior vacuumExterior carwash');
  });

  it('an emptied rating is stored empty and shows no levels', () => {
    load(job([task(5, 'check-cleanliness', ['Clean'])]));
    show(<CheckCleanlinessRow code="check-cleanliness" />);
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    // "Clean" is option 0 and opens ticked, so this tap unticks it and leaves nothing chosen.
    fireEvent.press(option(0));
    fireEvent.press(screen.getByTestId(`${ID}.sheet.okay`));
    // An empty choice is stored here, unlike on the cleaning sheet, because this sheet opened with
    // the stored rating ticked and the user removed it.
    expect(jobTask().jobInputs.cleanStatus).toBe('');
    expect(screen.queryByTestId(`${ID}.levels`)).toBeNull();
  });
});

describe('WhatDidYouCleanRow', () => {
  const ID = 'taskInput.what-did-you-clean';

  it('stores the actions in the order they were ticked, and shows them as one line', () => {
    show(<WhatDidYouCleanRow code="what-did-you-clean" />);
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    fireEvent.press(screen.getByTestId(`${ID}.sheet.option.1`));
    fireEvent.press(screen.getByTestId(`${ID}.sheet.option.0`));
    fireEvent.press(screen.getByTestId(`${ID}.sheet.okay`));
    // Option 1 was ticked before option 0, and here the first tick leads, the reverse of the
    // cleanliness sheet. The stored text uses an ampersand and the shown line a comma.
    expect(jobTask().jobInputs.whatCleanStatus).toBe('Vacuumed & Cleaned interior');
    expect(jobTask().jobAutoSubmission.whatCleanStatus).toBe(true);
    expect(screen.getByTestId(`${ID}.chosen`)).toHaveTextContent('Vacuumed, Cleaned interior');
  });

  it('keeps its ticks between openings while shown, and starts empty when shown anew', () => {
    const tick = (index: number) =>
      fireEvent.press(screen.getByTestId(`${ID}.sheet.option.${index}`));
    const ticks = () =>
      [0, 1, 2, 3].map(
        (index) =>
          screen.getByTestId(`${ID}.sheet.option.${index}`).props.accessibilityState?.checked,
      );
    const view = show(<WhatDidYouCleanRow code="what-did-you-clean" />);
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    tick(1);
    fireEvent.press(screen.getByTestId(`${ID}.sheet.okay`));
    expect(jobTask().jobInputs.whatCleanStatus).toBe('Vacuumed');
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    // Done closes the sheet but does not unmount it, so the tick on option 1 is still there at the
    // second opening.
    expect(ticks()).toEqual([false, true, false, false]);
    tick(2);
    fireEvent.press(screen.getByTestId(`${ID}.sheet.okay`));
    // The second choice replaces the stored text in full; it holds both actions only because the
    // first tick was kept.
    expect(jobTask().jobInputs.whatCleanStatus).toBe('Vacuumed & Dusted exterior');
    expect(screen.getByTestId(`${ID}.chosen`)).toHaveTextContent('Vacuumed, Dusted exterior');
    // The ticks live in the mounted sheet, so a newly drawn row starts with none.
    view.unmount();
    show(<WhatDidYouCleanRow code="what-did-you-clean" />);
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    expect(ticks()).toEqual([false, false, false, false]);
  });

  it('"Done" with nothing ticked stores nothing and asks for no submission', () => {
    // A stored answer is needed here: with an empty one, the test could not tell a kept value from
    // a wiped one.
    load(job([task(6, 'what-did-you-clean', ['Dusted exterior'])]));
    show(<WhatDidYouCleanRow code="what-did-you-clean" />);
    expect(screen.getByTestId(`${ID}.chosen`)).toHaveTextContent('Dusted exterior');
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    // The sheet does not pre-select what is stored.
    expect(screen.getByTestId(`${ID}.sheet.option.2`).props.accessibilityState?.checked).toBe(
      false,
    );
    fireEvent.press(screen.getByTestId(`${ID}.sheet.okay`));
    expect(jobTask().jobInputs.whatCleanStatus).toBe('Dusted exterior');
    // The flag stays false, which shows that the sheet was only closed and no choice was made.
    expect(jobTask().jobAutoSubmission.whatCleanStatus).toBe(false);
  });
});

describe('DashboardPhotoRow', () => {
  const ID = 'taskInput.take-photo-of-dash';

  it('shows the stored photo, and only the spinner while a new one uploads', () => {
    load(job([task(7, 'take-photo-of-dash', ['https://files.test/dash-1.jpg'])]));
    show(<DashboardPhotoRow code="take-photo-of-dash" />);
    // The image component hands its source on as a list, so a single address is compared as a list
    // of one.
    expect(screen.getByTestId(`${ID}.photo`).props.source).toEqual([
      { uri: 'https://files.test/dash-1.jpg' },
    ]);
    act(() => void appStore().dispatch(setJobImageUploadStatus(true, 'dashboardUrl')));
    expect(screen.getByTestId(`${ID}.uploading`)).toBeOnTheScreen();
    // The stored address has not changed; the running upload alone hides the photo.
    expect(screen.queryByTestId(`${ID}.photo`)).toBeNull();
  });

  it('keeps a photo whose upload failed, until uploaded again or discarded; not on another job', () => {
    // The task detail is opened first so that there is a stack on which the camera can be put.
    goToTask();
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    load(job([task(7, 'take-photo-of-dash', ['https://files.test/dash-1.jpg'])]));
    // Held under the id of the loaded job, 1001; the row looks held photos up by field and job
    // together.
    act(() => holdPhotos('dashboardUrl', { jobId: 1001, entries: ['file:///dash-2.jpg'] }));
    show(<DashboardPhotoRow code="take-photo-of-dash" />);
    expect(screen.getByTestId(`${ID}.notUploaded`).props.source).toEqual([
      { uri: 'file:///dash-2.jpg' },
    ]);
    // A stored photo exists too, so this shows that the held one takes its place and is not drawn
    // beside it.
    expect(screen.queryByTestId(`${ID}.photo`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${ID}.held.again`));
    const root = screenHost.getState().root;
    expect(root?.kind === 'stack' && root.children.at(-1)?.componentId).toBe(CAMERA_SCREEN);

    fireEvent.press(screen.getByTestId(`${ID}.held.discard`));
    expect(screen.queryByTestId(`${ID}.held`)).toBeNull();
    // Discarding drops only the held shot, and the photo the service has comes back into view.
    expect(screen.getByTestId(`${ID}.photo`)).toBeOnTheScreen();

    // The same field but job 1002, while 1001 is still loaded, so the row must not show it.
    act(() => holdPhotos('dashboardUrl', { jobId: 1002, entries: ['file:///other.jpg'] }));
    expect(screen.queryByTestId(`${ID}.notUploaded`)).toBeNull();
  });

  it('shows nothing in the strip without a photo; the camera opens in landscape', () => {
    goToTask();
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    show(<DashboardPhotoRow code="take-photo-of-dash" />);
    // The strip itself is drawn even when empty; only its content is missing.
    expect(screen.getByTestId(`${ID}.strip`).children).toHaveLength(0);
    fireEvent.press(screen.getByTestId(`${ID}.camera`));
    const root = screenHost.getState().root;
    const top = root?.kind === 'stack' ? root.children.at(-1) : undefined;
    // The field name handed over is what ties the new photo to this row. The list below checks
    // that the camera lies on top of the task detail, so going back returns there.
    expect(top).toMatchObject({ componentId: CAMERA_SCREEN, passProps: { data: 'dashboardUrl' } });
    expect(root?.kind === 'stack' && root.children.map((child) => child.componentId)).toEqual([
      TASK_SCREEN,
      TASK_DETAIL_SCREEN,
      CAMERA_SCREEN,
    ]);
  });
});

describe('the cleanliness overlay', () => {
  const overlays = () => screenHost.getState().overlays.map((entry) => entry.componentId);

  it('stores the tapped level alone, asks for submission and goes', () => {
    // Starts with two levels stored, so that a tap which added to them, instead of replacing them,
    // would show.
    act(
      () =>
        void appStore().dispatch(setJobInputs('Clean & Interior touchup', 'cleanStatus', 'string')),
    );
    showAsOverlay(CHECK_CLEAN_POP_UP);
    show(<CheckCleanPopUp />);
    expect(screen.getByTestId('checkCleanPopUp.header')).toHaveTextContent(
      'How clean is this car?',
    );
    // Here one tap is the whole choice, with no Done: it stores the level, asks for submission and
    // closes the overlay.
    fireEvent.press(screen.getByTestId('checkCleanPopUp.option.4'));
    expect(jobTask().jobInputs.cleanStatus).toBe('Exterior carwash');
    expect(jobTask().jobAutoSubmission.cleanStatus).toBe(true);
    expect(overlays()).toEqual([]);
  });

  // Two ways out without a choice. They need different events: the button takes a press, the
  // backdrop a released touch.
  it.each(['cancel', 'backdrop'])('%s dismisses it without storing', (part) => {
    showAsOverlay(CHECK_CLEAN_POP_UP);
    show(<CheckCleanPopUp />);
    // The backdrop is for the pointer only, hidden from readers.
    fireEvent(
      screen.getByTestId(`checkCleanPopUp.${part}`, { includeHiddenElements: true }),
      part === 'backdrop' ? 'responderRelease' : 'press',
    );
    expect(overlays()).toEqual([]);
    // Checking text and flag together rules out an empty choice having been submitted on the way
    // out.
    expect(jobTask().jobInputs.cleanStatus).toBe('');
    expect(jobTask().jobAutoSubmission.cleanStatus).toBe(false);
  });
});
