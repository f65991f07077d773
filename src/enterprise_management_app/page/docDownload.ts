import { realText } from '../../base_app/utils/realText';

/** The last component of a path-like text (any "/" or "\" part dropped). */
function lastComponent(text: string): string {
  const parts = text.split(/[/\\]/);
  return parts[parts.length - 1];
}

const usable = (name: string): boolean => name !== '' && name !== '.' && name !== '..';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The name a download is saved under inside the documents folder: the file name's last component,
 * so a name from another user's record can never reach outside the folder. A name that leaves
 * nothing usable ("", ".", "..") is saved as the file's id and extension, the last segment of its
 * download address.
 */
export function localName(fileName: string, previewUrl: string): string {
  const own = lastComponent(fileName);
  if (usable(own)) return own;
  const address = previewUrl.split(/[?#]/)[0];
  const fallback = lastComponent(decoded(lastComponent(address)));
  return usable(fallback) ? fallback : 'download';
}

/** Bytes as megabytes to two decimals, in the shortest form with at least one decimal: 1.5MB, 0.0MB. */
export function sizeText(bytes: number): string {
  return `${realText(Math.round((bytes / 1048576) * 100) / 100)}MB`;
}
