/*
 * Renders the jobs list over the app's store and a stubbed server, and checks what assistive
 * technology gets from it: names, roles, headings, hidden icons and a way to swap jobs without a
 * long press. A group's `beforeEach` fills `jobs`, `showList` mounts the screen and waits for the
 * fetched cards, and the test then looks them up by test ID, label or role. The stub reads `jobs`
 * when a request arrives, so the array has to be ready before `showList` runs.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../test/fakes';
import { stubServerForThisFile } from '../../../test/stubServer';
import { goToTask } from '../../core/navigation';
import { TASK_SCREEN } from '../../core/screens';
import { appStore } from '../../core/store';
import type { FakePlatform } from '../../platform/fakePlatform';
import {
  AllDoneIcon,
  CheckEndIcon,
  CheckStartIcon,
  ClockIcon,
  CurrentLocation,
  MoveJobIcon,
  NotificationIcon,
  ParkingIcon,
  PowerIcon,
} from '../../ui/icons';
import { JobsListScreen } from '../JobsListScreen';

const stub = stubServerForThisFile();
let jobs: unknown[] = [];
// The count of 3 is what the bell button's expected name, "Notifications 3 unread", comes from.
stub.answer(async ({ url }) => {
  if (url.pathname === '/api/v1/concierge/jobs') {
    const pagination = { total_currentPages: 1, total: jobs.length };
    return { body: JSON.stringify({ jobs, pagination, notifications_count: 3 }) };
  }
  // Any other request, the swap included, gets an empty object; the swap tests look only at the
  // path that was asked for.
  return { body: '{}' };
});

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform({ settings: { apiUrl: stub.origin, mapsHost: stub.origin } });
  goToTask();
});

const start = { street_name: '1 Main St', latitude: 37.7, longitude: -122.4 };
const end = { street_name: '2 Oak Ave', latitude: 37.8, longitude: -122.3 };
/**
 * `id` also sets the hour of `date`: job 9 gets `2024-01-05T09:00:00`, and the remainder keeps the
 * hour to one digit after the 0. `extra` is spread last, so it can add fields or replace a
 * default.
 */
const job = (id: number, state: string, title: string, extra: object = {}) => ({
  id,
  title,
  state,
  date: `2024-01-05T0${id % 10}:00:00`,
  due_at: '2024-01-05T10:00:00-08:00',
  car: { name: `VLM-${id}`, model: 'Civic' },
  start_address: start,
  end_address: end,
  job_tasks: [],
  ...extra,
});
// Moved an hour after its job is due: urgent.
const urgentParking = { parking_data: { move_by: '2024-01-05T11:00:00-08:00' } };
/**
 * With a trip, the expected name ends in the member's name instead of the car's: "Accept Delivery
 * to Dana", not "VLM-7".
 */
const delivery = { trip: { start_date: '2024-01-05T18:00:00', user: { name: 'Dana' } } };

/**
 * The platform is set before rendering because the screen reads `appInfo.os` as it draws; on the
 * web, for one, the notifications button gets no label of its own.
 */
async function showList(os: FakePlatform['appInfo']['os'] = 'ios') {
  fake.appInfo.os = os;
  render(
    <Provider store={appStore()}>
      <JobsListScreen componentId={TASK_SCREEN} />
    </Provider>,
  );
  // The footer is drawn only once loading has ended, so finding it means the jobs are in. A list
  // with no jobs assigned shows another footer, and this wait would fail.
  await screen.findByTestId('jobs.footer.allDone');
}

const seenPaths = () => stub.seen.map((entry) => entry.path);

