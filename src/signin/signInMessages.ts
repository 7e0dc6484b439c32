import { HttpStatusError } from '../backend/api/httpExchange';
import { isValidEmail } from './emailPattern';

export const INVALID_EMAIL = 'Please provide valid email id for login.';
export const INVALID_PASSWORD = 'Please provide valid password for login.';
export const WRONG_CREDENTIALS = 'Username or password is wrong.';
export const SOMETHING_WENT_WRONG = 'Something went wrong.';

/** The message that stops a sign-in before it starts; the e-mail is judged first. */
export function credentialsProblem(email: string, password: string): string | undefined {
  if (email.trim() === '' || !isValidEmail(email)) return INVALID_EMAIL;
  if (password.trim() === '') return INVALID_PASSWORD;
  return undefined;
}

/** A refusal with status 400 is a wrong e-mail or password; anything else is a plain failure. */
export const signInFailureMessage = (error: unknown): string =>
  error instanceof HttpStatusError && error.status === 400
    ? WRONG_CREDENTIALS
    : SOMETHING_WENT_WRONG;

export type SignInField = 'email' | 'password';

/** The fields a message is about: those a screen reader hears are wrong, with the message. */
export function fieldsAtFault(message: string): readonly SignInField[] {
  if (message === INVALID_EMAIL) return ['email'];
  if (message === INVALID_PASSWORD) return ['password'];
  if (message === WRONG_CREDENTIALS) return ['email', 'password'];
  return [];
}
