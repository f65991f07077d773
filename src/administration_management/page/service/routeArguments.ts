/** A text argument as the opener meant it: an id sent as a number reads as its digits, anything else as "". */
export function routeText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The ids of a list argument that are texts; anything else is no list. */
export function routeTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
