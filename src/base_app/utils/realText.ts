/**
 * The text of a field declared real, as the platform's own pages show it: a whole value keeps
 * one decimal ("5000.0"), other values their shortest form ("12.5", "1e+21"). Integers, texts
 * and empty values are not reals and come back as their plain text ("" for empty).
 */
export function realText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'number') return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
