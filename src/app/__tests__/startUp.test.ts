import { screenHost } from '../../core/screenHost';
import { useFakePlatform } from '../../../test/fakes';
import { startUp } from '../startUp';
import { appStore } from '../../core/store';
import { LOGIN_SCREEN, LOGIN_STACK, TASK_SCREEN, TASK_STACK } from '../../core/screens';

function rootStack() {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root : null;
}

describe('start-up decision', () => {
  it.each([
    ['no stored user', undefined],
    ['text that is not JSON', '{"id": 7,'],
    ['JSON that is no user', 'null'],
    ['a JSON list', '[{"id": 7}]'],
    ['a JSON number', '42'],
  ])('%s leads to the sign-in screen alone', async (_case, stored) => {
    const fake = useFakePlatform();
    if (stored !== undefined) fake.keyValue.entries.set('user', stored);
    await startUp(appStore().dispatch);
    expect(rootStack()?.stackId).toBe(LOGIN_STACK);
    expect(rootStack()?.children.map((child) => child.componentId)).toEqual([LOGIN_SCREEN]);
    expect(rootStack()?.children[0]?.topBar?.visible).toBe(false);
    expect(appStore().getState().auth.data).toBeNull();
  });

  it('an unreadable store leads to the sign-in screen', async () => {
    const fake = useFakePlatform();
    fake.keyValue.failing = true;
    await startUp(appStore().dispatch);
    expect(rootStack()?.stackId).toBe(LOGIN_STACK);
  });

  it('a stored user fills auth before the jobs list becomes the root', async () => {
    const fake = useFakePlatform();
    const user = { id: '12', 'first-name': 'Ada', role: 'concierge', relationships: {} };
    fake.keyValue.entries.set('user', JSON.stringify(user));
    let authWhenRootSet: unknown = 'not set';
    const unsubscribe = screenHost.subscribe(() => {
      authWhenRootSet = appStore().getState().auth.data;
    });
    await startUp(appStore().dispatch);
    unsubscribe();
    expect(rootStack()?.stackId).toBe(TASK_STACK);
    expect(rootStack()?.children.map((child) => child.componentId)).toEqual([TASK_SCREEN]);
    expect(authWhenRootSet).toEqual(user);
  });

  it('switches the crash reporter on without waiting for it', async () => {
    const fake = useFakePlatform();
    fake.crashReporter.enable = () => Promise.reject(new Error('reporter down'));
    await expect(startUp(appStore().dispatch)).resolves.toBeUndefined();
    expect(rootStack()?.stackId).toBe(LOGIN_STACK);
  });
});
