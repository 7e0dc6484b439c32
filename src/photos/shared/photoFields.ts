import type { CameraPhotoField } from '../../core/screens';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';
import { Pictures } from '../../ui/theme/Images';

export type { CameraPhotoField };

/** How each photo field is kept in `jobInputs`: one URL, or a list of them. */
export const IMAGE_DATA_TYPE = {
  dashboardUrl: INPUT_KIND.STRING,
  damageImages: INPUT_KIND.ARRAY,
  damageImageUrl: INPUT_KIND.ARRAY,
  parkingImages: INPUT_KIND.ARRAY,
} as const satisfies Record<CameraPhotoField, string>;

/** The fields that hold several photos. */
export const SHOW_MULTI_IMAGE_LAYOUT: readonly CameraPhotoField[] = [
  'damageImages',
  'parkingImages',
  'damageImageUrl',
];

/** The fields whose photos are only scaled to fit 5000 x 5000, never compressed further. */
export const NO_COMPRESSION_IMAGE: readonly CameraPhotoField[] = ['damageImageUrl', 'damageImages'];

/** The storage folder of each field's photos. */
export const STORAGE_UPLOAD_CONF: Readonly<Record<CameraPhotoField, string>> = {
  dashboardUrl: 'dashboard',
  damageImages: 'damage_report',
  damageImageUrl: 'damage',
  parkingImages: 'parking',
};

/** The task each field's photos belong to. */
export const CONVERT_KEY_TO_CODE: Readonly<Record<CameraPhotoField, string>> = {
  dashboardUrl: 'take-photo-of-dash',
  damageImages: 'check-damage',
  damageImageUrl: 'check-damage',
  parkingImages: 'park-the-car',
};

export type CornerGuide = {
  left: string;
  right: string;
  overlay: (typeof Pictures)['grid'];
};

/** The four corner shots, in the order they are taken. */
export const IMAGE_DAMAGE_LABEL: readonly CornerGuide[] = [
  { left: 'Front', right: 'Driver', overlay: Pictures.grid },
  { left: 'Driver', right: 'Rear', overlay: Pictures.grid1 },
  { left: 'Rear', right: 'Passenger', overlay: Pictures.grid },
  { left: 'Passenger', right: 'Front', overlay: Pictures.grid1 },
];

/** Corner position once all four are taken. */
export const ALL_CORNERS = IMAGE_DAMAGE_LABEL.length;

/** The labels of the photo fields. */
export const KEY_DATA_PLACEHOLDER: Readonly<Record<CameraPhotoField, string>> = {
  damageImages: 'Take photos of the car.',
  damageImageUrl: 'Damage photos.',
  parkingImages: 'Take photo of parking restrictions.',
  dashboardUrl: 'Take photo of dashboard.',
};

export const isMultiPhotoField = (field: CameraPhotoField) =>
  SHOW_MULTI_IMAGE_LAYOUT.includes(field);

// The held photos below the features tell stored from local entries the same way.
export { isStoredPhoto } from '../../core/storedPhoto';

/** The field's photos as `jobInputs` holds them: a list, or the one URL when there is one. */
export function photosOf(value: unknown): string[] {
  if (Array.isArray(value))
    return value.filter((entry): entry is string => typeof entry === 'string');
  return typeof value === 'string' && value !== '' ? [value] : [];
}
