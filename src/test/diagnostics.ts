import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The registry's diagnostic lines ("asT<…> …") printed by each test of the suite, in order; other
 * prints are swallowed. The list is emptied before every test.
 */
export function captureDiagnostics(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (text.startsWith('asT<')) lines.push(text);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return lines;
}
