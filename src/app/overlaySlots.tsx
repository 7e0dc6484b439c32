import { useEffect, useState } from 'react';

import { afterNextPaint } from '../platform/afterNextPaint';
import { lazyComponent } from '../platform/lazyComponent';
import { onProcessReset } from '../lib/processState';
import { loadSessionScreens } from './laterOnDemand';

// Both come with the session's piece, so that the first paint waits for neither; on the
// sign-in screen they take their place a moment after it has drawn.
const OfflineOverlay = lazyComponent(
  () => loadSessionScreens().then((module) => module.OfflineOverlay),
  'OfflineOverlay',
);
const StatusToastHost = lazyComponent(
  () => loadSessionScreens().then((module) => module.StatusToastHost),
  'StatusToastHost',
);

// A lazy component starts its load when it is first drawn: drawn in the first frame, the slots
// would fetch the session's piece before the sign-in screen paints.
let firstPaintDone = false;
onProcessReset(() => {
  firstPaintDone = false;
});

function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(firstPaintDone);
  useEffect(() => {
    if (ready) return undefined;
    return afterNextPaint(() => {
      firstPaintDone = true;
      setReady(true);
    });
  }, [ready]);
  return ready;
}

/** The two layers every wrapped screen draws above itself: no network, then the status toasts. */
export function OfflineOverlaySlot() {
  return useAfterFirstPaint() ? <OfflineOverlay /> : null;
}

export function StatusToastHostSlot() {
  return useAfterFirstPaint() ? <StatusToastHost /> : null;
}
