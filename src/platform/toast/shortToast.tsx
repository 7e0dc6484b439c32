import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onProcessReset } from '../../lib/processState';
import { afterNextPaint } from '../afterNextPaint';
import { log } from '../logger';
import type { ShortToast, TypedToast, TypedToastLook } from './types';

type ShowOptions = {
  type: string;
  text1: string;
  text2?: string;
  position: 'top' | 'bottom';
  topOffset?: number;
  visibilityTime: number;
  props?: { kind: string };
};
type ToastLibrary = { show(options: ShowOptions): void };
type RenderParams = {
  text1?: string;
  text2?: string;
  isVisible?: boolean;
  props?: { kind?: string };
};
type HostProps = { config?: Record<string, (params: RenderParams) => ReactNode> };
/** The toast library's component, which also shows toasts. */
export type ToastComponent = ComponentType<HostProps> & ToastLibrary;
type Loaded = { Toast: ToastComponent };

// One library type carries every typed banner; its kind picks the look at drawing time, so a kind
// registered late, or never, cannot make the library throw.
const TYPED = 'typed';
const looks = new Map<string, TypedToastLook>();

/**
 * Where a toast is drawn while it shows or slides away. Gone, it stays in the tree (the library
 * keeps its last one); it is then hidden from readers. A toast is words to read, not a control:
 * a tap on it, shown or not, reaches what lies under it, such as the title bar's back arrow.
 */
function ToastFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={styles.frame}
      pointerEvents="none"
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/**
 * The short toast drawn by us rather than by the library: its own is a fixed 340 wide, wider
 * than a zoomed page, and a pressable, which the browser makes a Tab stop even while hidden.
 */
function ShortToastView({ text, shown }: { text: string; shown: boolean }) {
  return (
    <ToastFrame shown={shown}>
      <View style={styles.toast} role="status" aria-live="polite" testID="shortToast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </ToastFrame>
  );
}

const HOST_CONFIG: HostProps['config'] = {
  // The library starts with an idle toast of its own first type: every plain type is drawn here.
  info: ({ text1, isVisible }) => <ShortToastView text={text1 ?? ''} shown={isVisible === true} />,
  success: ({ text1, isVisible }) => (
    <ShortToastView text={text1 ?? ''} shown={isVisible === true} />
  ),
  error: ({ text1, isVisible }) => <ShortToastView text={text1 ?? ''} shown={isVisible === true} />,
  [TYPED]: ({ text1, text2, props, isVisible }) => {
    const look = looks.get(props?.kind ?? '');
    return look ? (
      <ToastFrame shown={isVisible === true}>
        {look({ title: text1 ?? '', text: text2 ?? '' })}
      </ToastFrame>
    ) : null;
  },
};

// The toast library loads after the first screen has drawn; a toast asked for before it is
// there waits for it, so none is lost.
let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;
const waiting: ShowOptions[] = [];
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

function showWaiting(): void {
  if (!loaded || !hostMounted) return;
  for (const options of waiting.splice(0)) loaded.Toast.show(options);
}

function display(options: ShowOptions): void {
  if (loaded && hostMounted) {
    loaded.Toast.show(options);
    return;
  }
  // Shown by the host once it has drawn and its library is there.
  waiting.push(options);
}

const typedOptions = ({ type, title, text }: TypedToast): ShowOptions => ({
  type: TYPED,
  text1: title,
  text2: text,
  position: 'top',
  topOffset: 0,
  visibilityTime: 4000,
  props: { kind: type },
});

export const shortToast = {
  show(text) {
    display({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2500 });
  },
  showTyped(toast) {
    display(typedOptions(toast));
  },
  setTypedLook(kind: string, look: TypedToastLook) {
    looks.set(kind, look);
  },
} satisfies ShortToast;

/**
 * Where short and typed toasts are drawn: once, above every screen. `load` brings the toast
 * library; the app hands it in, so that the library comes with the screens loaded after the
 * first paint.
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
  return library ? <library.Toast config={HOST_CONFIG} /> : null;
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center' },
  toast: {
    maxWidth: 340,
    width: '92%',
    minHeight: 60,
    paddingHorizontal: 20,
    paddingVertical: 12,
    justifyContent: 'center',
    borderRadius: 6,
    borderLeftWidth: 5,
    borderLeftColor: '#87CEFA',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
    elevation: 2,
  },
  text: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
