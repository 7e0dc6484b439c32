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
    // By now its time has run out too: it was shown, and is kept hidden.
    expect(
      screen.getByText('[Refresh job]: Please try again later', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('shows a toast at once once the host has drawn', async () => {
    render(<ShortToastHost load={load} />);
    await settle();
    act(() => shortToast.show('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('is a status readers hear while it shows, and hidden from them once it has gone', async () => {
    render(<ShortToastHost load={load} />);
    await settle();
    // Before any toast, the library's idle one is in the tree: nothing a reader or Tab reaches.
    expect(screen.queryByTestId('shortToast')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => shortToast.show('Saved'));
    expect(screen.getByTestId('shortToast')).toHaveProp('role', 'status');
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(2500));
    await settle();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Saved', { includeHiddenElements: true })).toBeTruthy();
  });
});
