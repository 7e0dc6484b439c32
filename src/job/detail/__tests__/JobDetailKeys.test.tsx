/*
 * Tests how the job detail obtains the car's virtual key when the service answers with an unusual
 * one. The stub serves job 7 and the key creations from the variables below, so a test sets those
 * first and then calls openJob, which stores the job, pushes the detail and renders it. From there
 * the assertions watch the store, the number of key requests, the overlay and the toasts.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../../test/fakes';
import { stubServerForThisFile } from '../../../../test/stubServer';
import { readJob } from '../../../backend/records/records';
import { goToTask, goToTaskDetail } from '../../../core/navigation';
import { TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { setJobData } from '../../../state/jobTaskActions';
import { JobDetailScreen } from '../JobDetailScreen';

/*
 * Keys the sandbox never issues: one whose token is not ready, one carrying an id of its own. A
 * stand-in service answers them; the rest is the real screen, store and HTTP.
 */
const stub = stubServerForThisFile();
const KEY_PATH = '/api/v1/keys/generate_virtual_car_key';
const car = { id: 70, name: 'VLM-070', serial_number: 'S1' };
/**
 * Both the stub's answer for job 7 and the job that openJob puts into the store, so a test that
 * changes it must do so before opening.
 */
let job: Record<string, unknown> = {};
/** The tokens the key creations answer, one per request; then the empty text. */
let tokens: string[] = [];
/** Key creations, by their number from 1, whose answer waits until the test lets it go. */
let heldKeys: Record<number, Promise<void>> = {};
let keysAnswered = 0;

stub.answer(async ({ path }) => {
  if (path === '/api/v1/concierge/jobs/7') return { body: JSON.stringify({ job }) };
  if (path === KEY_PATH) {
    // The count goes up before the wait, so the first request looks up heldKeys[1]. Awaiting an
    // entry that is not there lets the answer through at once. The token is taken after the wait,
    // so tokens are handed out in the order of release, not of arrival.
    keysAnswered += 1;
    await heldKeys[keysAnswered];
    const token = tokens.shift() ?? '';
    const key = { geotab_serial_number: 'S1', geotab_keyless_token: token };
    return { body: JSON.stringify({ virtual_car_key: key }) };
  }
  // Any other path gets an empty list, so the screen's remaining requests are answered without
  // being set up.
  return { body: '[]' };
});

let fake: FakePlatform;
// The variables are shared by the whole file, so leftover tokens or held answers would otherwise
// reach the next test. The fake platform gets the stub's address as its API address.
beforeEach(() => {
  fake = useFakePlatform({ settings: { apiUrl: stub.origin } });
  job = { id: 7, title: 'Move', car, job_tasks: [], virtual_car_keys: [] };
  tokens = [];
  heldKeys = {};
  keysAnswered = 0;
  goToTask();
});

const state = () => appStore().getState().jobTask;
const keyRequests = () => stub.seen.filter((request) => request.path === KEY_PATH).length;

async function openJob() {
  await appStore().dispatch(setJobData(readJob(job)));
  goToTaskDetail(TASK_SCREEN, 'Move');
  render(
    <Provider store={appStore()}>
      <JobDetailScreen componentId={TASK_DETAIL_SCREEN} data={{}} />
    </Provider>,
  );
}

describe('creating the car key', () => {
  it('a key without token is asked for again three times at most, then the concierge is told', async () => {
    await openJob();
    await waitFor(() =>
      expect(fake.shortToast.shown).toEqual(['[CREATE KEY]: Please Try again later']),
    );
    // One creation and three repeats make 4 requests. The tokens list is empty, so each of them
    // was answered with an empty token.
    expect(keyRequests()).toBe(4);
    expect(state().geoCar?.token).toBeUndefined();
    expect(screen.queryByTestId('jobDetail.lockPanel')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('jobDetail.loading')).toBeNull());
  });

  it('the first creation runs unseen; a repeat shows the overlay until its answer, and its token is kept', async () => {
    tokens = ['', 'tok-2'];
    // Fillers until the promise executors below replace them. Executors run at once, so both
    // variables hold the real resolvers before the job is opened.
    let releaseFirst = () => undefined as void;
    let releaseRepeat = () => undefined as void;
    heldKeys[1] = new Promise<void>((resolve) => (releaseFirst = resolve));
    heldKeys[2] = new Promise<void>((resolve) => (releaseRepeat = resolve));
    await openJob();
    await waitFor(() => expect(keyRequests()).toBe(1));
    // The reload is done; the first creation waits without an overlay.
    await waitFor(() => expect(screen.getByTestId('jobDetail.taskList')).toBeOnTheScreen());
    expect(screen.queryByTestId('jobDetail.loading')).toBeNull();
    await act(async () => releaseFirst());
    await waitFor(() => expect(keyRequests()).toBe(2));
    // The empty first token has caused a second request, and that one is still held, so the
    // overlay can be observed for as long as the test likes.
    expect(screen.getByTestId('jobDetail.loading')).toBeOnTheScreen();
    const release = releaseRepeat;
    await act(async () => release());
    await waitFor(() => expect(state().geoCar?.token).toBe('tok-2'));
    await waitFor(() => expect(screen.queryByTestId('jobDetail.loading')).toBeNull());
    expect(screen.getByTestId('jobDetail.lockPanel')).toBeOnTheScreen();
    expect(keyRequests()).toBe(2);
    expect(fake.shortToast.shown).toEqual([]);
  });
});

it("a key that carries an id of its own: that id replaces the car's id in the car and key", async () => {
  const key = { geotab_serial_number: 'S1', geotab_keyless_token: 'tok', id: 'vk-9' };
  job = { ...job, virtual_car_keys: [key] };
  await openJob();
  await waitFor(() => expect(state().geoCar?.token).toBe('tok'));
  // The spread order shows the expected merge: the key lies over the car, so id goes from 70 to
  // 'vk-9'. The job already brought a key with a token for serial number S1, hence no creation
  // request.
  expect(state().geoCar).toMatchObject({ ...car, ...key, id: 'vk-9', token: 'tok' });
  expect(keyRequests()).toBe(0);
});
