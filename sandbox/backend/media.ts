/*
 * Holds the field schemas and small checks that the damage and parking routes share for ids,
 * optional text and photo lists.
 */
import { unprocessable } from '../http/errors';
import { anyType } from '../json-schema';

/**
 * Null is accepted because forms send it for a report that does not exist yet; blank below
 * recognises it.
 */
export const idValue = anyType(['string', 'integer', 'null'], { maxLength: 20 });
export const text = (max: number) => anyType(['string', 'null'], { maxLength: max });
const MAX_MEDIA = 50;

/** "a;b;c" into web addresses; anything else in the list is refused. */
export function splitMedia(medias: string | null | undefined): string[] {
  // Empty pieces are dropped, so null, an empty text and ";;" all give an empty list, and a
  // trailing semicolon does no harm. Duplicates and order are kept.
  const urls = (medias ?? '')
    .split(';')
    .map((u) => u.trim())
    .filter((u) => u !== '');
  if (urls.length > MAX_MEDIA) throw unprocessable(`medias: at most ${MAX_MEDIA} photos`);
  const bad = urls.filter((u) => !/^https?:\/\/[^\s]+$/i.test(u));
  if (bad.length > 0)
    throw unprocessable(...bad.map((u) => `medias: "${u.slice(0, 80)}" is not a web address`));
  return urls;
}

/** Empty ids mean "a new report". */
export const blank = (v: string | number | null | undefined): boolean =>
  v === undefined || v === null || v === '';
