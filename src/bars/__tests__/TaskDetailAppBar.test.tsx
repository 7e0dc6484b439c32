import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFakePlatform } from '../../../test/fakes';
import { goToTask, goToTaskDetail, pushToStack } from '../../core/navigation';
import { NOTIFICATION_SCREEN, TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../core/screens';
import { screenHost } from '../../core/screenHost';
import { TaskDetailAppBar } from '../TaskDetailAppBar';

const stackNames = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.children.map((child) => child.name) : [];
};

beforeEach(() => {
  useFakePlatform();
  goToTask();
});

describe('TaskDetailAppBar', () => {
  it('shows its title and offers all five support options', () => {
    render(<TaskDetailAppBar componentId="bar.1" title="Delivery" />);
    expect(screen.getByTestId('taskDetailAppBar.title')).toHaveTextContent('Delivery');
    fireEvent.press(screen.getByTestId('taskDetailAppBar.menu'));
    expect(
      screen
        .getAllByTestId(/^taskDetailAppBar\.supportSheet\.option\./)
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([
      'Message Dispatch',
      'Message Member',
      'Call Dispatch',
      'Call Member',
      'Velmora FAQ',
    ]);
  });

  it('keeps its title until the host hands it another component id', () => {
    const view = render(<TaskDetailAppBar componentId="bar.1" title="Delivery" />);
    view.rerender(<TaskDetailAppBar componentId="bar.1" title="Pickup" />);
    expect(screen.getByTestId('taskDetailAppBar.title')).toHaveTextContent('Delivery');
    view.rerender(<TaskDetailAppBar componentId="bar.2" title="Pickup" />);
    expect(screen.getByTestId('taskDetailAppBar.title')).toHaveTextContent('Pickup');
  });

  it('shows "Default" over a screen pushed without a title', () => {
    pushToStack(TASK_SCREEN, NOTIFICATION_SCREEN, true, {});
    const root = screenHost.getState().root;
    const handed = root?.kind === 'stack' ? root.children.at(-1)?.topBar?.title?.props : undefined;
    const title =
      handed && 'title' in handed && typeof handed.title === 'string' ? handed.title : '';
    render(<TaskDetailAppBar componentId="bar.1" title={title} />);
    expect(screen.getByTestId('taskDetailAppBar.title')).toHaveTextContent('Default');
  });

  it('the back arrow pops the jobs list stack', () => {
    act(() => void goToTaskDetail(TASK_SCREEN, 'Delivery'));
    expect(stackNames()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
    render(<TaskDetailAppBar componentId="bar.1" title="Delivery" />);
    fireEvent.press(screen.getByTestId('taskDetailAppBar.back'));
    expect(stackNames()).toEqual([TASK_SCREEN]);
  });
});
