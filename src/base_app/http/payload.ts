import type { EntityDef, JsonObject } from '../json/JsonConvert';
import { isEmptyValue } from '../utils/empty';
import { HttpError } from './HttpError';
import { DecimalLiteral } from './numberLiteral';
import { printFixedLine } from '../utils/printFixedLine';

/**
 * The payload rules every service client shares. A payload is what the HTTP facade completes
 * with: the envelope's data, or "ok" for a success without data.
 */

/**
 * Null, an empty text, an empty list and an empty map are empty; anything else is not (a number of
 * either literal kind included).
 */
export function isEmptyPayload(payload: unknown): boolean {
  return !(payload instanceof DecimalLiteral) && isEmptyValue(payload);
}

/** A JSON map: an object that is neither a list nor a kept decimal literal. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof DecimalLiteral);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List<dynamic>';
  if (value instanceof DecimalLiteral) return 'double';
  if (value === null) return 'Null';
  return typeof value === 'string' ? 'String' : typeof value;
}

/**
 * A payload of the wrong shape fails the operation like any unreadable answer: `UNKNOWN`, no toast,
 * one diagnostic line.
 */
export function wrongShape(payload: unknown, wanted: string): HttpError {
  printFixedLine(`asT<${wanted}> type '${kindOf(payload)}' is not a subtype of type '${wanted}'`);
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

/**
 * The flag of a write. The facade only completes for envelope code 200, so a success that carries
 * data (an id, a record, a text such as "操作成功") is a success too: reporting it as a failure
 * makes the user repeat an action the server already did. Only an empty payload or an explicit
 * false counts as "not done".
 */
export function succeeded(payload: unknown): boolean {
  return !isEmptyPayload(payload) && payload !== false;
}

/** An empty payload, or the facade's "ok" for a success without data: nothing to read. */
export function isNothing(payload: unknown): boolean {
  return payload === 'ok' || isEmptyPayload(payload);
}

/** The record of an entity answer: null for nothing, else the payload must be a map. */
export function recordOf<T extends object>(def: EntityDef<T>, payload: unknown): T | null {
  return isNothing(payload) ? null : def.fromJson(asObject(payload));
}

/** The records of a list answer: [] for nothing, else the payload must be a list of maps. */
export function recordsOf<T extends object>(def: EntityDef<T>, payload: unknown): T[] {
  return isNothing(payload) ? [] : asArray(payload).map((e) => def.fromJson(asObject(e)));
}

/** A payload read as a map: an empty one is a new empty map, any other kind fails the call. */
export function mapPayload(payload: unknown): JsonObject {
  return isEmptyPayload(payload) ? {} : asObject(payload);
}

/** A payload read as a list of maps: an empty one is an empty list, any other kind fails the call. */
export function mapListPayload(payload: unknown): JsonObject[] {
  return isEmptyPayload(payload) ? [] : asArray(payload).map(asObject);
}

/** The maps of a list read by key ("records", "children", "files"); none when it is not a list. */
export function mapsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
