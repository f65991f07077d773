import { asArray, asObject, isEmptyPayload, isJsonObject, succeeded, wrongShape } from '../../base_app/http/payload';
import type { EntityDef } from '../../base_app/json/JsonConvert';

/**
 * How the administration clients turn a payload into their results. The shared rules (what is
 * empty, what shape a payload must have) live in `base_app/http/payload.ts`.
 */
export { asArray, asObject, isEmptyPayload, isJsonObject, succeeded } from '../../base_app/http/payload';

/** The strict test for answers that gate a next step (the SMS check): only "ok" passes. */
export function isOk(payload: unknown): boolean {
  return payload === 'ok';
}

/** 200 for a payload that counts as done (see `succeeded`), -1 otherwise. */
export function status(payload: unknown): number {
  return succeeded(payload) ? 200 : -1;
}

export function asBoolean(payload: unknown): boolean {
  if (typeof payload !== 'boolean') throw wrongShape(payload, 'bool');
  return payload;
}

function readList<T extends object>(def: EntityDef<T>, list: unknown[]): T[] {
  return list.map((e) => def.fromJson(asObject(e)));
}

export function recordOrNull<T extends object>(def: EntityDef<T>, payload: unknown): T | null {
  return isEmptyPayload(payload) ? null : def.fromJson(asObject(payload));
}

export function recordOrEmpty<T extends object>(def: EntityDef<T>, payload: unknown): T {
  return isEmptyPayload(payload) ? def.fromJson({}) : def.fromJson(asObject(payload));
}

export function listOrEmpty<T extends object>(def: EntityDef<T>, payload: unknown): T[] {
  return isEmptyPayload(payload) ? [] : readList(def, asArray(payload));
}

export function listOrNull<T extends object>(def: EntityDef<T>, payload: unknown): T[] | null {
  return isEmptyPayload(payload) ? null : readList(def, asArray(payload));
}

/** The "records" of a server page; the page's other keys are dropped. */
export function pageRows<T extends object>(def: EntityDef<T>, payload: unknown): T[] {
  return isEmptyPayload(payload) ? [] : readList(def, asArray(asObject(payload).records));
}

/** A bound that no real list reaches, so a server that misreports its total can't loop us. */
const MAX_PAGES = 1000;

type Settled = { ok: true; payload: unknown } | { ok: false; error: unknown };

/**
 * Yields every page of a list in order until the server's total is reached (or a page comes back
 * short), so a caller can show the first rows while the rest are still on their way. With
 * `parallel` above 1 and a total in the first answer, the pages after the first are asked that
 * many at a time; each is still yielded only after the pages before it. Without a total they go
 * one after another. A failed page ends the stream after the pages before it (its failure is
 * thrown, and no further page is asked).
 */
export async function* pageStream<T>(
  fetchPage: (current: number) => Promise<unknown>,
  read: (payload: unknown) => T[],
  size: number,
  parallel = 1,
): AsyncGenerator<T[]> {
  const totalOf = (payload: unknown) =>
    isJsonObject(payload) && typeof payload.total === 'number' ? payload.total : undefined;
  const first = await fetchPage(1);
  const firstBatch = read(first);
  let held = firstBatch.length;
  yield firstBatch;
  const total = totalOf(first);
  if (firstBatch.length < size || (total !== undefined && held >= total)) return;

  if (parallel <= 1 || total === undefined) {
    for (let current = 2; current <= MAX_PAGES; current++) {
      const payload = await fetchPage(current);
      const batch = read(payload);
      held += batch.length;
      yield batch;
      const known = totalOf(payload);
      if (batch.length < size || (known !== undefined && held >= known)) return;
    }
    return;
  }

  const last = Math.min(Math.ceil(total / size), MAX_PAGES);
  const asked = new Map<number, Promise<Settled>>();
  let failed = false;
  let next = 2;
  const ask = (upTo: number) => {
    for (; next <= Math.min(upTo, last) && !failed; next++) {
      asked.set(
        next,
        fetchPage(next).then(
          (payload): Settled => ({ ok: true, payload }),
          (error: unknown): Settled => {
            failed = true;
            return { ok: false, error };
          },
        ),
      );
    }
  };
  for (let current = 2; current <= last; current++) {
    ask(current + parallel - 1);
    const settled = asked.get(current);
    if (!settled) return;
    asked.delete(current);
    const answer = await settled;
    if (!answer.ok) throw answer.error;
    const batch = read(answer.payload);
    held += batch.length;
    yield batch;
    if (batch.length < size || held >= total) return;
  }
}

/** Reads every page of a list until the server's total is reached (or a page comes back short). */
export async function allPages<T>(
  fetchPage: (current: number) => Promise<unknown>,
  read: (payload: unknown) => T[],
  size: number,
): Promise<T[]> {
  const rows: T[] = [];
  for await (const batch of pageStream(fetchPage, read, size)) rows.push(...batch);
  return rows;
}
