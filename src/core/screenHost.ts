import { onProcessReset } from '../lib/processState';
import { createHostModel } from '../platform/screenHost/hostModel';
import type { ScreenParams } from './screens';

/** The one host of the running app, typed by the values of every screen id. */
export const screenHost = createHostModel<ScreenParams>();

onProcessReset(() => screenHost.reset());
