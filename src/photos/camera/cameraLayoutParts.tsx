import type { CameraPhotoField } from '../../core/screens';
import { isMultiPhotoField } from '../shared/photoFields';
import * as Model from './cameraModel';
import { PreviewPhoto, TextButton, ThumbnailStrip } from './cameraParts';
import { LiveCamera } from './LiveCamera';
import { PreviewActions } from './PreviewActions';
import type { CameraScreenModel } from './useCameraScreen';

/*
 * The pieces both camera layouts hold, each drawn from the one camera model: the sideways
 * camera and the upright one differ only in where they place them.
 */

type Part = { model: CameraScreenModel; id: string };

/** The working photos, for a field that holds several. */
export function PhotoStrip({ model, id, field }: Part & { field: CameraPhotoField }) {
  if (!isMultiPhotoField(field)) return null;
  const { state } = model;
  return (
    <ThumbnailStrip
      photos={state.working}
      reviewing={state.reviewing}
      onTap={model.tapThumbnail}
      onEndReview={model.endReview}
      testID={`${id}.strip`}
    />
  );
}

/** The live camera, and over it the photo in preview. */
export function CameraView({
  model,
  id,
  turns,
  autoWhiteBalance,
}: Part & { turns: 0 | 3; autoWhiteBalance: boolean }) {
  const shown = Model.shownPhoto(model.state);
  return (
    <>
      <LiveCamera
        cameraRef={model.camera}
        flash={model.state.flash}
        autoWhiteBalance={autoWhiteBalance}
        onReady={model.onReady}
        turns={turns}
        testID={`${id}.live`}
      />
      {shown !== null ? <PreviewPhoto uri={shown} testID={`${id}.preview`} /> : null}
    </>
  );
}

/** "Save", once the working photos may be stored. */
export function SaveButton({ model, id }: Part) {
  if (!Model.saveOffered(model.state)) return null;
  return <TextButton title="Save" label="Save photos" testID={`${id}.save`} onPress={model.save} />;
}

/** What the concierge does with the photo in preview. */
export function ShotActions({ model, id, confirmTitle }: Part & { confirmTitle: string }) {
  const { state } = model;
  return (
    <PreviewActions
      screenId={id}
      reviewing={state.reviewing}
      reviewedPosition={state.reviewedPosition}
      confirmTitle={confirmTitle}
      onDelete={model.deleteReviewed}
      onCancel={model.cancel}
      onConfirm={model.confirm}
    />
  );
}
