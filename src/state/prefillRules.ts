import { readDamageReport, readJsonApiAnswer } from '../backend/records/records';
import { asObject, member, text, textOrNumberText } from '../backend/records/read';
import { refuse } from './jobInputRules';
import type { JobTaskState } from './jobTaskState';

/** How many media of a damage report are the four corner photos. */
const CORNER_PHOTOS = 4;

export function prefillDamage(state: JobTaskState, payload: { data: unknown }): JobTaskState {
  const answer = member(payload, 'data');
  if (!asObject(member(answer, 'damage_report'))) return refuse('damage answer without report');
  const report = readDamageReport(answer);
  const urls = report.media.map((media) => media.url ?? '');
  const firstNote = report.notes[0];
  return {
    ...state,
    jobInputs: {
      ...state.jobInputs,
      damageImages: urls.slice(0, CORNER_PHOTOS),
      damageImageUrl: urls.slice(CORNER_PHOTOS),
      damageDescription: firstNote?.entry ?? '',
      damageStatus: firstNote !== undefined,
    },
  };
}

export function prefillParking(state: JobTaskState, payload: { data: unknown }): JobTaskState {
  const rawAnswer = member(payload, 'data');
  const { data, included } = readJsonApiAnswer(rawAnswer);
  const address = included.find((resource) => resource.type === 'addresses');
  if (!address) return refuse('parking answer without an address');
  const attributes = data?.attributes ?? {};
  const media = included.filter((resource) => resource.type === 'medias');
  // A missing or null `notes` counts as not empty, so as having restrictions.
  const notes = attributes.notes;
  return {
    ...state,
    jobInputs: {
      ...state.jobInputs,
      parkingImages: media.map((resource) => text(resource.attributes.url) ?? ''),
      parkingLat: textOrNumberText(address.attributes.latitude) ?? '',
      parkingLong: textOrNumberText(address.attributes.longitude) ?? '',
      parkingMeter: text(notes) ?? '',
      parkingMoveByDate: text(attributes['move-by']) ?? '',
      parkingRestrictionType: text(attributes['parking-restrictions']) ?? '',
      parkingRestriction: !(notes === '' && media.length === 0),
      parkingMessageStatus: false,
    },
  };
}
