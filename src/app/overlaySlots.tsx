import { OfflineOverlay } from '../car/offline/OfflineOverlay';
import { StatusToastHost } from '../car/toasts/StatusToastHost';

/** The two layers every wrapped screen draws above itself: no network, then the status toasts. */
export function OfflineOverlaySlot() {
  return <OfflineOverlay />;
}

export function StatusToastHostSlot() {
  return <StatusToastHost />;
}
