import {
  ALL_CORNERS,
  IMAGE_DAMAGE_LABEL,
  isStoredPhoto,
  type CameraPhotoField,
  type CornerGuide,
} from '../shared/photoFields';
import type { CameraVariant } from './storingWalk';

export const RETAKE_FIRST = 'Please add removed damage image first.';

/** One visit of a camera screen; nothing of it is kept after the screen closes. */
export type CameraState = {
  field: CameraPhotoField;
  variant: CameraVariant;
  /** The thumbnail strip: local files taken here or held, and URLs stored earlier. */
  working: readonly string[];
  captured: string | null;
  preview: boolean;
  reviewing: boolean;
  reviewedPosition: number;
  cornerPosition: number;
  retakePending: boolean;
  flash: boolean;
};

export type CameraEffect =
  | { kind: 'toast'; text: string }
  /** A stored photo left the strip: its element of the field's list goes at once. */
  | { kind: 'removeStored'; position: number }
  | { kind: 'uploadDashboard'; uri: string };

export type Step = { state: CameraState; effect?: CameraEffect };

const guidesCorners = (state: Pick<CameraState, 'field' | 'variant'>) =>
  state.field === 'damageImages' && state.variant === 'landscape';

/**
 * A visit's start. A corner list that already holds some photos (after a failed walk, or a
 * deleted corner not retaken) continues with the next corner, so the set stays in corner order.
 */
export function openCamera(
  field: CameraPhotoField,
  variant: CameraVariant,
  working: readonly string[],
  captured: string | null = null,
): CameraState {
  return {
    field,
    variant,
    working,
    captured,
    preview: captured !== null,
    reviewing: false,
    reviewedPosition: 0,
    cornerPosition: field === 'damageImages' ? Math.min(working.length, ALL_CORNERS) : 0,
    retakePending: false,
    flash: false,
  };
}

export const capturedPhoto = (state: CameraState, uri: string): CameraState =>
  state.preview ? state : { ...state, captured: uri, preview: true };

export const cancelCaptured = (state: CameraState): CameraState => ({
  ...state,
  captured: null,
  preview: false,
});

const live = (state: CameraState): CameraState => ({
  ...state,
  captured: null,
  preview: false,
  reviewing: false,
});

function addCorner(state: CameraState, uri: string): CameraState {
  const { working } = state;
  if (state.retakePending && state.variant === 'landscape') {
    const at = Math.min(state.cornerPosition, working.length);
    return {
      ...state,
      working: [...working.slice(0, at), uri, ...working.slice(at)],
      retakePending: false,
      cornerPosition: working.length + 1,
    };
  }
  if (working.length <= 3) {
    return { ...state, working: [...working, uri], cornerPosition: state.cornerPosition + 1 };
  }
  return state;
}

export function confirmCaptured(state: CameraState): Step {
  const uri = state.captured;
  if (uri === null) return { state };
  switch (state.field) {
    case 'dashboardUrl':
      return { state: live(state), effect: { kind: 'uploadDashboard', uri } };
    case 'damageImages':
      return { state: live(addCorner(state, uri)) };
    default:
      return { state: live({ ...state, working: [...state.working, uri] }) };
  }
}

const blockedByRetake = (state: CameraState) => guidesCorners(state) && state.retakePending;

export function tapThumbnail(state: CameraState, position: number): Step {
  if (blockedByRetake(state)) return { state, effect: { kind: 'toast', text: RETAKE_FIRST } };
  if (position < 0 || position >= state.working.length) return { state };
  return { state: { ...state, reviewing: true, preview: true, reviewedPosition: position } };
}

export function deleteReviewed(state: CameraState): Step {
  if (blockedByRetake(state)) return { state, effect: { kind: 'toast', text: RETAKE_FIRST } };
  if (!state.reviewing) return { state };
  const position = state.reviewedPosition;
  const entry = state.working[position];
  const next: CameraState = {
    ...live(state),
    working: state.working.filter((_, index) => index !== position),
    ...(guidesCorners(state) ? { retakePending: true, cornerPosition: position } : {}),
  };
  if (entry === undefined || !isStoredPhoto(entry)) return { state: next };
  // Its place in the field's list: the field holds only the stored entries, in strip order.
  const storedPosition = state.working.slice(0, position).filter(isStoredPhoto).length;
  return { state: next, effect: { kind: 'removeStored', position: storedPosition } };
}

export const endReview = (state: CameraState): CameraState => live(state);

export const toggleFlash = (state: CameraState): CameraState => ({ ...state, flash: !state.flash });

/** The photo the centre shows instead of the live camera, if any. */
export function shownPhoto(state: CameraState): string | null {
  if (!state.preview) return null;
  return state.reviewing ? (state.working[state.reviewedPosition] ?? null) : state.captured;
}

export function confirmTitle(state: CameraState): 'Done' | 'Upload' | 'Next' {
  if (state.variant === 'portrait') return 'Done';
  if (state.field === 'damageImages' && state.working.length >= 3) return 'Done';
  return state.field === 'dashboardUrl' ? 'Upload' : 'Next';
}

export function saveOffered(state: CameraState): boolean {
  if (state.variant === 'portrait') return state.working.length >= 1;
  if (state.field === 'damageImageUrl') return state.working.length >= 1;
  if (state.field === 'damageImages') return state.working.length > 3 && !state.retakePending;
  return false;
}

/** The corner to take now, while the corner set is incomplete. */
export function cornerGuide(state: CameraState): CornerGuide | undefined {
  return guidesCorners(state) ? IMAGE_DAMAGE_LABEL[state.cornerPosition] : undefined;
}
