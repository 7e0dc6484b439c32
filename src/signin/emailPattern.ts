/*
 * A local part of dot-separated pieces (no angle brackets, parentheses, square brackets,
 * backslash, full stop, comma, semicolon, colon, white space, at sign or double quote), or any
 * non-empty quoted text; then "@" and either an IPv4 literal in square brackets or labels of
 * ASCII letters, digits and hyphens ending in a label of at least two letters.
 */
const LOCAL_PIECE = '[^<>()[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${LOCAL_PIECE}(?:\\.${LOCAL_PIECE})*|"[\\s\\S]+")`;
const IPV4_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';

export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@(?:${IPV4_LITERAL}|${HOST})$`);

/** True when the whole text is an e-mail address of the accepted form. */
export const isValidEmail = (text: string): boolean => EMAIL_PATTERN.test(text);
