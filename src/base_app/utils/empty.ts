/**
 * The one family of emptiness tests. `false` and 0 are values everywhere; what differs is only
 * what a value is read from.
 */

/** Absent, the empty text, an empty list, an empty map (a plain record or a `Map`). */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * A stored preference that holds nothing: absent, the empty text, or the stored text of an empty
 * list or map ("[]", "{}": the store keeps lists and maps as their JSON text).
 */
export function isEmptyStoredText(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === '[]' || value === '{}';
}
