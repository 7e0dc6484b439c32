import type { ReactNode } from 'react';

/** A banner of a kind: its look is drawn by whoever registered the kind. */
export type TypedToast = { type: string; title: string; text: string };

/** How one kind of typed toast is drawn. */
export type TypedToastLook = (toast: { title: string; text: string }) => ReactNode;

/** Short messages at the bottom of the screen that go by themselves, and typed banners on top. */
export type ShortToast = {
  show(text: string): void;
  showTyped(toast: TypedToast): void;
  /** Gives a kind of typed toast its drawing; the feature that owns the kind registers it. */
  setTypedLook(kind: string, look: TypedToastLook): void;
};
