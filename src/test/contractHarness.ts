import { expect } from 'vitest';

/**
 * Wraps every static operation of the given client classes so a contract suite can prove it
 * called each of them: `operations` lists them ("Class.name"), `called` fills as they run.
 */
export function recordOperations(clients: Record<string, object>): { operations: string[]; called: Set<string> } {
  const called = new Set<string>();
  const operations: string[] = [];
  for (const [className, cls] of Object.entries(clients)) {
    const members = cls as Record<string, unknown>;
    for (const name of Object.getOwnPropertyNames(cls)) {
      const op = members[name];
      if (typeof op !== 'function') continue;
      const id = `${className}.${name}`;
      operations.push(id);
      members[name] = (...args: unknown[]) => {
        called.add(id);
        return (op as (...a: unknown[]) => unknown).apply(cls, args);
      };
    }
  }
  return { operations, called };
}

const KINDS = { s: String, n: Number, b: Boolean, l: Array, o: Object } as const;

/**
 * A matcher of a record that carries every field named in `fields`, each of its kind, and the
 * values of `values`. A field is written "name" for a text, "name:n" a number, "name:b" a flag,
 * "name:l" a list and "name:o" a map: the fields the client's record reads, as it read them.
 */
export function carrying(fields: string, values: Record<string, unknown> = {}) {
  const shape: Record<string, unknown> = {};
  for (const field of fields.split(/\s+/).filter(Boolean)) {
    const [name, kind = 's'] = field.split(':') as [string, keyof typeof KINDS | undefined];
    shape[name] = expect.any(KINDS[kind ?? 's']);
  }
  return expect.objectContaining({ ...shape, ...values });
}

/** A list that is not empty, every element carrying `fields`, the first one also `first`. */
export function eachCarrying(list: unknown, fields: string, first: Record<string, unknown> = {}): void {
  expect(Array.isArray(list) && list.length > 0).toBe(true);
  for (const element of list as unknown[]) expect(element).toEqual(carrying(fields));
  expect((list as unknown[])[0]).toEqual(carrying(fields, first));
}

/** A server page: a number total and rows as `eachCarrying` says. */
export function pageCarrying(page: unknown, fields: string, first: Record<string, unknown> = {}): void {
  expect(page).toEqual(expect.objectContaining({ total: expect.any(Number), records: expect.any(Array) }));
  eachCarrying((page as { records: unknown[] }).records, fields, first);
}
