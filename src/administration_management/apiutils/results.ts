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

/**
 * Yields every page of a list in turn until the server's total is reached (or a page comes back
 * short), so a caller can show the first rows while the rest are still on their way.
 */
export async function* pageStream<T>(fetchPage: (current: number) => Promise<unknown>, read: (payload: unknown) => T[], size: number): AsyncGenerator<T[]> {
  let held = 0;
  // A bound that no real list reaches, so a server that misreports its total can't loop us.
  for (let current = 1; current <= 1000; current++) {
    const payload = await fetchPage(current);
    const batch = read(payload);
    held += batch.length;
    yield batch;
    const total = isJsonObject(payload) && typeof payload.total === 'number' ? payload.total : undefined;
    if (batch.length < size || (total !== undefined && held >= total)) break;
  }
}

/** Reads every page of a list until the server's total is reached (or a page comes back short). */
export async function allPages<T>(fetchPage: (current: number) => Promise<unknown>, read: (payload: unknown) => T[], size: number): Promise<T[]> {
  const rows: T[] = [];
  for await (const batch of pageStream(fetchPage, read, size)) rows.push(...batch);
  return rows;
}
