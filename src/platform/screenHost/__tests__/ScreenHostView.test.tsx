/*
 * Draws a screen host over a real host model and checks what the accessibility-aware text queries
 * can reach. `hostWithScreen` registers the components, sets the root and renders; the test then
 * drives the returned model, wrapping each change in `act` so that the view has followed it before
 * the next query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createHostModel } from '../hostModel';
import { createScreenHostView } from '../ScreenHostView';

type Params = { screen: object; popup: object; otherPopup: object };

function hostWithScreen() {
  const host = createHostModel<Params>();
  host.registerComponent('screen', () => <Text>Jobs behind</Text>);
  host.registerComponent('popup', () => <Text>Log out</Text>);
  host.registerComponent('otherPopup', () => <Text>Task help</Text>);
  host.setRoot({
    kind: 'component',
    component: { name: 'screen', componentId: 'screen', passProps: {} },
  });
  const View = createScreenHostView(host, {
    // Neither promise settles, so no library loads during the test; a root of kind `component` is
    // drawn without the stack.
    loadStackRoot: () => new Promise(() => {}),
    loadToasts: () => new Promise(() => {}),
  });
  render(<View />);
  return host;
}

describe('the screen host under its overlays', () => {
  it('hides the screens and lower overlays from readers while an overlay is on top', () => {
    const host = hostWithScreen();
    expect(screen.getByText('Jobs behind')).toBeOnTheScreen();

    act(() => host.showOverlay({ name: 'popup', componentId: 'popup', passProps: {} }));
    expect(screen.queryByText('Jobs behind')).toBeNull();
    // Still mounted, so the screen keeps its state behind the popup.
    expect(screen.getByText('Jobs behind', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Log out')).toBeOnTheScreen();

    // With two overlays the popup has index 0, below the last index 1, and is hidden in its turn.
    act(() => host.showOverlay({ name: 'otherPopup', componentId: 'other', passProps: {} }));
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.getByText('Task help')).toBeOnTheScreen();

    act(() => void host.dismissOverlay('other'));
    act(() => void host.dismissOverlay('popup'));
    expect(screen.getByText('Jobs behind')).toBeOnTheScreen();
  });
});
