import { Config } from '../pack/Config';

/**
 * The address itself when it is an absolute http or https address, else null. Pages that open an
 * address from the server or from a document (previews, links of a document's body) open nothing
 * else: a relative address would resolve against the app's own origin, and other schemes
 * ("javascript:", "file:", "intent:") must never reach a web view.
 */
export function httpAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? text : null;
  } catch {
    return null;
  }
}

/**
 * Where a record's preview address ("previewUrl") opens. An absolute http or https address opens
 * as it is; an address without a scheme is a path below the "mp" root, put after it as the app
 * builds its own preview addresses ("/fileconvert/filePreview?fileId=a" opens
 * "<root>mp//fileconvert/filePreview?fileId=a"). Any other scheme, or nothing, opens nothing.
 */
export function previewTarget(address: unknown): string | null {
  const absolute = httpAddress(address);
  if (absolute !== null || typeof address !== 'string') return absolute;
  const text = address.trim();
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  const mp = Config.apiHost.mp;
  return mp === undefined ? null : httpAddress(`${mp}${text}`);
}
