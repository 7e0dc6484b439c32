import { StatusBar } from 'expo-status-bar';
import { createElement, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterNextPaint } from '../afterNextPaint';
import { lazyComponent } from '../lazyComponent';
import { ShortToastHost, type ToastComponent } from '../toast/shortToast';
import { setDocumentTitle } from './documentTitle';
import type { HostModel } from './hostModel';
import { bindLayers } from './layerBinding';
import { layerStack } from './layerStack';
import { useLeaveFieldOnTap } from './leaveFieldOnTap';
import type { createStackRoot } from './navigationStack';
import { windowTitle } from './windowTitle';
import type { HostedComponent, HostState, LayoutComponent, ParamsMap, RootLayout } from './types';

type StackLayout<P extends ParamsMap> = Extract<RootLayout<P>, { kind: 'stack' }>;

/** A stack of one screen without a title bar needs nothing of the navigation library. */
function drawnWithoutNavigation<P extends ParamsMap>(root: StackLayout<P>): boolean {
  return root.children.length === 1 && root.children[0]?.topBar?.visible === false;
}

export type ScreenHostViewOptions = {
  /**
   * Loads the stack drawn by the navigation library (`navigationStack.tsx`). The app hands it
   * in, so that the library comes in the same piece as the screens with title bars.
   */
  loadStackRoot: () => Promise<typeof createStackRoot>;
  /** Loads the toast library, for the same reason. */
  loadToasts: () => Promise<ToastComponent>;
};

/** The app's top component for one host: the root, then the overlays above it. */
export function createScreenHostView<P extends ParamsMap>(
  host: HostModel<P>,
  { loadStackRoot, loadToasts }: ScreenHostViewOptions,
) {
  function useHostState(): HostState<P> {
    return useSyncExternalStore(host.subscribe, host.getState, host.getState);
  }

  function Hosted({ entry }: { entry: LayoutComponent<P> }) {
    // The typed operations pair each name with its own values; the lookup by a name of the
    // whole union cannot show that to the compiler.
    const component = host.component(entry.name) as HostedComponent<P, typeof entry.name>;
    if (!component) return null;
    return createElement(component, { ...entry.passProps, componentId: entry.componentId });
  }

  const StackRoot = lazyComponent(
    () => loadStackRoot().then((create) => create(host, Hosted)),
    'StackRoot',
  );

  /** The sign-in screen's kind of root: one screen, drawn as it is. */
  function SingleScreenRoot({ entry }: { entry: LayoutComponent<P> }) {
    const { appName } = host.defaultOptions();
    useEffect(() => setDocumentTitle(windowTitle(entry.title, appName)), [entry.title, appName]);
    // Fetched once this screen shows, so the next root with a title bar need not wait for it.
    useEffect(() => afterNextPaint(() => StackRoot.preload()), []);
    return (
      <View style={styles.fill}>
        <Hosted entry={entry} />
      </View>
    );
  }

  function StackView({ root }: { root: StackLayout<P> }) {
    // Once drawn by the navigation library, a root stays with it, so its screens keep their state.
    const navigated = useRef(false);
    const single = root.children[0];
    if (!navigated.current && single && drawnWithoutNavigation(root)) {
      return <SingleScreenRoot entry={single} />;
    }
    navigated.current = true;
    return <StackRoot root={root} />;
  }

  function RootView({ state }: { state: HostState<P> }) {
    const root = state.root;
    if (root === null) return null;
    if (root.kind === 'component') return <Hosted entry={root.component} />;
    return <StackView key={state.rootVersion} root={root} />;
  }

  function ScreenHostView() {
    const state = useHostState();
    useEffect(() => host.notifyLaunched(), []);
    useEffect(() => bindLayers(layerStack), []);
    const { statusBarBackgroundColor } = host.defaultOptions();
    const overlays = state.overlays;
    // Touches in sheets reach it too: they bubble through the component tree, not the views.
    const leaveFieldOnTap = useLeaveFieldOnTap();
    return (
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <View
          style={[styles.fill, { backgroundColor: statusBarBackgroundColor }]}
          {...leaveFieldOnTap}
        >
          <View style={styles.fill} {...hiddenBehind(overlays.length > 0)}>
            <RootView key={state.rootVersion} state={state} />
          </View>
          {overlays.map((overlay, index) => (
            <View
              key={overlay.componentId}
              style={styles.overlay}
              pointerEvents="box-none"
              {...hiddenBehind(index < overlays.length - 1)}
            >
              <Hosted entry={overlay} />
            </View>
          ))}
        </View>
        <ShortToastHost load={loadToasts} />
      </SafeAreaProvider>
    );
  }
  return ScreenHostView;
}

/**
 * Screens and overlays under the top overlay, out of the readers' reach on phones. The browser
 * hides them by the layer stack instead, which knows of sheets too.
 */
function hiddenBehind(hidden: boolean) {
  if (Platform.OS === 'web' || !hidden) return {};
  return {
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  } as const;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
