import type { SystemAlert } from './types';

export type FakeSystemAlert = SystemAlert & { shown: { title: string; message?: string }[] };

export function createFakeSystemAlert(): FakeSystemAlert {
  const fake: FakeSystemAlert = {
    shown: [],
    show(title, message) {
      fake.shown.push(message === undefined ? { title } : { title, message });
    },
  };
  return fake;
}
