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

it('a list of 20,000 tasks: every row finds its task without searching the list each time', async () => {
  const tasks = Array.from({ length: 20_000 }, (_, index) => task(index + 1, `Task ${index + 1}`));
  await appStore().dispatch(setJobTaskData(tasks));
  const state = appStore().getState();
  const started = Date.now();
  for (const { id } of tasks) {
    expect(makeSelectTaskById(id)(state)?.id).toBe(id);
  }
  // A search per row took tens of seconds here; one shared index takes milliseconds.
  expect(Date.now() - started).toBeLessThan(5_000);
});
