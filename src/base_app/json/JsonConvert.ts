import { printFixedLine } from '../utils/printFixedLine';
/**
 * The one mechanism behind every package's JSON registry. An entity is a declared field table;
 * its TypeScript type, reader and writer all follow from that table, so no entity has hand-written
 * parsing. Readers are lenient: a missing key, a null and a value that fails to convert all leave
 * the field empty, and a reader never throws.
 */

export type ScalarKind = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | 'any';

interface ScalarTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: Record<string, unknown>;
  any: unknown;
}

/** A JSON object as decoded by the standard parser. */
export type JsonObject = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Field descriptors

type ElementKind = ScalarKind | EntityDef<object>;

/** Marks the self-referencing list of a tree entity; the entity's own type declares that field. */
export interface SelfList {
  readonly __selfList: true;
}

export interface FieldSpec<T> {
  /** JSON key when it differs from the field name (e.g. "__initiator__"). */
  readonly key?: string;
  readonly kind: ScalarKind | 'entity' | 'list' | 'selfList';
  readonly element?: ElementKind;
  /** Type carrier only; never set. */
  readonly __type?: T;
}

type TypeOfElement<E> = E extends ScalarKind ? ScalarTypes[E] : E extends EntityDef<infer T> ? T : never;

function scalar<K extends ScalarKind>(kind: K) {
  return (opts?: { key?: string }): FieldSpec<ScalarTypes[K]> => ({ kind, key: opts?.key });
}

/** Builders for the field table of an entity. */
export const f = {
  string: scalar('String'),
  int: scalar('int'),
  double: scalar('double'),
  bool: scalar('bool'),
  dateTime: scalar('DateTime'),
  map: scalar('Map'),
  any: scalar('any'),
  /** A nested entity. */
  entity<T extends object>(def: EntityDef<T>, opts?: { key?: string }): FieldSpec<T> {
    return { kind: 'entity', element: def as EntityDef<object>, key: opts?.key };
  },
  /** A list of entities, or of raw values of a scalar kind ('any' keeps them unconverted). */
  list<E extends ElementKind>(element: E, opts?: { key?: string }): FieldSpec<TypeOfElement<E>[]> {
    return { kind: 'list', element, key: opts?.key };
  },
  /**
   * A list of the entity being declared (trees). Its type can't be inferred from its own table,
   * so the entity's type adds the field: `interface X extends EntityOf<typeof XFields> { children?: X[] | null }`.
   */
  selfList(opts?: { key?: string }): FieldSpec<SelfList> {
    return { kind: 'selfList', key: opts?.key };
  },
};

export type FieldTable = Record<string, FieldSpec<unknown>>;

/** The entity type of a field table: every field optional and nullable. */
export type EntityOf<F> = {
  -readonly [
    K in keyof F as F[K] extends FieldSpec<infer T> ? ([T] extends [SelfList] ? never : K) : never
  ]?: F[K] extends FieldSpec<infer T> ? T | null : never;
};

// ---------------------------------------------------------------------------------------------
// Diagnostics

/**
 * What a package's copy of the mechanism decides for itself. The enterprise package leaves an
 * integer it can't read unset without a diagnostic line; the other packages print one.
 */
export interface ConversionRules {
  quietInt?: boolean;
}

/** A text that is neither an integer nor a real number, read as an integer. */
class UnreadableInt extends Error {}

function diagnose(typeName: string, error: unknown, rules: ConversionRules = {}): void {
  if (rules.quietInt && error instanceof UnreadableInt) return;
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  printFixedLine(`asT<${typeName}> ${String(error)} ${stack}`);
}

// ---------------------------------------------------------------------------------------------
// Lenient scalar conversion

const INT_RE = /^\s*[+-]?\d+\s*$/;
const HEX_RE = /^\s*([+-]?)0x([0-9a-f]+)\s*$/i;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Decimal reals only: Number() would also take "0b101", "0o7" and "" where a real-number parser refuses them.
const REAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$|^[+-]?(NaN|Infinity)$/i;

function parseReal(text: string): number {
  const t = text.trim();
  if (!REAL_RE.test(t)) throw new Error(`FormatException: Invalid double "${text}"`);
  return Number(
    t.replace(
      /^([+-]?)(nan|infinity)$/i,
      (_m, sign: string, word: string) => sign + (word.toLowerCase() === 'nan' ? 'NaN' : 'Infinity'),
    ),
  );
}

