/** What the concierge reads when a request of the job detail had no answer. */
export const DETAIL_TOASTS = {
  refreshJob: '[Refresh job]: Please try again later',
  createKey: '[CREATE KEY]: Please Try again later',
  carNeeds: '[CAR NEEDS]: Please Try Again Later',
  location: '[LOCATION]: Please Try Again Later',
  reject: '[REJECT]: Please Try Again Later',
} as const;
