/** Short messages at the bottom of the screen that go by themselves. */
export type ShortToast = {
  show(text: string): void;
};
