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
