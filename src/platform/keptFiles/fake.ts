import { checkedName, newKeptName } from './keptNames';
import type { KeptFiles } from './types';

export type FakeKeptFiles = KeptFiles & {
  /** Kept files: name to the local address each was copied from. */
  files: Map<string, string>;
  /** Makes keeping fail, as a full disk would. */
  failKeep: boolean;
  /** Makes reads (uriOf, names) fail. */
  failRead: boolean;
  /** Makes removing fail. */
  failRemove: boolean;
};

/** Kept files in memory. Names are the real ones' kind: anything else is refused as there. */
export function createFakeKeptFiles(initial: Record<string, string> = {}): FakeKeptFiles {
  const files = new Map(Object.entries(initial));
  const fake: FakeKeptFiles = {
    files,
    failKeep: false,
    failRead: false,
    failRemove: false,
    async keep(localUri) {
      if (fake.failKeep) throw new Error(`Could not keep the photo at ${localUri}: disk full`);
      const name = newKeptName();
      files.set(name, localUri);
      return name;
    },
    async uriOf(name) {
      checkedName(name);
      if (fake.failRead) throw new Error(`Could not read the kept file ${name}`);
      return files.has(name) ? `kept://${name}` : null;
    },
    async remove(name) {
      checkedName(name);
      if (fake.failRemove) throw new Error(`Could not remove the kept file ${name}`);
      files.delete(name);
    },
    async names() {
      if (fake.failRead) throw new Error('Could not list the kept files');
      return [...files.keys()].sort();
    },
  };
  return fake;
}
