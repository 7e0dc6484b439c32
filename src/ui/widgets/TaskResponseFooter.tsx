import { AppButton } from './AppButton';

export type TaskResponseFooterProps = {
  title?: string;
  handleJobResponse: () => void;
  /** The name read out; give it the task ("Done reading job notes") where "Done" says too little. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The one full-width button at the foot of a task's own screen. */
export function TaskResponseFooter({
  title = 'Done',
  handleJobResponse,
  accessibilityLabel,
  testID = 'taskResponseFooter',
}: TaskResponseFooterProps) {
  return (
    <AppButton
      title={title}
      onPress={handleJobResponse}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
