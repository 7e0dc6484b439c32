import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShortToastHost } from '../toast/shortToast';
import type { HostModel } from './hostModel';
import { windowTitle } from './windowTitle';
import type { HostedComponent, HostState, LayoutComponent, ParamsMap, RootLayout } from './types';

type RouteParams = { componentId: string };
type StackParams = Record<string, RouteParams>;

const Stack = createNativeStackNavigator<StackParams>();

/** The app's top component for one host: the root, then the overlays above it. */
export function createScreenHostView<P extends ParamsMap>(host: HostModel<P>) {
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

  function TopBarView({ entry }: { entry: LayoutComponent<P> }) {
    const insets = useSafeAreaInsets();
    const { topBarBackgroundColor } = host.defaultOptions();
    const title = entry.topBar?.title;
    const component = title
      ? (host.component(title.name) as HostedComponent<P, typeof title.name> | undefined)
      : undefined;
    return (
      <View
        style={[
          styles.topBar,
          { paddingTop: insets.top, backgroundColor: topBarBackgroundColor },
          entry.topBar?.noBorder ? null : styles.topBarBorder,
        ]}
      >
        {title && component
          ? createElement(component, {
              ...title.props,
              componentId: `${title.name}.${entry.componentId}`,
            })
          : null}
      </View>
    );
  }

  function StackRoot({ root }: { root: Extract<RootLayout<P>, { kind: 'stack' }> }) {
    const [navigation] = useState(() => createNavigationContainerRef<StackParams>());
    const names = host.registeredNames();
    const { orientation, appName } = host.defaultOptions();

    // Draw what the model holds: push what is missing on top, pop what is no longer there.
    useEffect(() => {
      if (!navigation.isReady()) return;
      const drawn = routeComponentIds(navigation.getRootState() as NavigationState | undefined);
      const wanted = root.children.map((entry) => entry.componentId);
      let common = 0;
      while (common < drawn.length && common < wanted.length && drawn[common] === wanted[common]) {
        common += 1;
      }
      if (drawn.length > common) navigation.dispatch(StackActions.pop(drawn.length - common));
      for (const entry of root.children.slice(common)) {
        navigation.dispatch(StackActions.push(entry.name, { componentId: entry.componentId }));
      }
    });

    const entryFor = (componentId: string) =>
      root.children.find((entry) => entry.componentId === componentId);
    const first = root.children[0];
    if (!first) return null;

    return (
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: root.children.length - 1,
          routes: root.children.map((entry) => ({
            name: entry.name,
            params: { componentId: entry.componentId },
          })),
        }}
        onStateChange={(state) => host.syncStack(routeComponentIds(state))}
        // The browser names the tab after the screen on top; phones have no such title.
        documentTitle={{
          formatter: (options) =>
            windowTitle(typeof options?.title === 'string' ? options.title : undefined, appName),
        }}
      >
        <Stack.Navigator
          id={root.stackId}
          screenOptions={({ route }) => {
            const entry = entryFor(route.params.componentId);
            return {
              orientation,
              title: entry?.title,
              headerShown: entry?.topBar?.visible ?? true,
              headerBackVisible: false,
              header: () => (entry ? <TopBarView entry={entry} /> : null),
              contentStyle: styles.content,
            };
          }}
        >
          {names.map((name) => (
            <Stack.Screen key={name} name={name}>
              {({ route }) => {
                const entry = entryFor(route.params.componentId);
                return entry ? <Hosted entry={entry} /> : null;
              }}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  function RootView({ state }: { state: HostState<P> }) {
    const root = state.root;
    if (root === null) return null;
    if (root.kind === 'component') return <Hosted entry={root.component} />;
    return <StackRoot key={state.rootVersion} root={root} />;
  }

  function ScreenHostView() {
    const state = useHostState();
    useEffect(() => host.notifyLaunched(), []);
    const { statusBarBackgroundColor } = host.defaultOptions();
    return (
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <View style={[styles.fill, { backgroundColor: statusBarBackgroundColor }]}>
          <RootView key={state.rootVersion} state={state} />
          {state.overlays.map((overlay) => (
            <View key={overlay.componentId} style={styles.overlay} pointerEvents="box-none">
              <Hosted entry={overlay} />
            </View>
          ))}
        </View>
        <ShortToastHost />
      </SafeAreaProvider>
    );
  }
  return ScreenHostView;
}

function routeComponentIds(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map(
    (route) => (route.params as RouteParams | undefined)?.componentId ?? route.key,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { backgroundColor: 'transparent' },
  topBar: { width: '100%' },
  topBarBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C8D0D8' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
