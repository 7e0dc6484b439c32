import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../test/fakes';
import { appContext } from '../../core/AppContext';
import { goToTask } from '../../core/navigation';
import { LOGIN_SCREEN } from '../../core/screens';
import { dispatchUser } from '../../backend/auth/authSlice';
import { appStore } from '../../core/store';
import { getLoggedInUser, insertNewUser } from '../../backend/objectStore/localObjectStore';
import { toLocalUser } from '../../backend/objectStore/userMapping';
import type { FakePlatform } from '../../platform/fakePlatform';
import { screenHost } from '../../core/screenHost';
import { TaskAppBar } from '../TaskAppBar';

const STORED_USER = {
  id: '7',
  'first-name': 'alex',
  'last-name': 'Morgan',
  'photo-url': null,
};

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform();
  fake.secureStore.entries.set('user', JSON.stringify(STORED_USER));
  fake.secureStore.entries.set('access_token', 'a-token');
  goToTask();
});

async function renderBar() {
  render(
    <Provider store={appStore()}>
      <TaskAppBar />
    </Provider>,
  );
  await screen.findByTestId('taskAppBar.avatar.initial');
}

const optionTitles = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.option\\.`))
    .map((button) => button.props.accessibilityLabel);

describe('TaskAppBar', () => {
  it('shows the avatar initial, the title "Jobs" and keeps the stored user in the context', async () => {
    await renderBar();
    expect(screen.getByTestId('taskAppBar.avatar.initial')).toHaveTextContent('A');
    expect(screen.getByTestId('taskAppBar.title')).toHaveTextContent('Jobs');
    expect(appContext().LOGIN_INFO).toEqual(STORED_USER);
  });

  it('shows the photo instead of the initial when the user has one', async () => {
    fake.secureStore.entries.set(
      'user',
      JSON.stringify({ ...STORED_USER, 'photo-url': 'https://files.example.test/alex.jpg' }),
    );
    render(<TaskAppBar />, {
      wrapper: ({ children }) => <Provider store={appStore()}>{children}</Provider>,
    });
    expect(await screen.findByTestId('taskAppBar.avatar.photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('taskAppBar.avatar.initial')).toBeNull();
  });

  it('shows the initial when the photo does not load', async () => {
    fake.secureStore.entries.set(
      'user',
      JSON.stringify({ ...STORED_USER, 'photo-url': 'https://files.example.test/gone.jpg' }),
    );
    render(<TaskAppBar />, {
      wrapper: ({ children }) => <Provider store={appStore()}>{children}</Provider>,
    });
    const photo = await screen.findByTestId('taskAppBar.avatar.photo');
    act(() => {
      fireEvent(photo, 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
    expect(screen.getByTestId('taskAppBar.avatar.initial')).toHaveTextContent('A');
    expect(screen.queryByTestId('taskAppBar.avatar.photo')).toBeNull();
  });

  it('the menu offers message dispatch, call dispatch and the FAQ', async () => {
    await renderBar();
    fireEvent.press(screen.getByTestId('taskAppBar.menu'));
    expect(screen.getByTestId('taskAppBar.supportSheet.title')).toHaveTextContent(
      'Choose support option',
    );
    expect(optionTitles('taskAppBar.supportSheet')).toEqual([
      'Message Dispatch',
      'Call Dispatch',
      'Velmora FAQ',
    ]);
  });

  it('the user sheet is titled with the full name from the local object store', async () => {
    await insertNewUser({ ...toLocalUser(STORED_USER), loggedIn: true });
    await renderBar();
    fireEvent.press(screen.getByTestId('taskAppBar.user'));
    await waitFor(() =>
      expect(screen.getByTestId('userSheet.title')).toHaveTextContent('Logged in user alex Morgan'),
    );
  });

  it('asks again when opened, for a user stored after the bar was created', async () => {
    await renderBar();
    await insertNewUser({ ...toLocalUser(STORED_USER), loggedIn: true });
    fireEvent.press(screen.getByTestId('taskAppBar.user'));
    await waitFor(() =>
      expect(screen.getByTestId('userSheet.title')).toHaveTextContent('Logged in user alex Morgan'),
    );
  });

  it('without a signed-in user in the object store the title names nobody', async () => {
    await renderBar();
    fireEvent.press(screen.getByTestId('taskAppBar.user'));
    expect(screen.getByTestId('userSheet.title').props.children).toBe('Logged in user ');
  });

  it('"Logout" signs out: the sign-in screen, no token, no user, an empty object store', async () => {
    await insertNewUser({ ...toLocalUser(STORED_USER), loggedIn: true });
    appStore().dispatch(dispatchUser(STORED_USER));
    await renderBar();
    fireEvent.press(screen.getByTestId('taskAppBar.user'));
    fireEvent.press(screen.getByTestId('userSheet.logout'));

    // Sign-out waits for none of its removals: each absence is awaited on its own.
    await waitFor(() => {
      const root = screenHost.getState().root;
      expect(root?.kind === 'stack' ? root.children.map((child) => child.name) : []).toEqual([
        LOGIN_SCREEN,
      ]);
    });
    expect(appStore().getState().auth.data).toBeNull();
    await waitFor(() => expect(fake.secureStore.entries.has('access_token')).toBe(false));
    await waitFor(() => expect(fake.secureStore.entries.has('user')).toBe(false));
    await waitFor(async () => expect(await getLoggedInUser()).toBeUndefined());
  });
});
