import { useEffect, useState, type ComponentType } from 'react';

import { onProcessReset } from '../../lib/processState';
import { afterNextPaint } from '../afterNextPaint';
import { log } from '../logger';
import type { ShortToast } from './types';

type ToastLibrary = {
  show(options: { type: string; text1: string; position: 'bottom'; visibilityTime: number }): void;
};
/** The toast library's component, which also shows toasts. */
export type ToastComponent = ComponentType & ToastLibrary;
type Loaded = { Toast: ToastComponent };

// The toast library loads after the first screen has drawn; a toast asked for before it is
// there waits for it, so none is lost.
let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;
const waiting: string[] = [];
const listeners = new Set<(library: Loaded) => void>();
let hostMounted = false;
onProcessReset(() => {
  waiting.length = 0;
});

function loadLibrary(load: () => Promise<ToastComponent>): Promise<Loaded> {
  loading ??= load().then((Toast) => {
    loaded = { Toast };
    for (const listener of listeners) listener(loaded);
    return loaded;
  });
  return loading;
}

function display(library: Loaded, text: string): void {
  library.Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2500 });
}

function showWaiting(): void {
  if (!loaded || !hostMounted) return;
  for (const text of waiting.splice(0)) display(loaded, text);
}

export const shortToast = {
  show(text) {
    if (loaded && hostMounted) {
      display(loaded, text);
      return;
    }
    // Shown by the host once it has drawn and its library is there.
    waiting.push(text);
  },
} satisfies ShortToast;

/**
 * Where short toasts are drawn: once, above every screen. `load` brings the toast library; the
 * app hands it in, so that the library comes with the screens loaded after the first paint.
 */
export function ShortToastHost({ load }: { load: () => Promise<ToastComponent> }) {
  const [library, setLibrary] = useState<Loaded | null>(loaded);
  useEffect(() => {
    listeners.add(setLibrary);
    const cancel = afterNextPaint(() => {
      loadLibrary(load).catch((error: unknown) => log.warn('The toasts could not load', error));
    });
    return () => {
      cancel();
      listeners.delete(setLibrary);
    };
  }, [load]);
  useEffect(() => {
    if (!library) return;
    hostMounted = true;
    showWaiting();
    return () => {
      hostMounted = false;
    };
  }, [library]);
  return library ? <library.Toast /> : null;
}
