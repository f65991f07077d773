/** The longest token or user id the app keeps; real ones are far shorter. */
export const HEADER_TEXT_MAX = 4096;

const VISIBLE_ASCII = /^[\x21-\x7e]+$/;

/**
 * Whether a value can go out as a request header exactly as it is: a non-empty text of visible
 * ASCII of at most `HEADER_TEXT_MAX` characters. The browser refuses a header holding a line
 * break or a character outside Latin-1 before the request leaves, and servers refuse huge ones,
 * so a stored token that breaks this rule would fail every request, the sign-in included.
 */
export function isHeaderText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= HEADER_TEXT_MAX && VISIBLE_ASCII.test(value);
}
