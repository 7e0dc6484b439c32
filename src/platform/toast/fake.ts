import type { ShortToast, TypedToast, TypedToastLook } from './types';

export type FakeShortToast = ShortToast & {
  shown: string[];
  typed: TypedToast[];
  looks: Map<string, TypedToastLook>;
};

export function createFakeShortToast(): FakeShortToast {
  const fake: FakeShortToast = {
    shown: [],
    typed: [],
    looks: new Map(),
    show(text) {
      fake.shown.push(text);
    },
    showTyped(toast) {
      fake.typed.push(toast);
    },
    setTypedLook(kind, look) {
      fake.looks.set(kind, look);
    },
  };
  return fake;
}
