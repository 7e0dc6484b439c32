import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../../test/fakes';
import { loggedLines } from '../../../../test/log';
import { stubServerForThisFile, type StubAnswer } from '../../../../test/stubServer';
import { NOTIFICATION_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { setConciergeNotes } from '../../../state/jobTaskActions';
import { NotificationScreen } from '../NotificationScreen';

const NOTES = '/api/v1/concierge/concierge_notes/global_concierge_notes';
const READ = '/api/v1/concierge/concierge_notes/update_notes_status';

const stub = stubServerForThisFile();
let notes: unknown = [];
let notesAnswer: (() => StubAnswer) | null = null;
let readAnswer: () => StubAnswer = () => ({ body: '{}' });
let held: Promise<void> | undefined;
stub.answer(async ({ path }) => {
  if (path === NOTES) {
    await held;
    return notesAnswer?.() ?? { body: JSON.stringify(notes) };
  }
  if (path === READ) return readAnswer();
  return { status: 404, body: '{"errors":["none"]}' };
});

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform({ settings: { apiUrl: stub.origin } });
  notes = [];
  notesAnswer = null;
  readAnswer = () => ({ body: '{}' });
  held = undefined;
});

const note = (id: number, extra: object = {}) => ({
  id,
  is_read: false,
  createdAt: '2024-03-14T16:05:00Z',
  body: `Note ${id}`,
  ...extra,
});
const requests = (path: string) => stub.seen.filter((request) => request.path === path);
const listedIds = () =>
  screen
    .queryAllByTestId(/^notifications\.note\.\d+$/)
    .map((node) => Number(node.props.testID.split('.')[2]));

function renderScreen() {
  render(
    <Provider store={appStore()}>
      <NotificationScreen componentId={NOTIFICATION_SCREEN} data={{}} />
    </Provider>,
  );
}

const settled = () =>
  waitFor(() => expect(screen.queryByTestId('notifications.loading')).toBeNull());

describe('the list', () => {
  it('lists only notes whose is_read is exactly false, in the order received', async () => {
    notes = [
      note(4),
      note(1, { is_read: undefined }),
      note(2, { is_read: null }),
      note(3, { is_read: true }),
      note(5, { is_read: 'false' }),
      note(6),
    ];
    renderScreen();
    await waitFor(() => expect(listedIds()).toEqual([4, 6]));
    expect(screen.getByTestId('notifications.note.4.body')).toHaveTextContent('Note 4');
    expect(screen.getByTestId('notifications.readAll')).toBeOnTheScreen();
  });

  it('an empty store shows "No notifications found!" until the first answer brings notes', async () => {
    let letGo = () => {};
    held = new Promise((resolve) => (letGo = resolve));
    notes = [note(1)];
    renderScreen();
    await waitFor(() => expect(requests(NOTES)).toHaveLength(1));
    expect(screen.getByTestId('notifications.empty')).toHaveTextContent('No notifications found!');
    expect(screen.queryByTestId('notifications.readAll')).toBeNull();
    expect(screen.getByTestId('notifications.loading')).toBeOnTheScreen();
    letGo();
    await waitFor(() => expect(listedIds()).toEqual([1]));
    expect(screen.queryByTestId('notifications.empty')).toBeNull();
  });

  it.each([
    [
      'another status',
      () => ({ status: 502, type: 'text/html', body: '<html>Bad gateway</html>' }),
    ],
    ['no list', () => ({ body: '{"data":[]}' })],
    ['no answer', () => Promise.reject(new Error('dropped')) as never],
  ])('a fetch answered with %s keeps the list the store had', async (_case, answer) => {
    await appStore().dispatch(setConciergeNotes([note(8)]));
    notesAnswer = answer;
    renderScreen();
    await waitFor(() => expect(requests(NOTES)).toHaveLength(1));
    await settled();
    expect(listedIds()).toEqual([8]);
    expect(fake.shortToast.shown).toEqual([]);
    expect(loggedLines.some((entry) => entry.line.includes('[NOTES]'))).toBe(true);
  });

  it('pull to refresh fetches again, showing the loading flag as its refreshing state', async () => {
    notes = [note(1)];
    renderScreen();
    await settled();
    let letGo = () => {};
    held = new Promise((resolve) => (letGo = resolve));
    notes = [note(1), note(2)];
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    letGo();
    await waitFor(() => expect(listedIds()).toEqual([1, 2]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('dismissing', () => {
  it('one note sends its id, then the list is fetched again', async () => {
    notes = [note(1), note(2)];
    renderScreen();
    await waitFor(() => expect(listedIds()).toEqual([1, 2]));
    notes = [note(2)];
    fireEvent.press(screen.getByTestId('notifications.note.1.dismiss'));
    await waitFor(() => expect(listedIds()).toEqual([2]));
    expect(requests(READ).map((request) => [request.method, JSON.parse(request.body)])).toEqual([
      ['PUT', { note_type: 'specific_note', activity_note_id: 1 }],
    ]);
    expect(requests(NOTES)).toHaveLength(2);
  });

  it('"Read all", and when nothing is unread the empty text shows and "Read all" goes', async () => {
    notes = [note(1), note(2)];
    renderScreen();
    await waitFor(() => expect(listedIds()).toEqual([1, 2]));
    notes = [note(1, { is_read: true }), note(2, { is_read: true })];
    fireEvent.press(screen.getByTestId('notifications.readAll'));
    await waitFor(() => expect(screen.getByTestId('notifications.empty')).toBeOnTheScreen());
    expect(screen.queryByTestId('notifications.readAll')).toBeNull();
    expect(JSON.parse(requests(READ)[0]?.body ?? '{}')).toEqual({ note_type: 'all_notes' });
    await settled();
  });

  it('a refused dismissal says nothing: the list is fetched again and still shows the note', async () => {
    notes = [note(1)];
    readAnswer = () => ({ status: 422, body: '{"errors":["Note not found"]}' });
    renderScreen();
    await waitFor(() => expect(listedIds()).toEqual([1]));
    fireEvent.press(screen.getByTestId('notifications.note.1.dismiss'));
    await waitFor(() => expect(requests(NOTES)).toHaveLength(2));
    await settled();
    expect(listedIds()).toEqual([1]);
    expect(fake.shortToast.shown).toEqual([]);
  });

  it('a dismissal that gets no answer shows the toast and ends loading', async () => {
    notes = [note(1)];
    readAnswer = () => Promise.reject(new Error('dropped')) as never;
    renderScreen();
    await waitFor(() => expect(listedIds()).toEqual([1]));
    fireEvent.press(screen.getByTestId('notifications.readAll'));
    await waitFor(() => expect(fake.shortToast.shown).toEqual(['[READ]: Please Try Again Later']));
    await settled();
    expect(requests(NOTES)).toHaveLength(1);
    expect(listedIds()).toEqual([1]);
  });
});
