import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { readJob } from '../../src/backend/records/records';
import { NotificationScreen } from '../../src/comms/notifications/NotificationScreen';
import { goToTask, goToTaskDetail } from '../../src/core/navigation';
import {
  JOB_NOTES,
  NOTIFICATION_SCREEN,
  SETUP_SCREEN,
  TASK_DETAIL_SCREEN,
  TASK_SCREEN,
} from '../../src/core/screens';
import { appStore } from '../../src/core/store';
import { JobDetailScreen } from '../../src/job/detail/JobDetailScreen';
import { JobNotesScreen } from '../../src/job/notes/JobNotesScreen';
import { SetupScreen } from '../../src/job/setup/SetupScreen';
import { JobsListScreen } from '../../src/jobs/JobsListScreen';
import { setJobData } from '../../src/state/jobTaskActions';
import { requestsSettled } from '../requests';
import { stubServerForThisFile } from '../stubServer';
import { bodyText, mutate, type HugeSizes, type MutationTally } from './mutate';
import { seededRng, type Rng } from './prng';
import { freshProcess, newTotals, runOne, totalsText } from './runCases';
import * as shapes from './shapes';
import type { Json } from './shapes';
import type { Target } from './targets';

/*
 * A few hundred generated and mutated answers drawn by the screens that show records: the jobs
 * list and its cards, the job detail and its task rows, the job notes and car setup, the
 * notifications. The screens fetch
 * them over real HTTP from a stand-in, into the real store. Drawing must not throw, and nothing
 * may be reported to the console as an error or left as an unhandled rejection.
 */

const CASES = Number(process.env.FUZZ_RENDER_CASES ?? 240);
const SEED = Number(process.env.FUZZ_SEED ?? 0x0d4a_2026);
// The detail draws every task row: lists of a few hundred keep a case under a second.
const RENDER_SIZES: HugeSizes = { large: [200, 400], small: [300, 1000] };

type Sent = { status: number; body: string };
type Kind = 'page' | 'job' | 'needs' | 'key' | 'location' | 'notes' | 'maps';

const stub = stubServerForThisFile();
let current: Partial<Record<Kind, Sent>> = {};

function kindOf(pathname: string): Kind | undefined {
  if (pathname.startsWith('/maps/')) return 'maps';
  if (pathname === '/api/v1/concierge/jobs') return 'page';
  if (/^\/api\/v1\/concierge\/jobs\/[^/]+$/.test(pathname)) return 'job';
  if (pathname.startsWith('/api/v1/concierge/car_needs')) return 'needs';
  if (pathname === '/api/v1/keys/generate_virtual_car_key') return 'key';
  if (pathname === '/api/v1/geotab/car_location') return 'location';
  if (pathname.startsWith('/api/v1/concierge/concierge_notes/global')) return 'notes';
  return undefined;
}
stub.answer(({ url }) => {
  const kind = kindOf(url.pathname);
  return (kind && current[kind]) ?? { body: '{}' };
});

const SHAPES: Record<Kind, (rng: Rng) => Json> = {
  page: shapes.jobsPage,
  job: shapes.jobDetail,
  needs: shapes.carNeeds,
  key: shapes.virtualKeyAnswer,
  location: shapes.carLocation,
  notes: shapes.conciergeNotes,
  maps: shapes.distanceMatrix,
};

function answer(rng: Rng, kind: Kind, mutated: boolean, tally: MutationTally): Json {
  const value = SHAPES[kind](rng);
  const sent = mutated
    ? mutate(rng, value, rng.pick([0.02, 0.05, 0.15]), tally, RENDER_SIZES)
    : value;
  current[kind] = {
    status: kind === 'key' ? 200 : 200,
    body: mutated ? bodyText(rng, sent, tally) : JSON.stringify(sent),
  };
  return sent;
}

const withStore = (element: ReactElement) => <Provider store={appStore()}>{element}</Provider>;

/** Waits for the screen's overlay to go, then for the answers to its requests to be taken in. */
async function settle(loadingId: string): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(loadingId)).toBeNull(), { timeout: 10_000 });
  await requestsSettled();
}

type Screen = {
  name: string;
  draw(rng: Rng, mutated: boolean, tally: MutationTally): Promise<string>;
};

