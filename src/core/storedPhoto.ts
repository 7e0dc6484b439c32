/** A stored photo is known by its web address; anything else is a local file not stored yet. */
export const isStoredPhoto = (entry: string): boolean => /^https?:\/\//i.test(entry);
