import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../test/fakes';
import { appContext } from '../../core/AppContext';
import { goToTask, showAsOverlay } from '../../core/navigation';
import { LOGIN_SCREEN, USER_POPUP_SCREEN } from '../../core/screens';
import { appStore } from '../../core/store';
import { screenHost } from '../../core/screenHost';
import { UserPopup } from '../user/UserPopup';
import { isHighContrast } from '../../ui/theme/look';

beforeEach(() => {
  useFakePlatform();
  goToTask();
  act(() => showAsOverlay(USER_POPUP_SCREEN));
});

const renderPopup = () =>
  render(
    <Provider store={appStore()}>
      <UserPopup />
    </Provider>,
  );

describe('the signed-in user popup', () => {
  it('names the first name the avatar kept', () => {
    appContext().setLoginUserInfo({ 'first-name': 'Alex' });
    renderPopup();
    expect(screen.getByTestId('userPopup.header')).toHaveTextContent('Logged in user Alex');
  });

  it('"Log out" signs out to the sign-in screen', () => {
    renderPopup();
    fireEvent.press(screen.getByTestId('userPopup.logout'));
    const root = screenHost.getState().root;
    expect(root?.kind === 'stack' ? root.children.map((child) => child.name) : []).toEqual([
      LOGIN_SCREEN,
    ]);
    expect(screenHost.getState().overlays).toEqual([]);
  });

  it.each(['userPopup.backdrop', 'userPopup.cancel'])('%s closes it and stays signed in', (id) => {
    renderPopup();
    // The backdrop is for the pointer only, hidden from readers.
    fireEvent(
      screen.getByTestId(id, { includeHiddenElements: true }),
      id.endsWith('backdrop') ? 'responderRelease' : 'press',
    );
    expect(screenHost.getState().overlays).toEqual([]);
    expect(screenHost.getState().root?.kind).toBe('stack');
    const root = screenHost.getState().root;
    expect(root?.kind === 'stack' ? root.children[0]?.name : '').not.toBe(LOGIN_SCREEN);
  });

  it('"High contrast" switches the look both ways and leaves the panel open', async () => {
    renderPopup();
    const row = () => screen.getByTestId('userPopup.highContrast');
    expect(row()).toHaveAccessibleName('High contrast: off');
    expect(row()).toHaveProp('accessibilityState', { checked: false });
    await act(async () => fireEvent.press(row()));
    expect(isHighContrast()).toBe(true);
    expect(row()).toHaveAccessibleName('High contrast: on');
    expect(row()).toHaveProp('accessibilityState', { checked: true });
    expect(screenHost.getState().overlays.map((overlay) => overlay.name)).toEqual([
      USER_POPUP_SCREEN,
    ]);
    await act(async () => fireEvent.press(row()));
    expect(isHighContrast()).toBe(false);
  });
});
