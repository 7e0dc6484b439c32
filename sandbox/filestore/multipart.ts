import { GoogleApiError } from './errors';

export type Part = { headers: Record<string, string>; body: Buffer };

const malformed = (message: string): GoogleApiError => new GoogleApiError(400, message);

/** The boundary of a "multipart/related; boundary=..." type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/related\s*(;|$)/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function readHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    if (line === '') continue;
    const colon = line.indexOf(':');
    if (colon <= 0) throw malformed('A part of the multipart body has a malformed header.');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * The parts of a multipart/related body (RFC 2046): "--B" CRLF headers CRLF CRLF bytes, each
 * part ended by CRLF "--B", the last delimiter followed by "--". Bytes are taken as they are.
 */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const start = body.indexOf(opening);
  if (start !== 0 && (start < 0 || body.indexOf(delimiter) !== start - 2)) {
    throw malformed('The multipart body does not start with its boundary.');
  }
  const parts: Part[] = [];
  let at = start + opening.length;
  for (;;) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') {
      throw malformed('A multipart boundary is not followed by a line break.');
    }
    at += 2;
    const headersEnd = body.indexOf('\r\n\r\n', at, 'latin1');
    // A part without headers starts straight with its blank line.
    const bare = body.subarray(at, at + 2).toString('latin1') === '\r\n';
    if (!bare && headersEnd < 0)
      throw malformed('A part of the multipart body has no end of headers.');
    const headers = bare ? {} : readHeaders(body.subarray(at, headersEnd).toString('utf8'));
    const contentStart = bare ? at + 2 : headersEnd + 4;
    const next = body.indexOf(delimiter, contentStart);
    if (next < 0) throw malformed('The multipart body is not closed by its boundary.');
    parts.push({ headers, body: body.subarray(contentStart, next) });
    at = next + delimiter.length;
  }
}
