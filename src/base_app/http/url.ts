import { HttpError } from './HttpError';
import { printFailure } from '../utils/printFailure';

/** A value a caller may append to a path or a query. */
export type UrlValue = string | number | boolean | null | undefined;

/** The text a value is written as in a path or a query: a missing value as "null", anything else as JavaScript writes it. */
export function urlText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Path values that the URL rules would resolve to another path instead of naming a segment. */
const REFUSED_SEGMENTS: ReadonlySet<string> = new Set(['', '.', '..']);

/**
 * Appends caller-supplied values to a path constant. Each value is percent-encoded, so user text
 * can never add a parameter, cut the query or change the path; the constant itself stays as it is.
 * Several values are joined by "/" (path segments).
 *   withValue('userauth/mobile/vorl/user/user_tenant/', userId)
 *   withValue('userauth/mobile/vorl/user/api/no_token/send?phone=', phone)
 * A path segment that is empty, "." or ".." would reach another path (the browser and Node resolve
 * "%2E%2E" too), so such a value fails the call with `UNKNOWN` before anything is sent; after the
 * constant's "?" any value is only a query value. A missing value (null, undefined) fails it
 * likewise, in the path or the query: it would go out as the text "null".
 */
export function withValue(path: string, ...values: ReadonlyArray<UrlValue>): string {
  // A missing value (an id not known yet, an enterprise not chosen) names nothing: it is never sent as "null".
  if (values.some((v) => v === null || v === undefined)) {
    printFailure('withValue')(`refused a missing value after "${path}"`);
    throw new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！');
  }
  const texts = values.map(urlText);
  if (!path.includes('?') && texts.some((t) => REFUSED_SEGMENTS.has(t))) {
    printFailure('withValue')(`refused a path value that is empty or a dot segment after "${path}"`);
    throw new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！');
  }
  return path + texts.map((t) => encodeURIComponent(t)).join('/');
}

/**
 * The path followed by the query parameters in the map's own order, keys and values encoded;
 * joined with "&" when the path already carries a query. An empty or missing map leaves the path
 * unchanged. A missing value is written as "null".
 */
export function restfulUrl(path: string, params?: Record<string, unknown> | null): string {
  if (!params) return path;
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(urlText(v))}`);
  if (pairs.length === 0) return path;
  const sep = !path.includes('?') ? '?' : path.endsWith('?') || path.endsWith('&') ? '' : '&';
  return path + sep + pairs.join('&');
}

/** Base URL and path concatenated; after the scheme's "://", every run of "/" becomes one "/". */
export function joinUrl(base: string, path: string): string {
  const whole = base + path;
  const q = whole.search(/[?#]/);
  const head = q < 0 ? whole : whole.slice(0, q);
  const tail = q < 0 ? '' : whole.slice(q);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(head);
  const start = scheme ? scheme[0].length : 0;
  return head.slice(0, start) + head.slice(start).replace(/\/{2,}/g, '/') + tail;
}
