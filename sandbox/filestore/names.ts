import { GoogleApiError } from './errors';

// Cloud Storage's own limit on object names.
const MAX_NAME_BYTES = 1024;

const malformed = (message: string): GoogleApiError => new GoogleApiError(400, message);

/** An object name as Cloud Storage takes it: 1 to 1024 bytes of UTF-8, no control characters. */
export function checkName(name: string | undefined): string {
  if (name === undefined || name === '') throw malformed('The object name is missing.');
  if (Buffer.byteLength(name, 'utf8') > MAX_NAME_BYTES) {
    throw malformed('The object name is longer than 1024 bytes.');
  }
  if (/[\u0000-\u001f\u007f]/.test(name) || !name.isWellFormed()) {
    throw malformed('The object name holds characters Cloud Storage does not take.');
  }
  return name;
}

/**
 * The object name of "/v0/b/{bucket}/o/{name}", read from the raw request line: the name is one
 * percent-encoded segment, as the SDKs send it, so a bare "/" (or a dot segment) is refused.
 */
export function nameFromPath(rawUrl: string): string {
  const path = rawUrl.split('?')[0] ?? '';
  const match = /^\/v0\/b\/[^/]+\/o\/(.*)$/.exec(path);
  const encoded = match?.[1] ?? '';
  if (encoded.includes('/')) {
    throw malformed('The object name must be one percent-encoded path segment.');
  }
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    throw malformed('The object name holds a malformed percent-escape.');
  }
  return checkName(name);
}
