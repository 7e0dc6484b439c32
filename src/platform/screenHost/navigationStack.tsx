/*
 * Draws a stack root with React Navigation as a mirror of the host's model. The model decides
 * which screens exist: after a render, an effect pops and pushes routes until the navigator agrees
 * with `root.children`. State changes travel the other way through `onStateChange`, which hands
 * the drawn ids to `host.syncStack`, so a back gesture reaches the model too. A route carries just
 * a `componentId`; name, title, bar and values are looked up in `root.children` while drawing.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HostModel } from './hostModel';
import { windowTitle } from './windowTitle';
import type { HostedComponent, LayoutComponent, ParamsMap, RootLayout } from './types';

type RouteParams = { componentId: string };
type StackParams = Record<string, RouteParams>;

export type StackRootProps<P extends ParamsMap> = {
  root: Extract<RootLayout<P>, { kind: 'stack' }>;
};

/**
 * The stack of a root drawn by the navigation library, with the title bars. Its own module, so
 * that a first screen without either (the sign-in screen) draws before the library has loaded.
 */
export function createStackRoot<P extends ParamsMap>(
  host: HostModel<P>,
  Hosted: ComponentType<{ entry: LayoutComponent<P> }>,
): ComponentType<StackRootProps<P>> {
  // Made once per factory call, outside the components: a navigator created during render would be
  // a new component type each time and would remount its screens.
  const Stack = createNativeStackNavigator<StackParams>();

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

  function StackRoot({ root }: StackRootProps<P>) {
    // The lazy initialiser keeps one ref for the life of the component, so the effect and the
    // container share it across renders.
    const [navigation] = useState(() => createNavigationContainerRef<StackParams>());
    const names = host.registeredNames();
    const { orientation, appName } = host.defaultOptions();

    // Draw what the model holds: push what is missing on top, pop what is no longer there.
    useEffect(() => {
      // Before the container is ready there is nothing to dispatch to; `initialState` already
      // holds the children of the first render. The effect has no dependency list, so it compares
      // after every render and dispatches nothing when both sides agree.
      if (!navigation.isReady()) return;
      const drawn = routeComponentIds(navigation.getRootState() as NavigationState | undefined);
      const wanted = root.children.map((entry) => entry.componentId);
      // Counts the leading ids both sides share. With `a, b, c` drawn and `a, d` wanted it stops
      // at 1: two routes are popped, then `d` is pushed. The pop has to come first, because a push
      // lands on top of whatever is there.
      let common = 0;
      while (common < drawn.length && common < wanted.length && drawn[common] === wanted[common]) {
        common += 1;
      }
      if (drawn.length > common) navigation.dispatch(StackActions.pop(drawn.length - common));
      for (const entry of root.children.slice(common)) {
        navigation.dispatch(StackActions.push(entry.name, { componentId: entry.componentId }));
      }
    });

    // Gives undefined for a route whose entry has left the model but is still mounted, so the
    // callers below must cope with that.
    const entryFor = (componentId: string) =>
      root.children.find((entry) => entry.componentId === componentId);
    const first = root.children[0];
    // An empty stack has no top route to index. The return sits after the hooks, so their order
    // stays the same when the stack empties or fills.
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
  return StackRoot;
}

/**
 * A route without params is listed by its own key, so the result keeps one id per route and its
 * positions stay comparable with the model's.
 */
function routeComponentIds(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map(
    (route) => (route.params as RouteParams | undefined)?.componentId ?? route.key,
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: 'transparent' },
  topBar: { width: '100%' },
  topBarBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C8D0D8' },
});
