export type NetworkListener = (isConnected: boolean) => void;

export type NetworkState = {
  isConnected(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: NetworkListener): () => void;
};
