/** The start-up record's `minVersion`: a text such as "1.0.6", or a number such as 2. */
export type MinVersion = string | number;

const DOTTED = /^\d+(\.\d+)*$/;

function dottedParts(version: MinVersion): number[] | undefined {
  const text = typeof version === 'number' ? String(version) : version.trim();
  return DOTTED.test(text) ? text.split('.').map(Number) : undefined;
}

/** -1, 0 or 1; a missing part counts as 0, so 1.2 equals 1.2.0. */
function compareParts(a: readonly number[], b: readonly number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * True when the installed version is below the minimum. Two dotted numbers are compared part by
 * part (as text, 1.10.0 would come before 1.9.0). Otherwise the plain less-than of the values as
 * they come: two texts by code units; a text against a number by the text's numeric value, which
 * is never less when the text is not a plain number.
 */
export function isBelowMinVersion(appVersion: string, minVersion: MinVersion): boolean {
  const installed = dottedParts(appVersion);
  const minimum = dottedParts(minVersion);
  if (installed && minimum) return compareParts(installed, minimum) < 0;
  if (typeof minVersion === 'string') return appVersion < minVersion;
  const numeric = appVersion.trim() === '' ? Number.NaN : Number(appVersion);
  return numeric < minVersion;
}
