import { HttpError } from '../../base_app/http/HttpError';
import type { EntityDef, JsonObject } from '../../base_app/json/JsonConvert';

/**
 * How the administration clients turn a payload into their results. A payload is what the HTTP
 * facade completes with: the envelope's data, or "ok" for a success without data.
 */

/** Null, an empty text, an empty list and an empty map are empty; anything else is not. */
export function isEmptyPayload(payload: unknown): boolean {
  if (payload === null || payload === undefined || payload === '') return true;
  if (Array.isArray(payload)) return payload.length === 0;
  if (typeof payload === 'object') return Object.keys(payload).length === 0;
  return false;
}

/**
 * The flag of a write. The facade only completes for envelope code 200, so a success that carries
 * data (an id, a record, a text such as "操作成功") is a success too: reporting it as a failure
 * makes the user repeat an action the server already did. Only an empty payload or an explicit
 * false counts as "not done".
 */
export function succeeded(payload: unknown): boolean {
  return !isEmptyPayload(payload) && payload !== false;
}

/** The strict test for answers that gate a next step (the SMS check): only "ok" passes. */
export function isOk(payload: unknown): boolean {
  return payload === 'ok';
}

/** 200 for a payload that counts as done (see `succeeded`), -1 otherwise. */
export function status(payload: unknown): number {
  return succeeded(payload) ? 200 : -1;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List<dynamic>';
  if (value === null) return 'Null';
  return typeof value === 'string' ? 'String' : typeof value;
}

/**
 * A payload of the wrong shape fails the operation like any unreadable answer: `UNKNOWN`, no toast,
 * one diagnostic line.
 */
function wrongShape(payload: unknown, wanted: string): HttpError {
  console.log(`asT<${wanted}> type '${kindOf(payload)}' is not a subtype of type '${wanted}'`);
  return new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！');
}

/** A non-empty payload that must be a JSON object. */
export function asObject(payload: unknown): JsonObject {
  if (!isJsonObject(payload)) throw wrongShape(payload, 'Map<String, dynamic>');
  return payload;
}

export function asArray(payload: unknown): unknown[] {
  if (!Array.isArray(payload)) throw wrongShape(payload, 'List<dynamic>');
  return payload;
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

/** Reads every page of a list until the server's total is reached (or a page comes back short). */
export async function allPages<T>(fetchPage: (current: number) => Promise<unknown>, read: (payload: unknown) => T[], size: number): Promise<T[]> {
  const rows: T[] = [];
  // A bound that no real list reaches, so a server that misreports its total can't loop us.
  for (let current = 1; current <= 1000; current++) {
    const payload = await fetchPage(current);
    const batch = read(payload);
    rows.push(...batch);
    const total = isJsonObject(payload) && typeof payload.total === 'number' ? payload.total : undefined;
    if (batch.length < size || (total !== undefined && rows.length >= total)) break;
  }
  return rows;
}
