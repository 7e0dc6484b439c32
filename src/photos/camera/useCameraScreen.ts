/*
 * Runs one visit of a camera screen, from the state it opens in to what happens to its photos when
 * it closes. The opening state comes from the store and from photos held after an earlier failure.
 * After that the handlers pass the newest state to `Model`, which answers with a next state or
 * with a step whose effect `apply` carries out. Camera and gallery share `takeWith`, so one photo
 * is in the making at a time. Saving closes the screen first and leaves the storing walk running
 * without it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appContext } from '../../core/AppContext';
import { pop } from '../../core/navigation';
import { appStore } from '../../core/store';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import type { CameraViewHandle, PictureOrientation } from '../../platform/camera/types';
import { setJobInputs } from '../../state/jobTaskActions';
import { heldPhotosOf, holdPhotos, releasePhotos } from '../../core/heldPhotos';
import {
  IMAGE_DATA_TYPE,
  NO_COMPRESSION_IMAGE,
  isMultiPhotoField,
  isStoredPhoto,
  photosOf,
  type CameraPhotoField,
} from '../shared/photoFields';
import * as Model from './cameraModel';
import { resumedList } from '../shared/resumedList';
import { runStoringWalk, storeDashboardPhoto, type CameraVariant } from './storingWalk';

/**
 * Read once from the store without subscribing, because the result only seeds the visit. With a
 * dashboard photo held, its first entry goes into the preview; with none, null does.
 */
function openingState(field: CameraPhotoField, variant: CameraVariant): Model.CameraState {
  const { jobData, jobInputs } = appStore().getState().jobTask;
  const held = heldPhotosOf(field, jobData?.id);
  if (!isMultiPhotoField(field)) {
    // A dashboard photo that could not be stored waits in preview, to upload again or cancel.
    return Model.openCamera(field, variant, [], held?.entries[0] ?? null);
  }
  return Model.openCamera(field, variant, resumedList(field, photosOf(jobInputs[field]), held));
}

/**
 * Only landscape depends on the platform: Android asks for `landscapeLeft`, the others for
 * `landscapeRight`.
 */
export function pictureOrientation(variant: CameraVariant): PictureOrientation {
  if (variant === 'portrait') return 'portrait';
  return appContext().isAndroid ? 'landscapeLeft' : 'landscapeRight';
}

