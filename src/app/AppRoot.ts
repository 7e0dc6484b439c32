import { screenHost } from '../core/screenHost';
import { createScreenHostView } from '../platform/screenHost/ScreenHostView';
import { loadStackRoot, loadToasts } from './laterOnDemand';

/** The app's top component: what the one screen host holds, drawn. */
export const AppRoot = createScreenHostView(screenHost, { loadStackRoot, loadToasts });
