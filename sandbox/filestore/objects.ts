/*
 * Turns upload metadata into rows of storage_objects, and those rows back into the JSON that
 * clients see. readMetadata filters the client's JSON into an UploadMetadata, insertObject adds
 * digest, generation, token and defaults to make a StoredObject, and resource maps such a row to
 * the API's member names. State lives in the database alone. insertObject applies no access rules,
 * so its caller runs them first, in the same transaction as the check for a free name.
 */
import { createHash, randomInt, randomUUID } from 'node:crypto';
import { safeEqual } from '../auth/tokens';
import type { Db } from '../db/open';
import { sql } from '../db/statements';
import { GoogleApiError } from './errors';

/** The members of an object resource a client may set when it creates one. */
export type UploadMetadata = {
  name?: string;
  contentType?: string;
  cacheControl?: string;
  contentDisposition?: string;
  contentEncoding?: string;
  contentLanguage?: string;
  md5Hash?: string;
  /**
   * Required, unlike the others: readMetadata starts it as {}, so the rules can look up
   * metadata.uploader without a null check.
   */
  metadata: Record<string, string>;
};

/**
 * Member names equal the column names, because rows are read into this type unmapped and
 * insertObject binds its members as @ parameters.
 */
export type StoredObject = {
  bucket: string;
  name: string;
  generation: string;
  content_type: string;
  size: number;
  md5_hash: string;
  cache_control: string | null;
  content_disposition: string | null;
  content_encoding: string | null;
  content_language: string | null;
  custom_metadata: string;
  download_tokens: string;
  created_at: number;
};

const COLUMNS = `bucket, name, generation, content_type, size, md5_hash, cache_control,
  content_disposition, content_encoding, content_language, custom_metadata, download_tokens, created_at`;

// Cloud Storage's limit on custom metadata.
const MAX_CUSTOM_METADATA_BYTES = 8 * 1024;
/**
 * "metadata" is left out because its value is an object, which readMetadata checks entry by entry.
 */
const TEXT_MEMBERS = [
  'name',
  'contentType',
  'cacheControl',
  'contentDisposition',
  'contentEncoding',
  'contentLanguage',
  'md5Hash',
] as const;

const malformed = (message: string): GoogleApiError => new GoogleApiError(400, message);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The metadata JSON of an upload; members the client may not set (size, bucket...) are ignored. */
export function readMetadata(text: string): UploadMetadata {
  let parsed: unknown;
  try {
    parsed = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw malformed('Invalid JSON payload received in the object metadata.');
  }
  if (!isRecord(parsed)) throw malformed('The object metadata must be a JSON object.');
  const result: UploadMetadata = { metadata: {} };
  for (const member of TEXT_MEMBERS) {
    const value = parsed[member];
    // A null member counts as not sent, so the defaults of insertObject apply to it.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw malformed(`The metadata member "${member}" must be text.`);
    result[member] = value;
  }
  const custom = parsed.metadata;
  if (custom !== undefined && custom !== null) {
    if (!isRecord(custom)) throw malformed('The custom metadata must be a JSON object.');
    for (const [key, value] of Object.entries(custom)) {
      if (value === null) continue;
      if (typeof value !== 'string') {
        throw malformed(`The custom metadata value "${key}" must be text.`);
      }
      result.metadata[key] = value;
    }
    // The limit counts the serialised UTF-8 text, punctuation included: {"a":"b"} is 9 bytes.
    // Entries skipped for being null do not count.
    if (Buffer.byteLength(JSON.stringify(result.metadata)) > MAX_CUSTOM_METADATA_BYTES) {
      throw malformed('The custom metadata is larger than 8 KiB.');
    }
  }
  return result;
}

export const md5Of = (bytes: Buffer): string => createHash('md5').update(bytes).digest('base64');

/**
 * COLUMNS leaves out data, so a check for existence does not load the object's bytes.
 */
export function findObject(db: Db, bucket: string, name: string): StoredObject | undefined {
  return sql<StoredObject>(
    db,
    `SELECT ${COLUMNS} FROM storage_objects WHERE bucket = ? AND name = ?`,
  ).get(bucket, name);
}

