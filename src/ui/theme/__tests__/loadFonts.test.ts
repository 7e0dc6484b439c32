import { loadAsync } from 'expo-font';

import { setLogSink, type LogSink } from '../../../platform/logger';
import { Font } from '../Font';
import { loadFonts } from '../loadFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsyncMock = jest.mocked(loadAsync);

describe('loadFonts', () => {
  let previous: LogSink;
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));

  it('loads a file under each of the five face names', async () => {
    loadAsyncMock.mockResolvedValueOnce(undefined);
    await loadFonts();
    const faces = Object.keys(loadAsyncMock.mock.calls[0]?.[0] as object).sort();
    expect(faces).toEqual(Object.values(Font).sort());
  });

  it('resolves and logs when the files cannot be loaded', async () => {
    loadAsyncMock.mockRejectedValueOnce(new Error('no such file'));
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('no such file');
  });
});