/** One visit of a camera screen: what it shows, and what its buttons do. */
export function useCameraScreen(
  componentId: string,
  field: CameraPhotoField,
  variant: CameraVariant,
) {
  // The initialiser runs on the first render only, so a later render never restarts the visit. The
  // shown state and the `current` ref both begin from this one object.
  const [opening] = useState(() => openingState(field, variant));
  const [state, setShown] = useState(opening);
  const [ready, setReady] = useState(false);
  const camera = useRef<CameraViewHandle>(null);
  // A ref and not state: a second tap must see it at once, before React has rendered again.
  const busy = useRef(false);
  const mounted = useRef(true);
  // The handlers read and write the visit through this, so two quick taps see each other.
  const current = useRef(opening);
  const setState = useCallback(
    (next: Model.CameraState | ((now: Model.CameraState) => Model.CameraState)) => {
      // The updater runs here on the ref, not inside React, so a handler called before the next
      // render already starts from this result. Two quick flash taps therefore apply one after the
      // other.
      current.current = typeof next === 'function' ? next(current.current) : next;
      setShown(current.current);
    },
    [],
  );
  // Fixed for the visit, so its photos are stored, held and released under the job it opened with,
  // even if the store moves on to another.
  const [jobId] = useState(() => appStore().getState().jobTask.jobData?.id);
  const [heldAtOpening] = useState(() => heldPhotosOf(field, jobId));

  useEffect(() => {
    // Set again on each run of the effect, since React may clean up and rerun effects on the same
    // refs, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback(
    (step: Model.Step) => {
      // The state moves on before the effect runs.
      setState(step.state);
      const { effect } = step;
      if (effect === undefined) return;
      if (effect.kind === 'toast') platform().shortToast.show(effect.text);
      else if (effect.kind === 'removeStored') {
        void appStore().dispatch(setJobInputs('', field, IMAGE_DATA_TYPE[field], effect.position));
      } else {
        // Nothing waits for the upload: it holds the photo before its first await and reports its
        // own failure with a toast.
        pop(componentId);
        void storeDashboardPhoto(jobId, effect.uri);
      }
    },
    [componentId, field, jobId, setState],
  );

  /** Compresses a taken or picked photo and shows it for confirming; a failure shows nothing. */
  const takeWith = useCallback(
    async (source: () => Promise<string | null>) => {
      // Refused while another photo is being made or one still waits for confirming.
      if (busy.current || current.current.preview) return;
      busy.current = true;
      try {
        const raw = await source();
        if (raw === null) return;
        const compressed = await appContext().compressImage(
          raw,
          NO_COMPRESSION_IMAGE.includes(field),
        );
        // The updater form builds on the state after both awaits, so a flash change made during
        // compression is not overwritten.
        if (mounted.current) setState((now) => Model.capturedPhoto(now, compressed));
      } catch (error) {
        log.warn('[CAMERA] no photo', error);
      } finally {
        busy.current = false;
      }
    },
    [field, setState],
  );

  const capture = useCallback(() => {
    if (!ready || camera.current === null) return;
    const view = camera.current;
    void takeWith(() => view.takePicture({ quality: 1, orientation: pictureOrientation(variant) }));
  }, [ready, takeWith, variant]);

  const pick = useCallback(() => {
    void takeWith(async () => {
      const outcome = await platform().camera.pickPhoto();
      // Every outcome without a photo becomes null, which `takeWith` drops without a warning.
      return outcome.kind === 'picked' ? outcome.uri : null;
    });
  }, [takeWith]);

  const cancel = useCallback(() => {
    // Cancelling a held dashboard photo is how it is discarded.
    if (field === 'dashboardUrl' && heldAtOpening?.entries[0] === current.current.captured) {
      // Reached only when the photo in preview is the held one; cancelling a newly taken photo
      // leaves the hold alone.
      releasePhotos(field, jobId);
    }
    setState(Model.cancelCaptured(current.current));
  }, [field, heldAtOpening, jobId, setState]);

  const save = useCallback(() => {
    const now = current.current;
    if (!Model.saveOffered(now)) return;
    pop(componentId);
    // The walk holds any unstored photos before its first await, so closing the screen does not
    // lose them.
    void runStoringWalk({ field, jobId, entries: now.working, variant });
  }, [componentId, field, jobId, variant]);

  /** Leaving unsaved: this visit's new photos go; photos held from a failed walk stay held. */
  const back = useCallback(() => {
    if (heldAtOpening !== undefined && isMultiPhotoField(field)) {
      // If a URL and file A were held and file B was added, the URL and A are kept and held again.
      // Had A been deleted in this visit, only the URL would remain and the field would be
      // released.
      const kept = current.current.working.filter(
        (entry) => isStoredPhoto(entry) || heldAtOpening.entries.includes(entry),
      );
      if (kept.some((entry) => !isStoredPhoto(entry))) holdPhotos(field, { jobId, entries: kept });
      else releasePhotos(field, jobId);
    }
    pop(componentId);
  }, [componentId, field, heldAtOpening, jobId]);

  // Some callbacks below are hooks called inside this literal, so no early return may be put
  // before it.
  return {
    state,
    camera,
    ready,
    onReady: useCallback(() => setReady(true), []),
    capture,
    pick,
    cancel,
    confirm: useCallback(() => apply(Model.confirmCaptured(current.current)), [apply]),
    tapThumbnail: useCallback(
      (position: number) => apply(Model.tapThumbnail(current.current, position)),
      [apply],
    ),
    deleteReviewed: useCallback(() => apply(Model.deleteReviewed(current.current)), [apply]),
    endReview: useCallback(() => setState(Model.endReview), [setState]),
    toggleFlash: useCallback(() => setState(Model.toggleFlash), [setState]),
    save,
    back,
  };
}

/** What both camera layouts draw from. */
export type CameraScreenModel = ReturnType<typeof useCameraScreen>;
