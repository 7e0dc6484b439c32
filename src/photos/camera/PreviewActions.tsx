import { DeleteButton, TextButton } from './cameraParts';

type PreviewActionsProps = {
  /** The screen's test id; the actions are `.delete`, `.cancel` and `.confirm` under it. */
  screenId: string;
  reviewing: boolean;
  reviewedPosition: number;
  confirmTitle: string;
  onDelete: () => void;
  onCancel: () => void;
  onConfirm: () => void;
};

/** While a photo is shown: delete the stored one under review, or cancel or confirm a new one. */
export function PreviewActions(props: PreviewActionsProps) {
  const { screenId, confirmTitle } = props;
  if (props.reviewing) {
    return (
      <DeleteButton
        position={props.reviewedPosition}
        testID={`${screenId}.delete`}
        onPress={props.onDelete}
      />
    );
  }
  return (
    <>
      <TextButton
        title="Cancel"
        label="Cancel photo"
        testID={`${screenId}.cancel`}
        onPress={props.onCancel}
      />
      <TextButton
        title={confirmTitle}
        label={`${confirmTitle} with this photo`}
        testID={`${screenId}.confirm`}
        onPress={props.onConfirm}
      />
    </>
  );
}
