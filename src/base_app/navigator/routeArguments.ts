import { devLog } from '../utils/devLog';

/**
 * The one reader of a page's arguments. A page declares what it takes as a small schema, one
 * entry per argument (its kind and the default the page uses without it), and reads them once at
 * its edge with `useArguments(schema)`; below that line every value has its declared type.
 *
 * What the caller gave of the right kind is used; a missing argument, or one of another kind,
 * gets the default, and a DEV build prints a line saying so (an argument marked `optional` is
 * missing quietly: the page's callers leave it out on purpose). An argument with no default
 * (`arg.exactly`) can't be guessed: without it the page is refused, closed before it draws. A
 * value the page only hands on (to the next page, into a request body) is `opaque`: taken exactly
 * as it came, never converted.
 *
 * The schema's type gives the route's arguments for its callers: `ArgsIn<typeof schema>`.
 */

const WRONG: unique symbol = Symbol('wrong kind');
type Wrong = typeof WRONG;

/** One argument: what it reads as (T), what a caller passes (In), and whether callers may leave it out (O). */
export interface ArgKind<T, In = T, O extends boolean = false> {
  /** How a diagnostic names the kind. */
  readonly kind: string;
  readonly fallback: T;
  readonly optional: O;
  /** The value as the page reads it, or WRONG when it is of another kind. */
  readonly read: (value: unknown) => T | Wrong;
  /** An opaque argument is taken as it came, whatever it is. */
  readonly opaque?: true;
  /** No default would be right: missing or of another kind, the page is refused. */
  readonly refuses?: true;
  /** The caller's type, for the compiler only. */
  readonly caller?: (value: In) => void;
}

type AnyKind = ArgKind<unknown, never, boolean>;
/** The schema of a page: one kind for a page opened with a single value, or a map of named arguments. */
export type ArgSchema = AnyKind | { readonly [name: string]: AnyKind };

const kind = <T, In = T>(name: string, fallback: T, read: (value: unknown) => T | Wrong): ArgKind<T, In> => ({
  kind: name,
  fallback,
  optional: false,
  read,
});

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The kinds of arguments. */
export const arg = {
  /** A text; an id the server sent as a number reads as its digits (as every page read ids). */
  text: (fallback = '') =>
    kind<string>('text', fallback, (v) => (typeof v === 'string' ? v : finite(v) ? String(v) : WRONG)),
  /** A finite number; the default may be undefined, for a page that tells "none" apart. */
  number: <F extends number | undefined>(fallback: F) =>
    kind<number | F, number>('a number', fallback, (v) => (finite(v) ? v : WRONG)),
  integer: <F extends number | undefined>(fallback: F) =>
    kind<number | F, number>('an integer', fallback, (v) => (Number.isInteger(v) ? (v as number) : WRONG)),
  flag: (fallback = false) => kind<boolean>('a flag', fallback, (v) => (typeof v === 'boolean' ? v : WRONG)),
  /** One of a few values, compared exactly. */
  oneOf: <const V extends readonly (string | number | boolean)[]>(values: V, fallback: V[number]) =>
    kind<V[number]>(`one of ${JSON.stringify(values)}`, fallback, (v) =>
      values.includes(v as V[number]) ? (v as V[number]) : WRONG,
    ),
  /**
   * One of a few values, with no default: a page that would do the wrong thing on a guess (agree
   * where the caller meant reject) is refused without one of them.
   */
  exactly: <const V extends readonly (string | number | boolean)[]>(values: V): ArgKind<V[number]> => ({
    ...kind<V[number]>(`one of ${JSON.stringify(values)}`, values[0], (v) =>
      values.includes(v as V[number]) ? (v as V[number]) : WRONG,
    ),
    refuses: true,
  }),
  /** A list whose items are read by `item`; items of another kind (null too) are left out, the others kept as read. */
  list: <T, In>(item: ArgKind<T, In, boolean>) =>
    kind<readonly NonNullable<T>[], readonly In[]>('a list', [], (v) =>
      Array.isArray(v)
        ? v.map(item.read).filter((x): x is NonNullable<T> => x !== WRONG && x !== null && x !== undefined)
        : WRONG,
    ),
  /** A map (an object, not a list), as it came; null without one. */
  record: <T extends object = Record<string, unknown>>() =>
    kind<T | null, T>('a map', null, (v) =>
      v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : WRONG,
    ),
  /** A value handed on as it came: never checked, never converted, undefined when missing. */
  opaque: <T = unknown>(): ArgKind<T | undefined, T> => ({
    ...kind<T | undefined, T>('anything', undefined, (v) => v as T),
    opaque: true,
  }),
};

