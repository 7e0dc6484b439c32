import { lazyComponent } from '../platform/lazyComponent';
import { loadLaterScreens } from './laterOnDemand';

// Both come with the screens after sign-in, so that the first paint waits for neither; on the
// sign-in screen they take their place a moment after it has drawn.
const OfflineOverlay = lazyComponent(
  () => loadLaterScreens().then((module) => module.OfflineOverlay),
  'OfflineOverlay',
);
const StatusToastHost = lazyComponent(
  () => loadLaterScreens().then((module) => module.StatusToastHost),
  'StatusToastHost',
);

/** The two layers every wrapped screen draws above itself: no network, then the status toasts. */
export function OfflineOverlaySlot() {
  return <OfflineOverlay />;
}

export function StatusToastHostSlot() {
  return <StatusToastHost />;
}
