/** A member of a JSON object body; anything else has none. */
export function field(body: unknown, key: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/** A member as text: a number counts as its digits, anything else as empty. */
export function text(body: unknown, key: string): string {
  const v = field(body, key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
