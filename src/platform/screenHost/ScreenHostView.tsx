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
import { screenHost } from './hostModel';
import type { HostState, LayoutComponent, RootLayout } from './types';

type RouteParams = { componentId: string };
type StackParams = Record<string, RouteParams>;

const Stack = createNativeStackNavigator<StackParams>();

function useHostState(): HostState {
  return useSyncExternalStore(screenHost.subscribe, screenHost.getState, screenHost.getState);
}

function Hosted({ entry }: { entry: LayoutComponent }) {
  // Registered components are looked up by name; they are created once, at registration.
  const component = screenHost.component(entry.name);
  if (!component) return null;
  return createElement(component, { ...entry.passProps, componentId: entry.componentId });
}

function TopBarView({ entry }: { entry: LayoutComponent }) {
  const insets = useSafeAreaInsets();
  const { topBarBackgroundColor } = screenHost.defaultOptions();
  const name = entry.topBar?.titleComponent;
  const title = name ? screenHost.component(name) : undefined;
  return (
    <View
      style={[
        styles.topBar,
        { paddingTop: insets.top, backgroundColor: topBarBackgroundColor },
        entry.topBar?.noBorder ? null : styles.topBarBorder,
      ]}
    >
      {title && name
        ? createElement(title, {
            ...entry.topBar?.titleProps,
            componentId: `${name}.${entry.componentId}`,
          })
        : null}
    </View>
  );
}

function routeComponentIds(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map(
    (route) => (route.params as RouteParams | undefined)?.componentId ?? route.key,
  );
}

function StackRoot({ root }: { root: Extract<RootLayout, { kind: 'stack' }> }) {
  const [navigation] = useState(() => createNavigationContainerRef<StackParams>());
  const names = screenHost.registeredNames();
  const { orientation } = screenHost.defaultOptions();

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
      onStateChange={(state) => screenHost.syncStack(routeComponentIds(state))}
    >
      <Stack.Navigator
        id={root.stackId}
        screenOptions={({ route }) => {
          const entry = entryFor(route.params.componentId);
          return {
            orientation,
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

function RootView({ state }: { state: HostState }) {
  const root = state.root;
  if (root === null) return null;
  if (root.kind === 'component') return <Hosted entry={root.component} />;
  return <StackRoot key={state.rootVersion} root={root} />;
}

/** The app's top component: the root, then the overlays above it. */
export function ScreenHostView() {
  const state = useHostState();
  useEffect(() => screenHost.notifyLaunched(), []);
  const { statusBarBackgroundColor } = screenHost.defaultOptions();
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { backgroundColor: 'transparent' },
  topBar: { width: '100%' },
  topBarBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C8D0D8' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