/** Converts one value to a scalar kind; throws on failure (callers turn that into null). */
function convertScalar(value: unknown, kind: ScalarKind): unknown {
  switch (kind) {
    case 'any':
      return value;
    case 'String':
      return typeof value === 'string' ? value : textOf(value);
    case 'int': {
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      const text = textOf(value);
      if (INT_RE.test(text)) return Number.parseInt(text, 10);
      const hex = HEX_RE.exec(text);
      if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
      let real: number;
      try {
        real = parseReal(text);
      } catch (e) {
        throw new UnreadableInt(String(e instanceof Error ? e.message : e));
      }
      // NaN and the infinities have no integer value.
      if (!Number.isFinite(real)) throw new Error(`Unsupported operation: ${real}.toInt()`);
      return Math.trunc(real);
    }
    case 'double':
      return typeof value === 'number' ? value : parseReal(textOf(value));
    case 'bool': {
      if (typeof value === 'boolean') return value;
      const text = textOf(value);
      if (text === '1') return true;
      if (text === '0') return false;
      return text === 'true';
    }
    case 'DateTime': {
      if (value instanceof Date) return value;
      const text = textOf(value).trim();
      if (
        !/^[+-]?\d{4,6}-\d{2}-\d{2}([ T]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)?$/i.test(text)
      ) {
        throw new Error(`FormatException: Invalid date format ${text}`);
      }
      const d = new Date(text.replace(' ', 'T'));
      if (Number.isNaN(d.getTime())) throw new Error(`FormatException: Invalid date format ${text}`);
      return d;
    }
    case 'Map':
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value;
      throw new TypeError(`type '${typeof value}' is not a subtype of type 'Map'`);
  }
}

// ---------------------------------------------------------------------------------------------
// Entity definitions

export interface EntityDef<T extends object> {
  readonly typeName: string;
  readonly fields: FieldTable;
  /** Reads a JSON object; never throws. */
  fromJson(json: JsonObject): T;
  /** Writes every field under its key in declaration order, empty fields as null. */
  toJson(entity: T): JsonObject;
  /** Compact JSON text of the entity. */
  jsonText(entity: T): string;
  /** Type carrier only. */
  readonly __entity?: T;
}

/** The entity type declared by a definition. */
export type EntityType<D> = D extends EntityDef<infer T> ? T : never;

const enum K {
  Scalar,
  Entity,
  List,
  SelfList,
}

interface CompiledField {
  name: string;
  key: string;
  /** The key also names a member every object inherits ("constructor", "toString"): read own keys only. */
  inherited: boolean;
  k: K;
  scalar?: ScalarKind;
  element?: ElementKind;
}

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The type name of a list element kind, as the diagnostics print it. */
function elementName(element: ElementKind): string {
  return typeof element === 'string' ? element : element.typeName;
}

/** One list element through the lenient conversion: null (with its own diagnostic) on failure. */
function convertElement(value: unknown, element: ElementKind, rules: ConversionRules): unknown {
  if (typeof element === 'string') {
    if (element === 'any' || (element === 'String' && typeof value === 'string')) return value;
  } else if (isJsonObject(value)) {
    return element.fromJson(value);
  }
  try {
    if (typeof element === 'string') return convertScalar(value, element);
    throw new TypeError(
      `type '${value === null ? 'Null' : Array.isArray(value) ? 'List<dynamic>' : typeof value}' is not a subtype of type 'Map<String, dynamic>'`,
    );
  } catch (e) {
    diagnose(elementName(element), e, rules);
    return null;
  }
}

/**
 * The list rule: every element must convert to a non-null value; a value that is not a list, or
 * one element that converts to nothing, gives an empty list (with one diagnostic line for the
 * list, after the element's own line when its conversion failed). A null element is converted
 * like any other value, so it becomes the text "null" in a list of texts.
 */
function convertList(value: unknown, element: ElementKind, rules: ConversionRules): unknown[] | null {
  if (value === null || value === undefined) return null;
  try {
    if (!Array.isArray(value)) throw new TypeError(`type '${typeof value}' is not a subtype of type 'List<dynamic>'`);
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const c = convertElement(value[i], element, rules);
      if (c === null || c === undefined) throw new TypeError('Null check operator used on a null value');
      out[i] = c;
    }
    return out;
  } catch (e) {
    diagnose(elementName(element), e);
    return [];
  }
}

