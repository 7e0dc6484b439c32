export type UpdateCheckOutcome = 'disabled' | 'none' | 'downloaded' | 'failed';

/** Over-the-air code updates; the native service applies only packages whose signature verifies. */
export type CodeUpdates = {
  /** Looks for a newer signed package and downloads it for the next start. */
  checkInBackground(): Promise<UpdateCheckOutcome>;
  /** Starts the app's code afresh (after an unexpected error). */
  reloadApp(): Promise<void>;
};