describe('names carry the job', () => {
  beforeEach(() => {
    jobs = [
      job(9, 'accepted', 'Move', urgentParking),
      job(8, 'scheduling', 'Gas'),
      job(7, 'scheduling', 'Delivery', delivery),
      job(6, 'accepted', 'Clean'),
    ];
  });

  it.each([
    ['jobs.upNext.9.start', 'Start job Move VLM-9'],
    ['jobs.newJob.8.accept', 'Accept Gas VLM-8'],
    ['jobs.newJob.8.reject', 'Reject Gas VLM-8'],
    ['jobs.newJob.7.accept', 'Accept Delivery to Dana'],
    ['jobs.laterJob.6.press', 'Clean VLM-6, by 10:00 AM'],
    ['jobs.upNext.9.description', 'Move VLM-9, by 10:00 AM, urgent'],
    ['jobs.newJob.8.description', 'Gas VLM-8, by 10:00 AM'],
    ['jobs.notifications', 'Notifications 3 unread'],
    ['jobs.upNext.9.startAddress', 'Open 1 Main St in maps'],
    ['jobs.upNext.9.endAddress', 'Open 2 Oak Ave in maps'],
  ])('%s is named "%s"', async (testID, name) => {
    await showList();
    const node = screen.getByTestId(testID);
    expect(node.props.accessibilityLabel ?? node.props['aria-label']).toBe(name);
    // The name is what a screen reader finds it by, and it holds the text drawn on it.
    expect(screen.getByLabelText(name)).toBe(node);
  });

  it('the description blocks of cards without a press of their own are one element each', async () => {
    await showList();
    for (const testID of ['jobs.upNext.9.description', 'jobs.newJob.8.description']) {
      expect(screen.getByTestId(testID).props).toMatchObject({ accessible: true, role: 'group' });
    }
    // Inside the later card's button the block stays plain, or Android would stop on it twice.
    expect(screen.getByTestId('jobs.laterJob.6.description').props.accessible).toBeUndefined();
  });

  it('the urgent marker is a named picture on urgent cards only', async () => {
    await showList();
    const markers = screen.getAllByRole('img', { name: 'Urgent' });
    expect(markers.map((marker) => marker.props.testID)).toEqual([
      'jobs.upNext.9.description.urgent',
    ]);
    // Looked up by test ID alone, so a marker drawn without its role or name would be noticed too.
    expect(screen.queryByTestId('jobs.newJob.8.description.urgent')).toBeNull();
  });

  it('the section titles are headings', async () => {
    await showList();
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    // A section without jobs draws no title, so all three appear only because the group's jobs
    // fill each section.
    expect(headings).toEqual(['Up next', 'New Jobs', 'Later today']);
  });

  it.each([
    ['the job type', MoveJobIcon],
    ['the clock', ClockIcon],
    ['the parking sign', ParkingIcon],
    ['the start address mark', CheckStartIcon],
    ['the end address mark', CheckEndIcon],
    ['the bell', NotificationIcon],
    ['the all-done mark', AllDoneIcon],
    ['the maps button picture', CurrentLocation],
  ])('%s is hidden from screen readers', async (_name, Icon) => {
    // Adds a new job with parking data to the cards drawn. `beforeEach` builds a fresh array, so
    // the push does not reach the next test.
    jobs.push(job(5, 'scheduling', 'Move', urgentParking));
    await showList();
    // Found by component type, as an icon hidden from screen readers offers no name or role to
    // search by.
    const drawn = screen.UNSAFE_getAllByType(Icon);
    expect(drawn.length).toBeGreaterThan(0);
    drawn.forEach((icon) => expect(isHiddenFromAccessibility(icon)).toBe(true));
  });

  it('the power icon is not hidden: it is what the "Urgent" name is on', async () => {
    await showList();
    const [power] = screen.UNSAFE_getAllByType(PowerIcon);
    expect(isHiddenFromAccessibility(power!)).toBe(false);
  });
});

describe('doing a later job next without a long press', () => {
  beforeEach(() => {
    jobs = [job(9, 'accepted', 'Move'), job(6, 'accepted', 'Clean')];
  });

  // Shared ending of both ways to the swap: the sheet opens from an effect, hence the wait for its
  // button, and the 6 in the requested path shows that the later job was the one chosen.
  async function confirmSwap() {
    await act(async () => {
      fireEvent.press(await screen.findByTestId('jobs.swapSheet.okay'));
    });
    await waitFor(() => expect(seenPaths()).toContain('/api/v1/concierge/jobs/6/swap'));
  }

  it('the card tells what a long press does and offers it as an action', async () => {
    await showList();
    const card = screen.getByTestId('jobs.laterJob.6.press');
    expect(card.props.accessibilityHint).toBe('Press long to do it next');
    expect(card.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Do it next' }]);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    await confirmSwap();
  });

  it('another action does not offer the swap', async () => {
    await showList();
    fireEvent(screen.getByTestId('jobs.laterJob.6.press'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    // Lets pending updates and effects run first; otherwise the sheet could be absent merely
    // because it had not opened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('jobs.swapSheet.okay')).toBeNull();
  });

  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ] as const)('on %s a button for the keyboard: %s', async (os, offered) => {
    await showList(os);
    const button = screen.queryByTestId('jobs.laterJob.6.doItNext');
    expect(button !== null).toBe(offered);
    // On iOS and Android the test ends here, with the button's absence already checked.
    if (!button) return;
    expect(button.props.accessibilityLabel).toBe('Do it next Clean VLM-6');
    // Unseen until the keyboard reaches it, and never in a pointer's way meanwhile.
    expect(button).toHaveStyle({ opacity: 0, pointerEvents: 'none' });
    fireEvent(button, 'focus');
    expect(button).not.toHaveStyle({ opacity: 0 });
    fireEvent.press(button);
    await confirmSwap();
  });
});
