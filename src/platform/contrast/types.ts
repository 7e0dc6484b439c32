export type ContrastListener = (high: boolean) => void;

/** Whether the phone asks apps for more contrast (iOS Increase Contrast, Android high contrast text, the browser's prefers-contrast). */
export type SystemContrast = {
  /** The setting now; false where the platform cannot tell. */
  isHigh(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: ContrastListener): () => void;
};
