import type { JsonObject } from '../../../../base_app/json/JsonConvert';

/**
 * A tile's title: names over four characters keep their first four, then "..", then the
 * extension from the last "." on; a long name without any "." keeps its first four and "..".
 * Counted in whole characters, so an emoji is never cut in half.
 */
export function shortPhotoName(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= 4) return name;
  const dot = name.lastIndexOf('.');
  return `${chars.slice(0, 4).join('')}..${dot < 0 ? '' : name.slice(dot)}`;
}

/** Bytes as megabytes, two decimals at most and one at least: 1572864 → "1.5MB", 5000 → "0.0MB". */
export function photoSizeText(size: unknown): string {
  const bytes = typeof size === 'number' && Number.isFinite(size) ? size : Number(size);
  const mb = Number.isFinite(bytes) ? Math.round((bytes / 1024 / 1024) * 100) / 100 : 0;
  const text = String(mb);
  return `${text.includes('.') ? text : `${text}.0`}MB`;
}

/** An upload answer names a stored file: it carries a file id. Anything else is no photo. */
export function isStoredPhoto(answer: JsonObject | null): answer is JsonObject {
  const id = answer?.fileId;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The name an upload answer carries, "" when it carries none. */
export function photoName(answer: JsonObject): string {
  const name = answer.name;
  return typeof name === 'string' ? name : name == null ? '' : String(name);
}
