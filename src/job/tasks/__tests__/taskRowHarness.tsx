import { render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { startSandboxProcess, type SandboxProcess } from '../../../../test/sandboxProcess';
import { appContext } from '../../../core/AppContext';
import { goToTask, goToTaskDetail } from '../../../core/navigation';
import { TASK_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import { ApiClient, hasStatus } from '../../../backend/api/ApiClient';
import { authenticateWithEmailAndPassword } from '../../../backend/auth/authenticate';
import { ENDPOINT_PATHS } from '../../../backend/config/endpoints';
import { fillPath } from '../../../backend/config/fillPath';
import { readJob } from '../../../backend/records/records';
import type { Id, JobRecord, JobTaskRecord } from '../../../backend/records/types';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/platform';
import { setJobData, setJobTaskData } from '../../../state/jobTaskActions';
import { ListRow } from '../ListRow';

/** Puts a job-detail answer where the job detail would: the context, the job and its tasks. */
export async function loadJob(job: unknown): Promise<JobRecord> {
  const record = readJob(job);
  appContext().setTripInfo({ job });
  await appStore().dispatch(setJobData(record));
  await appStore().dispatch(setJobTaskData(record.job_tasks));
  return record;
}

/** Rows as the job detail shows them, each counting its commits under its task id. */
export function renderRows(taskIds: readonly (Id | undefined)[], commits?: Map<string, number>) {
  const count = (id: string) => commits?.set(id, (commits.get(id) ?? 0) + 1);
  return render(
    <Provider store={appStore()}>
      {taskIds.map((taskId) => (
        <Profiler key={String(taskId)} id={String(taskId)} onRender={count}>
          <ListRow taskId={taskId} />
        </Profiler>
      ))}
    </Provider>,
  );
}

/** The job detail over the jobs list, so task screens have a stack to be pushed on. */
export function openJobDetail(): void {
  goToTask();
  goToTaskDetail(TASK_SCREEN, 'Delivery');
}

export const heldTask = (id: Id | undefined): JobTaskRecord | undefined =>
  appStore()
    .getState()
    .jobTask.taskDetails.find((task) => String(task.id) === String(id));

export const rowId = (id: Id | undefined) => `jobDetail.taskRow.${String(id)}`;

const ALEX = { email: 'alex@velmora.test', password: 'velmora-demo' };

export type SandboxForFile = {
  readonly sandbox: SandboxProcess;
  readonly fake: FakePlatform;
  /** A job of the demo concierge as the service answers it now. */
  job(id: number): Promise<JobRecord & { raw: unknown }>;
  /** The texts the sandbox sent for jobs, oldest first. */
  sentTexts(): Promise<{ body: string; recipient: string }[]>;
};

/**
 * The real sandbox for one test file: fresh demo data, the fake facilities pointed at it and the
 * demo concierge signed in before every test.
 */
export function sandboxForThisFile(): SandboxForFile {
  let sandbox: SandboxProcess | undefined;
  let fake: FakePlatform | undefined;
  beforeAll(async () => {
    sandbox = await startSandboxProcess();
  });
  afterAll(async () => {
    await sandbox?.stop();
  });
  beforeEach(async () => {
    const url = sandbox!.url;
    await fetch(`${url}/sandbox/reset`, { method: 'POST' });
    fake = createFakePlatform({
      settings: {
        apiUrl: url,
        mapsHost: url,
        googleMapsKey: 'sandbox-maps-key',
        clientId: 'concierge-dev',
        clientSecret: 'dev-only',
      },
    });
    installPlatform(fake);
    const { access_token: token } = await authenticateWithEmailAndPassword(ALEX);
    fake.secureStore.entries.set('access_token', token);
  });
  return {
    get sandbox() {
      return sandbox!;
    },
    get fake() {
      return fake!;
    },
    async job(id) {
      const answer = await ApiClient.call('GET', fillPath(ENDPOINT_PATHS.JOB_BY_ID, { jobId: id }));
      if (!hasStatus(answer, 200)) throw new Error(`job ${id} unreadable`);
      const raw = (answer.data as { job: unknown }).job;
      return { ...readJob(raw), raw };
    },
    async sentTexts() {
      const answer = await fetch(`${sandbox!.url}/sandbox/sent/sms`);
      return ((await answer.json()) as { items: { body: string; recipient: string }[] }).items;
    },
  };
}
