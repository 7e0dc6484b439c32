import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** What the host hands every screen it creates, beside the screen's own pass-through values. */
export type HostedProps = { componentId: string };

/** Registered names and the pass-through values each one's screen is created with. */
export type ParamsMap = { [name: string]: object };

export type NameOf<P extends ParamsMap> = Extract<keyof P, string>;

/** The screen registered under `K`: it receives exactly the values declared for `K`. */
export type HostedComponent<P extends ParamsMap, K extends NameOf<P>> = ComponentType<
  P[K] & HostedProps
>;

/** A title component drawn as the whole top bar, with the values it is created with. */
export type TopBarTitle<P extends ParamsMap, K extends NameOf<P> = NameOf<P>> = {
  name: K;
  props: P[K];
};

export type TopBar<P extends ParamsMap> = {
  visible: boolean;
  title?: TopBarTitle<P>;
  /** Hides the line under the bar. */
  noBorder?: boolean;
};

/** One shown screen: what is drawn (`name`), which instance (`componentId`), with what values. */
export type LayoutComponent<P extends ParamsMap, K extends NameOf<P> = NameOf<P>> = {
  name: K;
  componentId: string;
  passProps: P[K];
  topBar?: TopBar<P>;
  /** What the screen is called where the platform names it: the browser tab, before the app's name. */
  title?: string;
};

export type RootLayout<P extends ParamsMap> =
  | { kind: 'component'; component: LayoutComponent<P> }
  | { kind: 'stack'; stackId: string; children: LayoutComponent<P>[] };

export type DefaultOptions = {
  orientation: 'portrait';
  /** The app's name: the browser tab's title, after the screen's own. */
  appName: string;
  statusBarBackgroundColor: string;
  topBarBackgroundColor: string;
};

export type HostState<P extends ParamsMap> = {
  /** Grows with every root change, so views know to start afresh. */
  rootVersion: number;
  root: RootLayout<P> | null;
  overlays: LayoutComponent<P>[];
};

/** The touch handlers the host puts on its root view, which every touch of the app bubbles to. */
export type RootTouchHandlers = Pick<
  ViewProps,
  'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'
>;
