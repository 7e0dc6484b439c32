import { appStore } from '../../core/store';
import type { JobTaskRecord } from '../../backend/records/types';
import { setJobTaskData } from '../jobTaskActions';
import { makeSelectTaskById } from '../jobTaskSelectors';

const task = (id: JobTaskRecord['id'], name: string): JobTaskRecord => ({
  id,
  task: { name },
  job_task_responses: [],
});

describe('a task row finds its task', () => {
  beforeEach(async () => {
    await appStore().dispatch(
      setJobTaskData([
        task(12, 'first 12'),
        task('12', 'second 12'),
        task('abc', 'text id'),
        task(undefined, 'no id'),
      ]),
    );
  });

  it.each([
    ['a number id', 12, 'first 12'],
    ['the same id as text, first of the two', '12', 'first 12'],
    ['a text id', 'abc', 'text id'],
  ])('%s', (_case, taskId, name) => {
    expect(makeSelectTaskById(taskId)(appStore().getState())?.task?.name).toBe(name);
  });

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id no task has', 99],
  ])('%s finds nothing', (_case, taskId) => {
    expect(makeSelectTaskById(taskId)(appStore().getState())).toBeUndefined();
  });
});

it('a long list: every row finds its task without searching the list each time', async () => {
  const tasks = Array.from({ length: 2_000 }, (_, index) => task(index + 1, `Task ${index + 1}`));
  await appStore().dispatch(setJobTaskData(tasks));
  const stored = appStore().getState();
  let reads = 0;
  const counted = new Proxy(stored.jobTask.taskDetails, {
    get(list, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
      return Reflect.get(list, key, receiver) as unknown;
    },
  });
  const state = { ...stored, jobTask: { ...stored.jobTask, taskDetails: counted } };
  for (const { id } of tasks) {
    expect(makeSelectTaskById(id)(state)?.id).toBe(id);
  }
  // A search per row reads the list about n² / 2 times; the shared index reads each task once.
  expect(reads).toBe(tasks.length);
});
