/*
 * The security rules of the photo bucket, as the sandbox enforces them. /storage.rules says the
 * same in Firebase's rules language for the real bucket; a test holds the two together.
 */

export const MAX_OBJECT_BYTES = 20 * 1024 * 1024;
export const PHOTO_TYPE = 'image/jpeg';

/**
 * A deployment prefix (joined as is, so "dev" + "dashboard", or ending in "/"), a photo folder,
 * then "<job id>-<0..999>". Written for RE2, which the rules language uses: no look-arounds.
 */
export const PHOTO_NAME_PATTERN =
  '([A-Za-z0-9_-]+/)*[A-Za-z0-9_-]*(dashboard|damage_report|damage|parking)/[0-9]{1,20}-(0|[1-9][0-9]{0,2})';

// The rules language's matches() is a whole-string match.
const PHOTO_NAME = new RegExp(`^(?:${PHOTO_NAME_PATTERN})$`);

export const isPhotoName = (name: string): boolean => PHOTO_NAME.test(name);

/** What a create would store, as the rules see it (`request.resource`). */
export type Candidate = {
  name: string;
  contentType: string | undefined;
  size: number;
  metadata: Record<string, string>;
};

const isJpeg = (bytes: Buffer): boolean =>
  bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/**
 * Why a signed-in caller may not create this object, or null. `exists`: a write to a stored
 * name is an update, which nobody may do. `bytes`, once known, must be a JPEG's.
 */
export function createRefusal(
  uid: string,
  candidate: Candidate,
  exists: boolean,
  bytes?: Buffer,
): string | null {
  if (exists) return 'An object is stored at this name already; objects are never replaced.';
  if (!isPhotoName(candidate.name)) return 'Objects are created in the photo folders only.';
  if (candidate.contentType !== PHOTO_TYPE) return `Only ${PHOTO_TYPE} objects are stored.`;
  if (candidate.size > MAX_OBJECT_BYTES) return 'The object is larger than 20 MiB.';
  if (candidate.metadata.uploader !== uid) {
    return 'The custom metadata "uploader" must be the uid of the caller.';
  }
  if (bytes !== undefined && !isJpeg(bytes)) return 'The bytes are not a JPEG image.';
  return null;
}

/** Metadata (and with it the download address) is the uploader's alone; a missing object is refused too. */
export function getRefusal(uid: string, object: { metadata: Record<string, string> } | undefined) {
  if (object === undefined || object.metadata.uploader !== uid) {
    return 'Only the uploader reads an object, others use its download address.';
  }
  return null;
}

export const LIST_REFUSAL = 'Objects are never listed.';
export const CHANGE_REFUSAL = 'Objects are never changed or deleted.';
