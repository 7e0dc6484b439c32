import { deferLaterChunks } from '../platform/laterChunks';
import { platform } from '../platform/platform';
import { followContrast } from '../core/highContrast';
import { screenHost } from '../core/screenHost';
import { Colors } from '../ui/theme/Colors';
import { registerScreens } from './registry';
import { installShellReactions } from './shellReactions';
import { readSessionAtLaunch } from './startUp';
import { GALLERY_SCREEN, LOADING_SCREEN, SETTINGS_MISSING_SCREEN } from '../core/screens';

function isDevelopmentBuild(): boolean {
  const outcome = platform().settingsOutcome;
  return outcome.ok && outcome.settings.appEnv === 'development';
}

/** Development builds on the web open the gallery with `?gallery` in the address. */
function galleryRequested(): boolean {
  const url = platform().appInfo.launchUrl;
  return isDevelopmentBuild() && url !== null && /[?&]gallery\b/.test(url);
}

/** Registers every screen, sets the default options and shows the loading screen once launched. */
export function launch(): void {
  deferLaterChunks();
  const settingsReady = platform().settingsOutcome.ok;
  installShellReactions();
  followContrast();
  registerScreens(isDevelopmentBuild());
  screenHost.setDefaultOptions({
    orientation: 'portrait',
    appName: platform().appInfo.name,
    statusBarBackgroundColor: Colors.appBg,
    topBarBackgroundColor: Colors.appBg,
  });
  if (settingsReady) readSessionAtLaunch();
  screenHost.onAppLaunched(() => {
    const name = !settingsReady
      ? SETTINGS_MISSING_SCREEN
      : galleryRequested()
        ? GALLERY_SCREEN
        : LOADING_SCREEN;
    screenHost.setRoot({
      kind: 'component',
      component: { name, componentId: name, passProps: {} },
    });
  });
}
