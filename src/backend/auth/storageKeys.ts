/** Secure store: the OAuth access token. */
export const ACCESS_TOKEN_KEY = 'access_token';
/**
 * Secure store too, beside the token, so the two share one lifetime (on the web: the tab). Earlier
 * versions kept it in the key-value store, where it outlived the token of a closed tab.
 */
export const USER_KEY = 'user';
