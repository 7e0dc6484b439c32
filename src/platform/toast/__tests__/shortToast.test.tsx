import { act, render, screen } from '@testing-library/react-native';

import { shortToast, ShortToastHost } from '../shortToast';

const load = () => import('react-native-toast-message').then((module) => module.default);

/** Lets the frames, the library's load and the toast's slide-in run their course. */
async function settle() {
  for (let round = 0; round < 10; round += 1) {
    await act(() => jest.runOnlyPendingTimersAsync());
  }
}

describe('short toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('shows a toast asked for before the host and its library were there', async () => {
    shortToast.show('[Refresh job]: Please try again later');
    render(<ShortToastHost load={load} />);
    await settle();
    expect(screen.getByText('[Refresh job]: Please try again later')).toBeTruthy();
  });

  it('shows a toast at once once the host has drawn', async () => {
    render(<ShortToastHost load={load} />);
    await settle();
    act(() => shortToast.show('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