const SCREENS: readonly Screen[] = [
  {
    name: 'jobs list',
    async draw(rng, mutated, tally) {
      answer(rng, 'page', mutated, tally);
      answer(rng, 'maps', mutated, tally);
      goToTask();
      render(withStore(<JobsListScreen componentId={TASK_SCREEN} />));
      await settle('jobs.loading');
      return `${screen.queryAllByTestId(/^jobs\.(upNext|newJob|laterJob)\.[^.]+$/).length > 0 ? 'cards' : 'no cards'}`;
    },
  },
  {
    name: 'job detail',
    async draw(rng, mutated, tally) {
      // The job the list opened it with, and the answer of the reload.
      const opened = answer(rng, 'job', mutated, tally);
      answer(rng, 'job', mutated, tally);
      for (const kind of ['needs', 'key', 'location', 'maps'] as const)
        answer(rng, kind, mutated, tally);
      const job = readJob(
        opened !== null && typeof opened === 'object' && !Array.isArray(opened) ? opened.job : null,
      );
      await appStore().dispatch(setJobData(job));
      goToTask();
      goToTaskDetail(TASK_SCREEN, job.title ?? '');
      render(withStore(<JobDetailScreen componentId={TASK_DETAIL_SCREEN} data={{}} />));
      await settle('jobDetail.loading');
      return `${appStore().getState().jobTask.taskDetails.length > 0 ? 'rows' : 'no rows'}`;
    },
  },
  {
    name: 'job notes and car setup',
    async draw(rng, mutated, tally) {
      const opened = answer(rng, 'job', mutated, tally);
      const job = readJob(
        opened !== null && typeof opened === 'object' && !Array.isArray(opened) ? opened.job : null,
      );
      await appStore().dispatch(setJobData(job));
      const onStateChange = () => undefined;
      render(withStore(<SetupScreen componentId={SETUP_SCREEN} data={{ onStateChange }} />));
      const preferences = screen.queryAllByTestId(/^setupScreen\.preference\.\d+$/).length;
      const task = job.job_tasks[0] ?? { job_task_responses: [] };
      render(withStore(<JobNotesScreen componentId={JOB_NOTES} data={{ task, onStateChange }} />));
      return preferences > 0 ? 'preferences' : 'no preferences';
    },
  },
  {
    name: 'notifications',
    async draw(rng, mutated, tally) {
      answer(rng, 'notes', mutated, tally);
      render(withStore(<NotificationScreen componentId={NOTIFICATION_SCREEN} data={{}} />));
      await settle('notifications.loading');
      return screen.queryAllByTestId(/^notifications\.note\./).length > 0 ? 'notes' : 'no notes';
    },
  },
];

jest.setTimeout(30_000);

// One test per case: each draws on a fresh renderer and a fresh process (the set-up's own).
const rng = seededRng(SEED);
const totals = newTotals();
const targets: Target[] = SCREENS.map((drawn) => ({
  name: drawn.name,
  answers: () => ({}),
  run: async () => '',
}));
const reported: string[] = [];
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
let consoleError: jest.SpyInstance;
let started = 0;

beforeAll(() => {
  started = Date.now();
  process.on('unhandledRejection', onUnhandled);
  consoleError = jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    reported.push(parts.map(String).join(' '));
  });
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  consoleError.mockRestore();
  process.stdout.write(`${totalsText('render', totals, (Date.now() - started) / 1000)}\n`);
});

/** React's reminder that a late update came outside act() is about the test, not the app. */
const isActReminder = (line: string) => line.includes('not wrapped in act(');

it.each(Array.from({ length: CASES }, (_, index) => index))(
  'answer %i drawn without an uncaught error',
  async (index) => {
    const target = targets[index % targets.length]!;
    const faults = await runOne(
      totals,
      rng,
      target,
      index,
      async (caseRng, _target, _index, mutated, tally) => {
        freshProcess(stub.origin);
        current = {};
        const before = reported.length;
        const drawn = SCREENS.find((entry) => entry.name === target.name)!;
        const kind = await drawn.draw(caseRng, mutated, tally);
        const errors = reported.slice(before).filter((line) => !isActReminder(line));
        if (errors.length > 0) throw new Error(`console.error: ${errors[0]!.slice(0, 300)}`);
        return kind;
      },
    );
    expect(faults).toEqual([]);
    expect(unhandled).toEqual([]);
  },
);
