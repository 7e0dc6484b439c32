/*
 * Launches the app with a failed settings outcome and checks that the screen lists each missing
 * key and the problem text, while the loading screen stays away. The outcome must be installed
 * before launch is called.
 */
import { render, screen } from '@testing-library/react-native';

import { installPlatform, platform } from '../../platform/platform';
import { screenHost } from '../../core/screenHost';
import { AppRoot } from '../AppRoot';
import { launch } from '../launch';

it('a build without its settings names what is missing and goes no further', async () => {
  // Spreads the platform already installed and replaces just the settings outcome.
  installPlatform({
    ...platform(),
    settingsOutcome: {
      ok: false,
      missing: ['API_URL', 'CLIENT_SECRET'],
      problems: ['API_URL must use HTTPS (plain HTTP only for loopback and emulator hosts)'],
    },
  });
  launch();
  render(<AppRoot />);
  expect(await screen.findByTestId('settingsMissing.API_URL')).toHaveTextContent('API_URL');
  expect(screen.getByTestId('settingsMissing.CLIENT_SECRET')).toBeOnTheScreen();
  expect(screen.getByText(/must use HTTPS/)).toBeOnTheScreen();
  // Neither the loading screen nor any stored user is looked at.
  expect(screen.queryByTestId('loadingScreen')).not.toBeOnTheScreen();
  // The notice is a single root component, not a stack.
  expect(screenHost.getState().root).toMatchObject({ kind: 'component' });
});
