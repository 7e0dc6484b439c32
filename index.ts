/*
 * Starts the app: the device platform is installed before launch runs, then AppRoot is registered.
 */
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { launch } from './src/app/launch';
import { devicePlatform } from './src/platform/devicePlatform';
import { installPlatform } from './src/platform/platform';

installPlatform(devicePlatform);
launch();
registerRootComponent(AppRoot);
