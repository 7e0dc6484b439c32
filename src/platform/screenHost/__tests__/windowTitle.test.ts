/*
 * Checks by a table how the screen title and the app name are joined: blank titles count as
 * missing, outer spaces go, and the separator appears only between two non-empty parts.
 */
import { windowTitle } from '../windowTitle';

describe('windowTitle', () => {
  it.each([
    ['Jobs', 'Velmora Concierge', 'Jobs · Velmora Concierge'],
    [undefined, 'Velmora Concierge', 'Velmora Concierge'],
    ['', 'Velmora Concierge', 'Velmora Concierge'],
    ['   ', 'Velmora Concierge', 'Velmora Concierge'],
    [' Job notes ', 'Velmora Concierge', 'Job notes · Velmora Concierge'],
    ['Jobs', '', 'Jobs'],
    [undefined, '', ''],
  ])('%j with the app name %j reads %j', (screenTitle, appName, expected) => {
    expect(windowTitle(screenTitle, appName)).toBe(expected);
  });
});
