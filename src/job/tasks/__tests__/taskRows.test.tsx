import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { useFakePlatform } from '../../../../test/fakes';
import { appContext } from '../../../core/AppContext';
import {
  CAR_PARK_SCREEN,
  DAMAGE_IMAGE_PICKER_SCREEN,
  JOB_NOTES,
  SETUP_SCREEN,
} from '../../../core/screens';
import { screenHost } from '../../../core/screenHost';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { setJobData, setJobInputError, setJobTaskState } from '../../../state/jobTaskActions';
import { CleanIcon } from '../../../ui/icons';
import { Colors } from '../../../ui/theme/Colors';
import { TASK_ICON_KEYS, TaskIcon } from '../TaskIcon';
import { NO_SCREEN_FOUND, openTaskScreen } from '../taskScreens';
import { loadJob, openJobDetail, renderRows, rowId } from './taskRowHarness';

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform();
});

const place = (street: string, latitude = 37.78, longitude = -122.41) => ({
  street_name: street,
  latitude,
  longitude,
});

type TaskSeed = { code: string; name?: string; description?: string; state?: string };
let nextId = 1;
const jobTask = ({ code, name = code, description = '', state = 'incomplete' }: TaskSeed) => ({
  id: nextId++,
  sequence: nextId,
  state,
  task: { code, name, description },
  job_task_responses: [],
});

async function showJob(tasks: TaskSeed[], job: object = {}) {
  const record = await loadJob({
    id: 1001,
    title: 'Delivery',
    start_address: place('1 Ferry Building'),
    end_address: place('1800 Fillmore St'),
    trip: { start_address: place('1500 Haight St') },
    job_tasks: tasks.map(jobTask),
    ...job,
  });
  const ids = record.job_tasks.map((task) => task.id);
  renderRows(ids);
  return ids;
}

describe('title block and right icon', () => {
  it.each([
    ['a description that says more', 'Say hello at the door.', true],
    ['a description equal to the name', 'Greet member', false],
    ['an empty description', '', false],
  ])('%s', async (_case, description, shown) => {
    const [id] = await showJob([{ code: 'greet-member', name: 'Greet member', description }]);
    expect(screen.getByTestId(`${rowId(id)}.name`)).toHaveTextContent('Greet member');
    if (shown)
      expect(screen.getByTestId(`${rowId(id)}.description`)).toHaveTextContent(description);
    else expect(screen.queryByTestId(`${rowId(id)}.description`)).toBeNull();
  });

  it.each([
    ['an unknown code', 'inspect-tire-pressure', false],
    ['a plain task', 'greet-member', false],
    ['a message task', 'send-eta-to', true],
    ['a dispatch task', 'ask-dispatch-to-lock', true],
  ])('%s (%s): icon shown %s, no control', async (_case, code, icon) => {
    const [id] = await showJob([{ code }]);
    expect(screen.queryByTestId(`${rowId(id)}.icon`) !== null).toBe(icon);
    expect(screen.queryByTestId(`${rowId(id)}.control`)).toBeNull();
    expect(screen.queryByTestId(`${rowId(id)}.open`)).toBeNull();
  });

  it('names the check box after the task, with its role, state and a 44 point target', async () => {
    const [open, done] = await showJob([
      { code: 'greet-member', name: 'Greet member' },
      { code: 'greet-member', name: 'Wave goodbye', state: 'complete' },
    ]);
    const complete = screen.getByRole('checkbox', { name: 'Complete Greet member' });
    expect(complete.props.testID).toBe(`${rowId(open)}.checkBox`);
    expect(complete).not.toBeChecked();
    expect(StyleSheet.flatten(complete.props.style)).toMatchObject({ width: 44, height: 44 });
    const reopen = screen.getByRole('checkbox', { name: 'Reopen Wave goodbye' });
    expect(reopen).toBeChecked();
    expect(screen.getByTestId(`${rowId(done)}.checkBox.checked`)).toBeTruthy();
  });
});

describe('address rows', () => {
  it.each([
    ['drive-to-member', 'Delivery', '1800 Fillmore St'],
    ['drive-to-member', 'Pickup (Member Absent)', '1500 Haight St'],
    ['drive-to-member', 'Move', '-'],
    ['locate-the-car', 'Move', '1 Ferry Building'],
    ['drive-to-the-gas-station', 'Gas', '-'],
  ])('%s on a %s job shows %s', async (code, title, street) => {
    const [id] = await showJob([{ code }], { title });
    expect(screen.getByTestId(`${rowId(id)}.control.street`)).toHaveTextContent(street);
    expect(screen.getByTestId(`${rowId(id)}.control.street`).props.numberOfLines).toBe(2);
  });

  it('opens the maps app at the address', async () => {
    const [id] = await showJob([{ code: 'drive-to-member' }]);
    const button = screen.getByRole('button', { name: 'Open 1800 Fillmore St in maps' });
    expect(button.props.testID).toBe(`${rowId(id)}.control.maps`);
    fireEvent.press(button);
    expect(fake.mapsLauncher.launches).toEqual([
      { kind: 'position', position: { latitude: 37.78, longitude: -122.41 } },
    ]);
  });

  it('opens nothing without an address', async () => {
    await showJob([{ code: 'drive-to-member' }], { title: 'Move' });
    fireEvent.press(screen.getByRole('button', { name: 'No address to open in maps' }));
    expect(fake.mapsLauncher.launches).toEqual([]);
  });

  it('keeps the address it first showed when the job is reloaded', async () => {
    const [id] = await showJob([{ code: 'head-to-the-car' }]);
    await act(() =>
      appStore().dispatch(
        setJobData({
          ...appStore().getState().jobTask.jobData!,
          start_address: place('9 Other St'),
        }),
      ),
    );
    expect(screen.getByTestId(`${rowId(id)}.control.street`)).toHaveTextContent('1 Ferry Building');
  });
});

