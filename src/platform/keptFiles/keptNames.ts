import * as Crypto from 'expo-crypto';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const KEPT_NAME = /^held-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/;

// In lower case, as names are matched: iOS gives its UUIDs in upper case.
function uuidOrNull(make: () => unknown): string | null {
  try {
    const made = make();
    return typeof made === 'string' && UUID.test(made.toLowerCase()) ? made.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * A version-4 UUID from random bytes: Expo's generator gives none in tests, and on the web needs
 * a secure context, which a page served over plain http on the local network is not.
 */
function uuidFromBytes(): string | null {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') return null;
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A fresh name for a kept file: unique, and safe as a file name on every platform. */
export function newKeptName(): string {
  const uuid = uuidOrNull(() => Crypto.randomUUID()) ?? uuidFromBytes();
  if (uuid === null) throw new Error('No random source to name a kept file');
  return `held-${uuid}.jpg`;
}

/** Whether the name is one `newKeptName` makes; nothing else is a kept file. */
export const isKeptName = (name: string): boolean => KEPT_NAME.test(name);

/**
 * The name, when it is a kept one. Anything else (a path, an address) is a caller's mistake, and
 * must never reach the file system as part of a path.
 */
export function checkedName(name: string): string {
  if (!isKeptName(name)) throw new Error(`Not the name of a kept file: ${JSON.stringify(name)}`);
  return name;
}

/** The failure, with what was being done and why it failed. */
export function keptFilesError(doing: string, cause: unknown): Error {
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new Error(`${doing}: ${reason}`, { cause });
}

/** The address for a message: a data: address carries the whole photo, megabytes of it. */
export function shownAddress(address: string): string {
  const comma = address.indexOf(',');
  const shown = address.startsWith('data:') && comma > 0 ? address.slice(0, comma + 1) : address;
  return shown.length < address.length || shown.length > 300 ? `${shown.slice(0, 300)}…` : shown;
}
