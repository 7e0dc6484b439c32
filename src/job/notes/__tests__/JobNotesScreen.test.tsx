import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readJob } from '../../../backend/records/records';
import { appContext } from '../../../core/AppContext';
import { goToJobNotes, goToTask, goToTaskDetail } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import { JOB_NOTES, TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import { setJobData } from '../../../state/jobTaskActions';
import { JobNotesScreen } from '../JobNotesScreen';

// The notes as the job detail answer carries them.
const jobWithNotes = (notes: unknown[]) =>
  readJob({ id: 1001, title: 'Delivery', notes, job_tasks: [], virtual_car_keys: [] });
const readTask = {
  id: 31,
  state: 'incomplete',
  task: { code: 'read-job-notes' },
  job_task_responses: [],
};

const stackIds = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.children.map((child) => child.componentId) : [];
};

function openNotes(notes: unknown[]) {
  act(() => void appStore().dispatch(setJobData(jobWithNotes(notes))));
  const onStateChange = jest.fn();
  goToTask();
  goToTaskDetail(TASK_SCREEN, 'Delivery');
  goToJobNotes(TASK_DETAIL_SCREEN, readTask, onStateChange);
  render(
    <Provider store={appStore()}>
      <JobNotesScreen componentId={JOB_NOTES} data={{ task: readTask, onStateChange }} />
    </Provider>,
  );
  return onStateChange;
}

it('shows each note as a paragraph, in order, skipping empty and missing entries', () => {
  openNotes([
    { id: 1, entry: 'Member prefers a text before arrival.' },
    { id: 2, entry: '' },
    { id: 3 },
    { id: 4, entry: 'Leave the charging cable in the glovebox.' },
  ]);
  expect(screen.getByTestId('jobNotes.header.title')).toHaveTextContent(
    'Special instructions for this job.',
  );
  expect(screen.getByTestId('jobNotes.note.0')).toHaveTextContent(
    'Member prefers a text before arrival.',
  );
  expect(screen.getByTestId('jobNotes.note.1')).toHaveTextContent(
    'Leave the charging cable in the glovebox.',
  );
  expect(screen.queryByTestId('jobNotes.note.2')).toBeNull();
});

it('only empty entries: "No notes found."; a reload while open changes nothing', () => {
  openNotes([{ entry: '' }, { entry: null }]);
  expect(screen.getByTestId('jobNotes.none')).toHaveTextContent('No notes found.');
  act(() => void appStore().dispatch(setJobData(jobWithNotes([{ entry: 'New note' }]))));
  expect(screen.getByTestId('jobNotes.none')).toBeOnTheScreen();
});

it('"Done" raises the state-change flag, asks the row to complete and returns to the job', () => {
  const onStateChange = openNotes([]);
  expect(appContext().isStateChange).toBe(false);
  let flagWhenCalled: boolean | undefined;
  onStateChange.mockImplementation(() => (flagWhenCalled = appContext().isStateChange));
  fireEvent.press(screen.getByTestId('jobNotes.done'));
  expect(onStateChange).toHaveBeenCalledTimes(1);
  expect(flagWhenCalled).toBe(true);
  expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
  expect(screen.getByTestId('jobNotes.done').props.accessibilityLabel).toBe(
    'Done reading job notes',
  );
});
