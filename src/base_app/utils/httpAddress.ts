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