describe('go-to-screen rows', () => {
  const top = () => {
    const root = screenHost.getState().root;
    return root?.kind === 'stack' ? root.children[root.children.length - 1] : undefined;
  };

  it.each([
    ['check-damage', 'Check for damage', DAMAGE_IMAGE_PICKER_SCREEN, 'Damage', true],
    ['park-the-car', 'Park the car', CAR_PARK_SCREEN, 'Parking', true],
    ['setup-car-for-member', 'Set up car', SETUP_SCREEN, 'Setup', false],
    ['read-job-notes', 'Read job notes', JOB_NOTES, 'Job notes', false],
  ])('%s opens its screen, also when complete', async (code, name, screenId, title, report) => {
    openJobDetail();
    const [id] = await showJob([{ code, name, state: 'complete' }]);
    appContext().isSetFirstLocation = true;
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    const opened = top();
    expect(opened?.name).toBe(screenId);
    expect(opened?.topBar?.title?.props).toEqual({ title });
    const data = (opened?.passProps as { data: Record<string, unknown> }).data;
    expect(typeof data.onStateChange).toBe('function');
    if (report) expect(data).toMatchObject({ taskId: id, jobTaskResponse: [] });
    if (code === 'read-job-notes') expect(data.task).toMatchObject({ id, task: { code } });
    // The parking map places its first location afresh.
    expect(appContext().isSetFirstLocation).toBe(code !== 'park-the-car');
  });

  it('shows the message of the end-job check under its title', async () => {
    const [id] = await showJob([{ code: 'check-damage', name: 'Check for damage' }]);
    expect(screen.queryByTestId(`${rowId(id)}.message`)).toBeNull();
    await act(() =>
      appStore().dispatch(setJobInputError('Damage report is required.', 'damageScreen')),
    );
    const message = screen.getByTestId(`${rowId(id)}.message`);
    expect(message).toHaveTextContent('Damage report is required.');
    expect(StyleSheet.flatten(message.props.style).color).toBe('#EB5757');
    expect(screen.getByTestId(`${rowId(id)}.icon`)).toBeTruthy();
  });

  it('says so for a code without a screen', () => {
    expect(openTaskScreen('check-tyres', { job_task_responses: [] }, () => undefined)).toBe(false);
    expect(fake.shortToast.shown).toEqual([NO_SCREEN_FOUND]);
    expect(NO_SCREEN_FOUND).toBe('[Go To Screen]: No Code Found');
  });
});

describe('TaskIcon', () => {
  it.each(TASK_ICON_KEYS.map((key) => [key]))('%s draws a picture', (key) => {
    render(<TaskIcon name={key} testID="icon" />);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  it.each([['unknownKey'], [''], ['toString']])('"%s" draws nothing', (key) => {
    expect(render(<TaskIcon name={key} testID="icon" />).toJSON()).toBeNull();
  });

  it.each([
    ['cleanClean', undefined],
    ['interiorTouchup', Colors.orange],
    ['exteriorDusting', Colors.orange],
    ['interiorVacuum', Colors.red1],
    ['exteriorCarwash', Colors.red1],
  ])('%s paints the clean icon in %s', (key, color) => {
    const { UNSAFE_getByType } = render(<TaskIcon name={key} />);
    expect(UNSAFE_getByType(CleanIcon).props.color).toBe(color);
  });

  it('draws the wash picture square at the given size', () => {
    const { UNSAFE_getByType } = render(<TaskIcon name="cleanIcon" size={40} />);
    expect(UNSAFE_getByType(Image).props.style).toEqual({ width: 40, height: 40 });
  });
});

describe('redrawing', () => {
  it("one task's change redraws its own row only", async () => {
    const record = await loadJob({
      id: 7,
      title: 'Delivery',
      job_tasks: [jobTask({ code: 'greet-member' }), jobTask({ code: 'record-mileage' })],
    });
    const [first, second] = record.job_tasks.map((task) => task.id);
    const commits = new Map<string, number>();
    renderRows([first, second], commits);
    const before = { first: commits.get(String(first)), second: commits.get(String(second)) };
    await act(() => appStore().dispatch(setJobTaskState(first, 'complete')));
    expect(screen.getByTestId(`${rowId(first)}.checkBox.checked`)).toBeTruthy();
    expect(commits.get(String(first))).toBeGreaterThan(before.first ?? 0);
    expect(commits.get(String(second))).toBe(before.second);
  });
});
