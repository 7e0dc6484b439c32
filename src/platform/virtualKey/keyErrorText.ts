/**
 * The words of a key SDK error fit for the concierge: a text as it is, an error's or an error
 * record's message. Anything else has none (''), and the caller shows its own default; a record
 * is never shown as it came, which would put raw JSON in front of the concierge.
 */
export function keyErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { message } = error;
    return typeof message === 'string' ? message : '';
  }
  return '';
}

/** Whether a completion carries an error: any value but null and undefined, even ''. */
export const isKeyError = (error: unknown): boolean => error !== null && error !== undefined;
