/** Kinds a browser shows without running anything; PDFs and images must keep opening in a viewer. */
const INERT = /^(image\/(png|jpeg|gif|webp|bmp|x-icon)|application\/pdf|text\/plain|audio\/[\w.+-]+|video\/[\w.+-]+)$/;
/** A plain "type/subtype", optionally with a charset; anything else the uploader named is dropped. */
const MEDIA_TYPE = /^([a-z0-9][\w!#$&^.+-]*\/[a-z0-9][\w!#$&^.+-]*)(\s*;\s*charset=[\w-]+)?$/i;

/** RFC 5987 value: UTF-8, percent-encoded, with the characters that text leaves alone encoded too. */
function extValue(name: string): string {
  return encodeURIComponent(name).replace(/['()*!]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The file's name for "Content-Disposition": an ASCII stand-in for old readers and the UTF-8 name. */
export function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_') || 'file';
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${extValue(name)}`;
}

/**
 * The type and headers of an uploaded file served back from the app's own origin. Its bytes are
 * the uploader's, so the browser must never take them for a page of the app: no type sniffing, and
 * anything that could run script (HTML, SVG, XML and every kind not known to be inert) opens in a
 * sandbox of its own origin, away from the app's storage.
 */
export function safeFileHeaders(name: string, type: string): { contentType: string; headers: Record<string, string> } {
  const m = MEDIA_TYPE.exec(type.trim());
  const contentType = m ? `${m[1].toLowerCase()}${m[2] ?? ''}` : 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Disposition': contentDisposition('inline', name),
    'X-Content-Type-Options': 'nosniff',
  };
  if (!INERT.test(m ? m[1].toLowerCase() : '')) headers['Content-Security-Policy'] = 'sandbox';
  return { contentType, headers };
}