export function defineEntity<F extends FieldTable>(
  typeName: string,
  fields: F,
  rules: ConversionRules = {},
): EntityDef<EntityOf<F>> {
  const compiled: CompiledField[] = Object.entries(fields).map(([name, spec]) => {
    const key = spec.key ?? name;
    const inherited = key in Object.prototype;
    switch (spec.kind) {
      case 'entity':
        return { name, key, inherited, k: K.Entity, element: spec.element };
      case 'list':
        return { name, key, inherited, k: K.List, element: spec.element };
      case 'selfList':
        return { name, key, inherited, k: K.SelfList };
      default:
        return { name, key, inherited, k: K.Scalar, scalar: spec.kind };
    }
  });

  const def: EntityDef<EntityOf<F>> = {
    typeName,
    fields,
    fromJson(json: JsonObject) {
      const out: Record<string, unknown> = {};
      if (!isJsonObject(json)) return out as EntityOf<F>;
      for (let i = 0; i < compiled.length; i++) {
        const c = compiled[i];
        const raw = c.inherited && !Object.hasOwn(json, c.key) ? undefined : json[c.key];
        if (raw === null || raw === undefined) continue;
        let v: unknown;
        switch (c.k) {
          case K.Scalar:
            if (c.scalar === 'any') {
              v = raw;
            } else if (c.scalar === 'String' && typeof raw === 'string') {
              v = raw;
            } else {
              try {
                v = convertScalar(raw, c.scalar!);
              } catch (e) {
                diagnose(c.scalar!, e, rules);
                v = null;
              }
            }
            break;
          case K.Entity:
            if (isJsonObject(raw)) {
              v = (c.element as EntityDef<object>).fromJson(raw);
            } else {
              diagnose(
                (c.element as EntityDef<object>).typeName,
                new TypeError(`type '${typeof raw}' is not a subtype of type 'Map<String, dynamic>'`),
              );
              v = null;
            }
            break;
          case K.List:
            v = convertList(raw, c.element!, rules);
            break;
          case K.SelfList:
            v = convertList(raw, def as EntityDef<object>, rules);
            break;
        }
        if (v !== null && v !== undefined) out[c.name] = v;
      }
      return out as EntityOf<F>;
    },
    toJson(entity) {
      const src = entity as Record<string, unknown>;
      const out: JsonObject = {};
      for (const c of compiled) {
        const v = src[c.name];
        if (v === null || v === undefined) {
          out[c.key] = null;
          continue;
        }
        switch (c.k) {
          case K.Scalar:
            out[c.key] = v instanceof Date ? v.toISOString() : v;
            break;
          case K.Entity:
            out[c.key] = (c.element as EntityDef<object>).toJson(v as object);
            break;
          case K.List: {
            const el = c.element!;
            out[c.key] = typeof el === 'string' ? v : (v as object[]).map((x) => el.toJson(x));
            break;
          }
          case K.SelfList:
            out[c.key] = (v as object[]).map((x) => def.toJson(x as EntityOf<F>));
            break;
        }
      }
      return out;
    },
    jsonText(entity) {
      return JSON.stringify(def.toJson(entity));
    },
  };
  return def;
}

// ---------------------------------------------------------------------------------------------
// The registry

/**
 * A package's registry: its table from type name to entity definition, and the lenient
 * conversions. Each package makes one instance from its own table.
 */
export class JsonConvert {
  private readonly table: ReadonlyMap<string, EntityDef<object>>;

  constructor(
    defs: ReadonlyArray<EntityDef<object>>,
    private readonly rules: ConversionRules = {},
  ) {
    this.table = new Map(defs.map((d) => [d.typeName, d]));
  }

  has(typeName: string): boolean {
    return this.table.has(typeName);
  }

  /** Null stays null; anything else goes through `asT`. */
  convert<T>(value: unknown, typeName: string): T | null {
    if (value === null || value === undefined) return null;
    return this.asT<T>(value, typeName);
  }

  /** Lenient conversion of one value to the named type; null (with a diagnostic) on failure. */
  asT<T>(value: unknown, typeName: string): T | null {
    try {
      return this.asTOrThrow(value, typeName) as T;
    } catch (e) {
      diagnose(typeName, e, this.rules);
      return null;
    }
  }

  /** The list rule of `convertListNotNull`: one element that fails empties the list. */
  convertListNotNull<T>(value: unknown, typeName: string): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new TypeError(`type '${typeof value}' is not a subtype of type 'List<dynamic>'`);
      const out: T[] = [];
      for (const v of value) {
        const c = this.asT(v, typeName);
        if (c === null || c === undefined) throw new TypeError('Null check operator used on a null value');
        out.push(c as T);
      }
      return out;
    } catch (e) {
      diagnose(typeName, e);
      return [];
    }
  }

  private asTOrThrow(value: unknown, typeName: string): unknown {
    if (typeName === 'dynamic' || typeName === 'any') return value;
    if (typeName === 'Map' || typeName.startsWith('Map<')) return convertScalar(value, 'Map');
    switch (typeName) {
      case 'String':
      case 'int':
      case 'double':
      case 'bool':
      case 'DateTime':
        return convertScalar(value, typeName);
    }
    const def = this.table.get(typeName);
    if (!def) throw new Error(`${typeName} unimplemented`);
    if (!isJsonObject(value))
      throw new TypeError(
        `type '${Array.isArray(value) ? 'List<dynamic>' : typeof value}' is not a subtype of type 'Map<String, dynamic>'`,
      );
    return def.fromJson(value);
  }
}
