import type { CodeUpdates, UpdateCheckOutcome } from './types';

export type FakeCodeUpdates = CodeUpdates & {
  checks: number;
  reloads: number;
  outcome: UpdateCheckOutcome;
};

export function createFakeCodeUpdates(): FakeCodeUpdates {
  const fake: FakeCodeUpdates = {
    checks: 0,
    reloads: 0,
    outcome: 'disabled',
    async checkInBackground() {
      fake.checks += 1;
      return fake.outcome;
    },
    async reloadApp() {
      fake.reloads += 1;
    },
  };
  return fake;
}
