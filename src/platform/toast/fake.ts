import type { ShortToast } from './types';

export type FakeShortToast = ShortToast & { shown: string[] };

export function createFakeShortToast(): FakeShortToast {
  const fake: FakeShortToast = {
    shown: [],
    show(text) {
      fake.shown.push(text);
    },
  };
  return fake;
}
