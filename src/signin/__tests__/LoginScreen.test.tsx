import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../test/fakes';
import { TASK_STACK } from '../../core/screens';
import { AUTH_LOADING } from '../../backend/auth/authSlice';
import { appStore } from '../../core/store';
import type { FakePlatform } from '../../platform/fakePlatform';
import { screenHost } from '../../core/screenHost';
import { HIDDEN_AFTER_MS } from '../../ui/widgets/LoadingOverlay';
import { createLoginScreen } from '../LoginScreen';
import { signInService, type SignInService } from '../signInService';

type Reply = { status: number; body: unknown };
let replies: Record<string, Reply> = {};
// The paths asked for, in order.
let asked: string[] = [];
let fake: FakePlatform;
const realFetch = globalThis.fetch;

beforeEach(() => {
  fake = useFakePlatform({ settings: { apiUrl: 'https://api.test' } });
  replies = {
    '/api/oauth/token': { status: 200, body: { access_token: 'tok', token_type: 'Bearer' } },
    '/api/v1/users/me': {
      status: 200,
      body: {
        data: { id: '1', attributes: { role: 'concierge', 'first-name': 'Alex', preferences: {} } },
      },
    },
  };
  asked = [];
  globalThis.fetch = (async (url: string) => {
    asked.push(url.replace('https://api.test', ''));
    const reply = replies[url.replace('https://api.test', '')] ?? { status: 404, body: {} };
    return {
      status: reply.status,
      statusText: '',
      headers: { forEach: () => undefined },
      text: async () => JSON.stringify(reply.body),
    };
  }) as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

const LoginScreen = createLoginScreen(async () => signInService);

const show = (Screen = LoginScreen) =>
  render(
    <Provider store={appStore()}>
      <Screen />
    </Provider>,
  );

const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
};

describe('sign-in screen', () => {
  it('shows its parts with labels', () => {
    show();
    expect(screen.getByText('Concierge login')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText("I've forgotten my password")).toBeOnTheScreen();
    expect(screen.getByLabelText('Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.error')).not.toBeOnTheScreen();
  });

  it.each([
    ['alex@velmora.test ', 'pw', 'Please provide valid email id for login.'],
    ['alex@velmora.test', '   ', 'Please provide valid password for login.'],
  ])('refuses %j / %j locally', (email, password, message) => {
    show();
    fill(email, password);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.error')).toHaveTextContent(message);
    expect(fake.secureStore.entries.size).toBe(0);
    // Typing clears the message.
    fireEvent.changeText(screen.getByTestId('login.password'), 'pw2');
    expect(screen.queryByTestId('login.error')).not.toBeOnTheScreen();
  });

  describe('the fields a message is about are marked invalid and described by it', () => {
    const faultOf = (testID: string) => {
      const { props } = screen.getByTestId(testID);
      return {
        invalid: props['aria-invalid'] === true,
        describedBy: props['aria-describedby'],
        hint: props.accessibilityHint,
      };
    };
    const none = { invalid: false, describedBy: undefined, hint: undefined };
    const about = (message: string) => ({
      invalid: true,
      describedBy: 'login.error',
      hint: message,
    });
    const refusal = (status: number) => () => {
      replies['/api/oauth/token'] = { status, body: { errors: ['No'] } };
    };

    it.each([
      [
        'a bad e-mail',
        'alex@',
        'pw',
        () => undefined,
        'Please provide valid email id for login.',
        ['email'],
      ],
      [
        'a blank password',
        'alex@velmora.test',
        ' ',
        () => undefined,
        'Please provide valid password for login.',
        ['password'],
      ],
      [
        'a 400',
        'alex@velmora.test',
        'wrong',
        refusal(400),
        'Username or password is wrong.',
        ['email', 'password'],
      ],
      ['a 500', 'alex@velmora.test', 'pw', refusal(500), 'Something went wrong.', []],
    ])('%s', async (_case, email, password, answer, message, atFault) => {
      answer();
      show();
      fill(email, password);
      expect([faultOf('login.email'), faultOf('login.password')]).toEqual([none, none]);
      fireEvent.press(screen.getByTestId('login.submit'));
      await waitFor(() => expect(screen.getByTestId('login.error')).toHaveTextContent(message));
      // The reference names the message the screen draws.
      expect(screen.getByTestId('login.error').props.nativeID).toBe('login.error');
      expect([faultOf('login.email'), faultOf('login.password')]).toEqual([
        atFault.includes('email') ? about(message) : none,
        atFault.includes('password') ? about(message) : none,
      ]);
      fireEvent.changeText(screen.getByTestId('login.email'), 'alex@velmora.test');
      expect([faultOf('login.email'), faultOf('login.password')]).toEqual([none, none]);
    });
  });

  it('a 400 from the service shows "Username or password is wrong."', async () => {
    replies['/api/oauth/token'] = {
      status: 400,
      body: { errors: ['Wrong e-mail address or password'] },
    };
    show();
    fill('alex@velmora.test', 'wrong');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() =>
      expect(screen.getByTestId('login.error')).toHaveTextContent('Username or password is wrong.'),
    );
    expect(appStore().getState().auth.loading).toBe(false);
  });

  describe('a refusal waits for the loading overlay to have gone', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [
        'its fade reported ended',
        () => act(() => screen.UNSAFE_getByType(Modal).props.onDismiss()),
      ],
      ['the time of its fade passed', () => act(() => jest.advanceTimersByTime(HIDDEN_AFTER_MS))],
    ])('%s', async (_case, overlayGone) => {
      replies['/api/oauth/token'] = { status: 400, body: { errors: ['Wrong password'] } };
      show();
      fill('alex@velmora.test', 'wrong');
      fireEvent.press(screen.getByTestId('login.submit'));
      // The service is handed over a moment after the press; then the sign-in is under way.
      await waitFor(() => expect(asked).toContain('/api/oauth/token'));
      await waitFor(() => expect(appStore().getState().auth.loading).toBe(false));
      expect(screen.queryByLabelText('Loading...')).not.toBeOnTheScreen();
      // The overlay is still fading out over the screen.
      expect(screen.queryByTestId('login.error')).not.toBeOnTheScreen();
      overlayGone();
      expect(screen.getByTestId('login.error')).toHaveTextContent('Username or password is wrong.');
    });
  });

  it('a good sign-in makes the jobs list the root', async () => {
    show();
    fill('alex@velmora.test', 'velmora-demo');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => {
      const root = screenHost.getState().root;
      expect(root?.kind === 'stack' && root.stackId).toBe(TASK_STACK);
    });
    expect(fake.secureStore.entries.get('access_token')).toBe('tok');
  });

  it('the forgotten-password link opens the page in the browser', async () => {
    show();
    fireEvent.press(screen.getByTestId('login.forgotPassword'));
    await waitFor(() => expect(fake.links.opened).toEqual(['https://api.test/admin/password/new']));
  });

  it('the loading overlay follows AUTH_LOADING once the service has loaded', async () => {
    let loaded = false;
    show(
      createLoginScreen(async () => {
        loaded = true;
        return signInService;
      }),
    );
    await waitFor(() => expect(loaded).toBe(true));
    expect(screen.queryByLabelText('Loading...')).not.toBeOnTheScreen();
    act(() => {
      appStore().dispatch({ type: AUTH_LOADING });
    });
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
  });
});

