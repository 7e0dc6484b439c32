import type { Links } from './types';

export type FakeLinks = Links & { opened: string[]; result: boolean };

export function createFakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    opened: [],
    result: true,
    async openUrl(url) {
      fake.opened.push(url);
      return fake.result;
    },
  };
  return fake;
}
