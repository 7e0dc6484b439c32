import type { ComponentType } from 'react';

/** Values the host hands to every screen it creates, beside the screen's own pass-through values. */
export type HostedProps = { componentId: string };

// Screens declare their own pass-through values; the host only guarantees `componentId`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HostedComponent = ComponentType<any>;

export type PassProps = Readonly<Record<string, unknown>>;

export type TopBar = {
  visible: boolean;
  /** Registered name of the component drawn as the whole top bar. */
  titleComponent?: string;
  titleProps?: PassProps;
  /** Hides the line under the bar. */
  noBorder?: boolean;
};

export type LayoutComponent = {
  name: string;
  componentId: string;
  passProps?: PassProps;
  topBar?: TopBar;
};

export type RootLayout =
  | { kind: 'component'; component: LayoutComponent }
  | { kind: 'stack'; stackId: string; children: LayoutComponent[] };

export type DefaultOptions = {
  orientation: 'portrait';
  statusBarBackgroundColor: string;
  topBarBackgroundColor: string;
};

export type HostState = {
  /** Grows with every root change, so views know to start afresh. */
  rootVersion: number;
  root: RootLayout | null;
  overlays: LayoutComponent[];
};
