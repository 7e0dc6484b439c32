/** Secure store: the OAuth access token. */
export const ACCESS_TOKEN_KEY = 'access_token';
/** Key-value store: the flat signed-in user as JSON text. */
export const USER_KEY = 'user';
