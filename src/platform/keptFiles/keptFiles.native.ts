import { Directory, File, Paths } from 'expo-file-system';

import { checkedName, isKeptName, keptFilesError, newKeptName, shownAddress } from './keptNames';
import type { KeptFiles } from './types';

/**
 * Found afresh on every call, and only names are handed out: iOS moves the app's container when
 * the app is updated, so an absolute path from an earlier run would point nowhere.
 */
const folder = () => new Directory(Paths.document, 'held-photos');

const keptFile = (name: string) => new File(folder(), checkedName(name));

/** Where it cannot tell, the file counts as there: a failure is told rather than hidden. */
function isThere(file: File): boolean {
  try {
    return file.exists;
  } catch {
    return true;
  }
}

// The documents folder, not the cache: the system purges the cache when space runs low.
export const keptFiles = {
  async keep(localUri) {
    const doing = `Could not keep the photo at ${shownAddress(localUri)}`;
    let target: File | null = null;
    try {
      const source = new File(localUri);
      if (!source.exists) throw new Error('there is no file there');
      const place = folder();
      place.create({ idempotent: true });
      target = new File(place, newKeptName());
      await source.copy(target);
      return target.name;
    } catch (error) {
      // A copy cut short is no kept file.
      try {
        if (target?.exists) target.delete();
      } catch {
        // Left for the sweep of names no record refers to.
      }
      throw keptFilesError(doing, error);
    }
  },
  async uriOf(name) {
    const file = keptFile(name);
    try {
      return file.exists ? file.uri : null;
    } catch (error) {
      throw keptFilesError(`Could not look for the kept file ${name}`, error);
    }
  },
  async remove(name) {
    const file = keptFile(name);
    try {
      if (file.exists) file.delete();
    } catch (error) {
      // Gone in the meantime, by another remove, is what was asked.
      if (isThere(file)) throw keptFilesError(`Could not remove the kept file ${name}`, error);
    }
  },
  async names() {
    try {
      const place = folder();
      if (!place.exists) return [];
      return place
        .list()
        .filter((entry) => entry instanceof File)
        .map((file) => file.name)
        .filter(isKeptName)
        .sort();
    } catch (error) {
      throw keptFilesError('Could not list the kept files', error);
    }
  },
} satisfies KeptFiles;
