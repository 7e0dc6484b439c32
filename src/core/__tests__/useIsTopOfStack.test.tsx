import { act, renderHook } from '@testing-library/react-native';

import { useIsTopOfStack } from '../useIsTopOfStack';
import { goToTask, goToTaskDetail, pop, showAsOverlay } from '../navigation';
import { COMPLETE_JOB_POP_UP, TASK_DETAIL_SCREEN, TASK_SCREEN } from '../screens';

it('follows whether a screen is the top of its stack', () => {
  goToTask();
  const { result } = renderHook(() => useIsTopOfStack(TASK_SCREEN));
  expect(result.current).toBe(true);
  act(() => void goToTaskDetail(TASK_SCREEN, 'Delivery'));
  expect(result.current).toBe(false);
  // An overlay is not part of the stack.
  act(() => showAsOverlay(COMPLETE_JOB_POP_UP));
  expect(result.current).toBe(false);
  act(() => void pop(TASK_DETAIL_SCREEN));
  expect(result.current).toBe(true);
});