export function objectBytes(db: Db, bucket: string, name: string): Buffer | undefined {
  return sql<{ data: Buffer }>(
    db,
    'SELECT data FROM storage_objects WHERE bucket = ? AND name = ?',
  ).get(bucket, name)?.data;
}

export const customMetadata = (o: StoredObject): Record<string, string> =>
  JSON.parse(o.custom_metadata) as Record<string, string>;

/** Whether a download token opens this object (tokens are a comma-separated list). */
export const opensWith = (o: StoredObject, token: string): boolean =>
  o.download_tokens.split(',').some((t) => safeEqual(t, token));

/**
 * "parking/7-0" gives "7-0". Without a slash lastIndexOf is -1, so slice(0) keeps the whole name.
 */
const basename = (name: string): string => name.slice(name.lastIndexOf('/') + 1);

/** Stores a new object with one download token; the caller has checked that the name is free. */
export function insertObject(
  db: Db,
  bucket: string,
  name: string,
  meta: UploadMetadata,
  contentType: string,
  bytes: Buffer,
  uploader: string,
  nowMs: number,
): StoredObject {
  const md5 = md5Of(bytes);
  // Both sides are base64 text, so a hex digest of the same bytes is refused too.
  if (meta.md5Hash !== undefined && meta.md5Hash !== md5) {
    throw malformed('The bytes do not match the md5Hash of the metadata.');
  }
  // For nowMs 1700000000000 the generation falls between 1700000000000000 and 1700000000000999,
  // below 2^53, so the sum is exact before it becomes text. encodeURIComponent throws on lone
  // surrogates; checkName has refused such names earlier.
  const object: StoredObject = {
    bucket,
    name,
    // Microseconds, as Cloud Storage's generations are.
    generation: String(nowMs * 1000 + randomInt(1000)),
    content_type: contentType,
    size: bytes.length,
    md5_hash: md5,
    cache_control: meta.cacheControl ?? null,
    content_disposition:
      meta.contentDisposition ?? `inline; filename*=utf-8''${encodeURIComponent(basename(name))}`,
    content_encoding: meta.contentEncoding ?? 'identity',
    content_language: meta.contentLanguage ?? null,
    custom_metadata: JSON.stringify(meta.metadata),
    download_tokens: randomUUID(),
    created_at: nowMs,
  };
  // COLUMNS and the VALUES list pair up by position, so a new column must go into both at the same
  // place, and into StoredObject.
  sql(
    db,
    `INSERT INTO storage_objects (${COLUMNS}, data, uploader_uid)
     VALUES (@bucket, @name, @generation, @content_type, @size, @md5_hash, @cache_control,
       @content_disposition, @content_encoding, @content_language, @custom_metadata,
       @download_tokens, @created_at, @data, @uploader_uid)`,
  ).run({ ...object, data: bytes, uploader_uid: uploader });
  return object;
}

/** The object resource, as Cloud Storage for Firebase answers it (sizes and generations as text). */
export function resource(o: StoredObject) {
  // Both times come from created_at and metageneration stays 1, since a stored object is not
  // updated; the etag encodes the same pair, generation/1.
  const time = new Date(o.created_at).toISOString();
  return {
    name: o.name,
    bucket: o.bucket,
    generation: o.generation,
    metageneration: '1',
    contentType: o.content_type,
    timeCreated: time,
    updated: time,
    storageClass: 'STANDARD',
    size: String(o.size),
    md5Hash: o.md5_hash,
    ...(o.cache_control === null ? {} : { cacheControl: o.cache_control }),
    contentEncoding: o.content_encoding ?? 'identity',
    contentDisposition: o.content_disposition ?? 'inline',
    ...(o.content_language === null ? {} : { contentLanguage: o.content_language }),
    etag: Buffer.from(`${o.generation}/1`).toString('base64'),
    downloadTokens: o.download_tokens,
    metadata: customMetadata(o),
  };
}