describe('sign-in screen before its service has loaded', () => {
  /** A loader whose answer the test gives: the piece with the store and the client, held back. */
  function heldService() {
    const calls: { resolve: (service: SignInService) => void; reject: (error: Error) => void }[] =
      [];
    const load = () =>
      new Promise<SignInService>((resolve, reject) => calls.push({ resolve, reject }));
    return { load, calls };
  }
  const jobsListIsRoot = () => {
    const root = screenHost.getState().root;
    return root?.kind === 'stack' && root.stackId === TASK_STACK;
  };

  it('keeps what was typed and the press, and signs in once it has loaded', async () => {
    const held = heldService();
    show(createLoginScreen(held.load));
    fill('alex@velmora.test', 'velmora-demo');
    fireEvent.press(screen.getByTestId('login.submit'));
    // The press shows that it was taken, and a second one changes nothing.
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.email').props.value).toBe('alex@velmora.test');
    expect(fake.secureStore.entries.size).toBe(0);
    await act(async () => held.calls.forEach((call) => call.resolve(signInService)));
    await waitFor(() => expect(jobsListIsRoot()).toBe(true));
    expect(fake.secureStore.entries.get('access_token')).toBe('tok');
  });

  it('says that something went wrong when it cannot load, and loads it again at the next press', async () => {
    const held = heldService();
    show(createLoginScreen(held.load));
    fill('alex@velmora.test', 'velmora-demo');
    fireEvent.press(screen.getByTestId('login.submit'));
    await act(async () => held.calls.forEach((call) => call.reject(new Error('offline'))));
    await waitFor(() =>
      expect(screen.getByTestId('login.error')).toHaveTextContent('Something went wrong.'),
    );
    const before = held.calls.length;
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(held.calls.length).toBeGreaterThan(before);
    await act(async () => held.calls.slice(before).forEach((call) => call.resolve(signInService)));
    await waitFor(() => expect(jobsListIsRoot()).toBe(true));
  });
});
