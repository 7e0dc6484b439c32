/*
 * Drives the app from launch through the real screen host, with a fake platform beneath it, and
 * checks what is registered, what is drawn and what the navigation state holds. Since the host
 * outlives each test, what one test registers or sets as root is still there in the next. Each
 * test therefore installs its own fake platform first and then launches or registers what it
 * needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFakePlatform } from '../../../test/fakes';
import { screenHost } from '../../core/screenHost';
import { AppRoot } from '../AppRoot';
import { launch } from '../launch';
import { goToTaskDetail } from '../../core/navigation';
import { registerComponent } from '../registerComponent';
import * as screens from '../../core/screens';
import { GALLERY_SCREEN, NOTIFICATION_SCREEN, TASK_SCREEN } from '../../core/screens';
import { appStore } from '../../core/store';

// The host is one per process; this file drives it from launch onwards.
describe('launch through the real screen host', () => {
  // Picks the screen ids out of the module's exports by their prefix, so a new id there joins the
  // expected list by itself.
  const screenIds: string[] = Object.values(screens).filter((value) =>
    /^(navigation|app)\./.test(value),
  );

  // Both sides are sorted, so the order of registration does not matter, but a missing screen and
  // an extra one both fail. Production must leave out the gallery alone.
  it.each([
    ['development', screenIds],
    ['production', screenIds.filter((id) => id !== GALLERY_SCREEN)],
  ] as const)('a %s build registers a screen for every screen id it may show', (appEnv, ids) => {
    useFakePlatform({ settings: { appEnv } });
    launch();
    expect([...screenHost.registeredNames()].sort()).toEqual([...ids].sort());
  });

  it('shows the loading screen, then the jobs list for a stored user; pushed screens carry their title', async () => {
    const fake = useFakePlatform();
    // The session must be stored before launch; the user is kept as JSON text, and the store's
    // auth data must come back as the same object.
    fake.secureStore.entries.set('access_token', 'tok');
    fake.secureStore.entries.set('user', JSON.stringify({ id: '1', 'first-name': 'Ada' }));
    launch();
    expect(screenHost.registeredNames()).toContain('navigation.loading');
    render(<AppRoot />);
    // The launch event set the loading screen as the single root.
    expect(screenHost.getState().root).toMatchObject({ kind: 'component' });
    await screen.findByTestId('jobs.screen');
    expect(screen.getByTestId('taskAppBar.title')).toHaveTextContent('Jobs');
    expect(appStore().getState().auth.data).toEqual({ id: '1', 'first-name': 'Ada' });

    act(() => void goToTaskDetail(TASK_SCREEN, 'Pickup (Member Absent)'));
    await screen.findByTestId('jobDetail.screen');
    // Screens lower in the stack may still be drawn, so the last match is taken as the one on top.
    expect(screen.getAllByTestId('taskDetailAppBar.title').at(-1)).toHaveTextContent('Pickup');

    fireEvent.press(screen.getAllByTestId('taskDetailAppBar.back').at(-1)!);
    const root = screenHost.getState().root;
    // Going back must leave one child, the jobs list. A root that is not a stack gives an empty
    // list and fails as well.
    expect(root?.kind === 'stack' ? root.children.map((child) => child.componentId) : []).toEqual([
      TASK_SCREEN,
    ]);
  });

  it('a screen that throws while drawing offers a reload instead of a blank screen', async () => {
    const fake = useFakePlatform();
    // React reports the caught error on the console; the boundary's own outcome is what counts.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken screen');
    }
    // Registering and then asking the host for the component draws it as the app would, with the
    // boundary around it. Rendering Broken directly would let the error escape from render.
    registerComponent(NOTIFICATION_SCREEN, Broken);
    const { getByTestId } = render(
      <>
        <Text>host</Text>
        {(() => {
          const Wrapped = screenHost.component(NOTIFICATION_SCREEN)!;
          return <Wrapped componentId={NOTIFICATION_SCREEN} data={{}} />;
        })()}
      </>,
    );
    fireEvent.press(getByTestId('errorBoundary.reload'));
    // One press gives exactly one reload, and the error thrown by the screen must also have
    // reached the crash reporter.
    expect(fake.updates.reloads).toBe(1);
    expect(fake.crashReporter.errors.join()).toContain('broken screen');
  });
});
