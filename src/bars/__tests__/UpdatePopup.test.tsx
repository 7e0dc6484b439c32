import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useFakePlatform } from '../../../test/fakes';
import { loggedLines } from '../../../test/log';
import { stubServerForThisFile } from '../../../test/stubServer';
import type { FakePlatform } from '../../platform/fakePlatform';
import * as updateCheck from '../update/updateCheck';
import { UpdatePopup } from '../update/UpdatePopup';

const stub = stubServerForThisFile();
let startup: { status: number; body: unknown };
stub.answer(({ url }) =>
  url.pathname === '/app-startup/startup.json'
    ? { status: startup.status, body: JSON.stringify(startup.body) }
    : { status: 404, body: '{}' },
);

const concierge = (extra: object = {}) => ({
  minVersion: '1.0.6',
  showAgain: false,
  blocking: false,
  title: 'A new version is available',
  message: 'Please update.',
  notes: ['Faster jobs list', 'Clearer parking report'],
  android: 'https://play.example.test/velmora',
  ios: 'https://apps.example.test/velmora',
  ...extra,
});

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform({ settings: { apiUrl: stub.origin } });
  fake.appInfo.version = '1.0.5';
  startup = { status: 200, body: { concierge: concierge() } };
});

/** Creates the notice as the bar does and waits until its check has decided and been drawn. */
async function createPopup() {
  // Watched, not replaced: the real check runs, and its own promise says when it has decided.
  const check = jest.spyOn(updateCheck, 'checkForUpdateNotice');
  try {
    const view = render(<UpdatePopup />);
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await act(async () => {
      await check.mock.results[0]?.value;
    });
    expect(stub.seen).toHaveLength(1);
    return view;
  } finally {
    check.mockRestore();
  }
}
const shown = () => screen.queryByTestId('updatePopup') !== null;

describe('UpdatePopup', () => {
  it.each<[string, string, object, boolean]>([
    ['1.0.5 against the text 1.0.6', '1.0.5', {}, true],
    ['1.10.0 against the text 1.9.0', '1.10.0', { minVersion: '1.9.0' }, false],
    ['1.0.5 against the number 2', '1.0.5', { minVersion: 2 }, true],
    ['2.1.0 against the number 2', '2.1.0', { minVersion: 2 }, false],
    ['a non-numeric text against a number', '1.0.5-beta', { minVersion: 2 }, false],
    ['a record without a minimum', '1.0.5', { minVersion: null }, false],
  ])('%s: shown %s', async (_, version, extra, expected) => {
    fake.appInfo.version = version;
    startup.body = { concierge: concierge(extra) };
    await createPopup();
    expect(shown()).toBe(expected);
  });

  it('shows the record: title, message, notes one per line, the store link', async () => {
    fake.appInfo.os = 'android';
    await createPopup();
    expect(screen.getByTestId('updatePopup.title')).toHaveTextContent('A new version is available');
    expect(screen.getByTestId('updatePopup.message')).toHaveTextContent('Please update.');
    expect(screen.getByTestId('updatePopup.note.0')).toHaveTextContent('Faster jobs list');
    expect(screen.getByTestId('updatePopup.note.1')).toHaveTextContent('Clearer parking report');
    fireEvent.press(screen.getByTestId('updatePopup.link'));
    await waitFor(() => expect(fake.links.opened).toEqual(['https://play.example.test/velmora']));
  });

  it('"Close" hides it and remembers the minimum; the next creation shows nothing', async () => {
    const first = await createPopup();
    fireEvent.press(screen.getByTestId('updatePopup.close'));
    expect(shown()).toBe(false);
    await waitFor(() => expect(fake.keyValue.entries.get('1.0.6')).toBe('true'));
    first.unmount();
    stub.seen.length = 0;
    await createPopup();
    expect(shown()).toBe(false);
  });

  it('the dismissal of a numeric minimum is kept under its text', async () => {
    startup.body = { concierge: concierge({ minVersion: 2 }) };
    await createPopup();
    fireEvent.press(screen.getByTestId('updatePopup.close'));
    await waitFor(() => expect(fake.keyValue.entries.get('2')).toBe('true'));
  });

  it('with showAgain it shows again after it was closed', async () => {
    fake.keyValue.entries.set('1.0.6', 'true');
    startup.body = { concierge: concierge({ showAgain: true }) };
    await createPopup();
    expect(shown()).toBe(true);
  });

  it('a blocking notice has no "Close"', async () => {
    startup.body = { concierge: concierge({ blocking: true }) };
    await createPopup();
    expect(shown()).toBe(true);
    expect(screen.queryByTestId('updatePopup.close')).toBeNull();
  });

  it.each<[string, 'ios' | 'android', object, boolean]>([
    ['an empty ios link on an iPhone', 'ios', { ios: '' }, false],
    ['an empty ios link on Android', 'android', { ios: '' }, true],
    ['an empty android link on Android', 'android', { android: '' }, false],
    ['an ios link on an iPhone', 'ios', {}, true],
  ])('%s: link shown %s', async (_, os, extra, linkShown) => {
    fake.appInfo.os = os;
    startup.body = { concierge: concierge(extra) };
    await createPopup();
    expect(shown()).toBe(true);
    expect(screen.queryByTestId('updatePopup.link') !== null).toBe(linkShown);
  });

  it.each<[string, number, unknown]>([
    ['a refusal', 500, { errors: ['down'] }],
    ['another success than 200', 203, { concierge: concierge() }],
    ['a body that is not a record', 200, 'not json at all'],
  ])('%s shows nothing and is logged', async (_, status, body) => {
    startup = { status, body };
    await createPopup();
    expect(shown()).toBe(false);
    expect(loggedLines.some((entry) => entry.line.includes('[UPDATE]'))).toBe(true);
  });
});