/** The argument may be left out by the callers (or given as null): missing, it gets its default without a word. */
export function optional<T, In>(k: ArgKind<T, In, boolean>): ArgKind<T, In, true> {
  return { ...k, optional: true };
}

type Out<K> = K extends ArgKind<infer T, never, boolean> ? T : never;
// A caller may say "none" with null as well: the reader takes it as missing.
type In<K> = K extends ArgKind<unknown, infer I, infer O> ? (O extends true ? I | null | undefined : I) : never;
type Flat<T> = { [K in keyof T]: T[K] };

/** What the page reads: every argument of its declared type. */
export type ArgsOut<S extends ArgSchema> = S extends AnyKind ? Out<S> : { readonly [K in keyof S]: Out<S[K]> };

/** What the page's callers pass: the route's arguments type. */
export type ArgsIn<S extends ArgSchema> = S extends AnyKind
  ? In<S>
  : Flat<
      { -readonly [K in keyof S as S[K] extends ArgKind<unknown, never, true> ? never : K]: In<S[K]> } & {
        -readonly [K in keyof S as S[K] extends ArgKind<unknown, never, true> ? K : never]?: In<S[K]>;
      }
    >;

/**
 * What a schema must be to read the arguments `A` its route's callers pass, declared apart from it
 * in the module's args file (`xxxArgs.ts`, the route table's source of types): one kind per
 * argument of `A`, optional exactly where `A`'s is, each taking what `A` may give it; or a single
 * kind, for a page opened with one value. The page states it where it writes its schema:
 * `export const xxxArguments = { … } satisfies SchemaOf<XxxArguments>;`.
 */
export type SchemaOf<A> =
  | ArgKind<unknown, Exclude<A, null | undefined>, boolean>
  | {
      readonly [K in keyof A]-?: object extends Pick<A, K>
        ? ArgKind<unknown, Exclude<A[K], null | undefined>, true>
        : ArgKind<unknown, A[K], false>;
    };

const isKind = (s: ArgSchema): s is AnyKind => typeof (s as AnyKind).read === 'function';

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'a map' : `${typeof v} ${JSON.stringify(v)}`;
}

/** Thrown by `readArguments` when an argument without a default is missing or of another kind. */
export class RefusedArguments extends Error {}

function readOne(k: AnyKind, v: unknown, where: string): unknown {
  if (k.opaque) {
    if (v === undefined && !k.optional) devLog(`${where} is missing`);
    return v;
  }
  const instead = k.refuses ? 'the page is refused' : `the page uses ${JSON.stringify(k.fallback)}`;
  // Null is how several callers say "none": it counts as missing.
  const missing = v === undefined || v === null;
  const value = missing ? WRONG : k.read(v);
  if (value !== WRONG) return value;
  if (missing && k.optional && !k.refuses) return k.fallback;
  devLog(missing ? `${where} is missing; ${instead}` : `${where} is ${describe(v)}, not ${k.kind}; ${instead}`);
  if (k.refuses) throw new RefusedArguments(where);
  return k.fallback;
}

/**
 * Reads `value` (what the page was opened with) by `schema`, for the route named `route`; throws
 * `RefusedArguments` once every argument is read (so each wrong one has its line) when one without
 * a default is missing or wrong.
 */
export function readArguments<S extends ArgSchema>(schema: S, value: unknown, route: string): ArgsOut<S> {
  if (isKind(schema)) return readOne(schema, value, `"${route}": the argument`) as ArgsOut<S>;
  const given =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  if (!given && value !== undefined && value !== null)
    devLog(`"${route}": the arguments are ${describe(value)}, not a map; the page uses its defaults`);
  const read: Record<string, unknown> = {};
  let refused: RefusedArguments | undefined;
  for (const [name, k] of Object.entries(schema)) {
    try {
      read[name] = readOne(k, given?.[name], `"${route}": argument "${name}"`);
    } catch (e) {
      if (!(e instanceof RefusedArguments)) throw e;
      refused ??= e;
    }
  }
  if (refused) throw refused;
  return read as ArgsOut<S>;
}
