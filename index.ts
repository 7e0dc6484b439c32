import { registerRootComponent } from 'expo';

import { launch } from './src/app/launch';
import { ScreenHostView } from './src/platform/screenHost/ScreenHostView';

launch();
registerRootComponent(ScreenHostView);
