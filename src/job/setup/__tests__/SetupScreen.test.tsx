import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readJob } from '../../../backend/records/records';
import { appContext } from '../../../core/AppContext';
import { goToSetup, goToTask, goToTaskDetail } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import { SETUP_SCREEN, TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import { setJobData } from '../../../state/jobTaskActions';
import { SetupScreen } from '../SetupScreen';

const stackIds = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.children.map((child) => child.componentId) : [];
};

function openSetup(trip: unknown) {
  const job = readJob({ id: 1001, trip, job_tasks: [], virtual_car_keys: [], notes: [] });
  act(() => void appStore().dispatch(setJobData(job)));
  const onStateChange = jest.fn();
  goToTask();
  goToTaskDetail(TASK_SCREEN, 'Delivery');
  goToSetup(TASK_DETAIL_SCREEN, onStateChange);
  render(
    <Provider store={appStore()}>
      <SetupScreen componentId={SETUP_SCREEN} data={{ onStateChange }} />
    </Provider>,
  );
  return onStateChange;
}

it('shows the labelled preferences of the trip', () => {
  openSetup({ trip_preferences: { seat_heating: true, mirror_position: null } });
  expect(screen.getByTestId('setupScreen.header.title')).toHaveTextContent(
    'Set up member’s car preferences.',
  );
  expect(screen.getByTestId('setupScreen.preference.0.label')).toHaveTextContent('Seat heating');
  expect(screen.getByTestId('setupScreen.preference.0.value')).toHaveTextContent('true');
  expect(screen.getByTestId('setupScreen.preference.1.label')).toHaveTextContent('Mirror position');
  expect(screen.getByTestId('setupScreen.preference.1.value')).toHaveTextContent('');
});

it('with no preferences at all, "Done" still completes the task through the handshake', () => {
  const onStateChange = openSetup(null);
  expect(screen.queryByTestId('setupScreen.preference.0')).toBeNull();
  let flagWhenCalled: boolean | undefined;
  onStateChange.mockImplementation(() => (flagWhenCalled = appContext().isStateChange));
  fireEvent.press(screen.getByTestId('setupScreen.done'));
  expect(onStateChange).toHaveBeenCalledTimes(1);
  expect(flagWhenCalled).toBe(true);
  expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
});
