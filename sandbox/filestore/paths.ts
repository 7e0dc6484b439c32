import { badRequest } from '../http/errors';

const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export type ObjectPath = { folder: string; name: string };

/**
 * The object path after a route prefix, read from the raw request line so nothing has been
 * normalised yet: exactly "folder/name", each a plain segment. Anything else is refused.
 */
export function objectPath(rawUrl: string, prefix: string): ObjectPath {
  const path = rawUrl.split('?')[0] ?? '';
  const rest = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  const parts = rest.split('/');
  if (parts.length !== 2) throw badRequest('The path must be one folder and one name: folder/name');
  const decoded = parts.map((p) => {
    try {
      return decodeURIComponent(p);
    } catch {
      return '';
    }
  });
  for (const segment of decoded) {
    if (!SEGMENT.test(segment) || segment.includes('..')) {
      throw badRequest('Folder and name may hold only letters, digits, ".", "_" and "-"');
    }
  }
  return { folder: decoded[0] as string, name: decoded[1] as string };
}
