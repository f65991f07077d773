import { useCallback, useRef, useState } from 'react';

/**
 * Changes a page draws at once while their saves are on their way. Each change ends with its
 * save, taken or not: a taken one has been written into the record the page reads, which shows it
 * from then on; one that was refused or failed leaves what the page showed before it. So a save
 * that did not go through never stays on screen as if it had. A later change of the same field
 * owns it: an earlier save's end leaves it alone.
 */
export function usePendingEdits<E extends object>() {
  const [edits, setEdits] = useState<Partial<E>>({});
  const owners = useRef(new Map<keyof E, number>());
  const changes = useRef(0);

  /** Draws `change` and answers the function that ends it, once its save has answered. */
  const begin = useCallback((change: Partial<E>): (() => void) => {
    const id = ++changes.current;
    const keys = Object.keys(change) as Array<keyof E>;
    for (const k of keys) owners.current.set(k, id);
    setEdits((e) => ({ ...e, ...change }));
    return () => {
      const own = keys.filter((k) => owners.current.get(k) === id);
      if (own.length === 0) return;
      for (const k of own) owners.current.delete(k);
      setEdits((e) => {
        const rest = { ...e };
        for (const k of own) delete rest[k];
        return rest;
      });
    };
  }, []);

  return { edits, begin };
}
