// The words the route declarations are written in, and what is derived from one declaration: the
// props reader (query map -> the screen's props, first value of each parameter, per-path defaults)
// and the path builder (every value encoded, in the declared order; a value left out is left out).
import { first, type RouteParams } from '@/config/route_types';
import { toIntLenient } from '@/components/smallwedget/reply/ints';

/** What a builder accepts for a text parameter. */
type Text = string | number;

/**
 * One query parameter. `Out` is the screen's prop (never: the screen does not get it), `In` what a
 * builder writes (never: nothing is written), `Opt` whether a builder may leave it out.
 */
export interface Param<Out, In, Opt extends boolean> {
  /** The prop's value from the query map; null when the screen does not get the parameter. */
  readonly read: ((params: RouteParams, name: string) => Out) | null;
  readonly written: boolean;
  readonly optional: Opt;
  /** Type only: what a builder accepts. */
  readonly input?: In;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the widest parameter, for constraints
type AnyParam = Param<any, any, boolean>;
type Query = Record<string, AnyParam>;

const param = <Out, In>(read: Param<Out, In, false>['read'], written = true): Param<Out, In, false> => ({
  read,
  written,
  optional: false,
});

/** The first value, or no value. */
export const none: Param<string | undefined, Text, false> = param((params, name) => first(params, name));
/** The first value, or this text. */
export const text = (fallback: string): Param<string, Text, false> =>
  param((params, name) => first(params, name) ?? fallback);
/** true only for the text "true". */
export const flag: Param<boolean, boolean, false> = param((params, name) => first(params, name) === 'true');
/** The integer value of the first value (or of the fallback); 0 when it is not a whole number. */
export const int = (fallback: string): Param<number, number, false> =>
  param((params, name) => toIntLenient(first(params, name) ?? fallback));
/** A prop the handler makes itself, not read from the query and never written. */
export const made = <Out,>(make: () => Out): Param<Out, never, false> => param(() => make(), false);
/** Sent along by callers, not read by the screen. */
export const along: Param<never, Text, true> = { read: null, written: true, optional: true };
/** A parameter that a builder may leave out. */
export const optional = <Out, In>(p: Param<Out, In, boolean>): Param<Out, In, true> => ({ ...p, optional: true });

type OutOf<P> = P extends Param<infer O, unknown, boolean> ? O : never;
type InOf<P> = P extends Param<unknown, infer I, boolean> ? I : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

type PropKeys<Q> = { [K in keyof Q]: [OutOf<Q[K]>] extends [never] ? never : K }[keyof Q];
type WrittenKeys<Q> = { [K in keyof Q]: [InOf<Q[K]>] extends [never] ? never : K }[keyof Q];
type OptionalKeys<Q> = { [K in keyof Q]: Q[K] extends Param<unknown, unknown, true> ? K : never }[keyof Q];

/** The props of a screen that gets no parameter. */
export type NoProps = Record<string, never>;

/** The screen's props: one per parameter it gets; those without a default may be absent. */
export type PropsOf<Q> = [PropKeys<Q>] extends [never]
  ? NoProps
  : Simplify<
      { [K in PropKeys<Q> as undefined extends OutOf<Q[K]> ? never : K]: OutOf<Q[K]> } & {
        [K in PropKeys<Q> as undefined extends OutOf<Q[K]> ? K : never]?: OutOf<Q[K]>;
      }
    >;

/** What a builder takes: one value per written parameter. */
export type ArgsOf<Q> = Simplify<
  { [K in Exclude<WrittenKeys<Q>, OptionalKeys<Q>>]: InOf<Q[K]> } & {
    [K in Extract<WrittenKeys<Q>, OptionalKeys<Q>>]?: InOf<Q[K]>;
  }
>;

type Builder<Q> = [WrittenKeys<Q>] extends [never]
  ? () => string
  : [Exclude<WrittenKeys<Q>, OptionalKeys<Q>>] extends [never]
    ? (args?: ArgsOf<Q>) => string
    : (args: ArgsOf<Q>) => string;

interface RouteSpec<Q extends Query> {
  query?: Q;
  /** Builders write these keys in this order with form encoding (the composers' hand-over). */
  form?: readonly (keyof Q & string)[];
}

export interface Route<Q> {
  readonly path: string;
  readonly query: Q;
  /** The screen's props from a request's query map, in the declared order. */
  readonly props: (params: RouteParams) => Record<string, unknown>;
  readonly build: Builder<Q>;
}

/** A route: its path and its query parameters in the order the screen receives them. */
export function route<const Q extends Query = Record<never, never>>(path: string, spec: RouteSpec<Q> = {}): Route<Q> {
  const query = (spec.query ?? {}) as Q;
  const names = Object.keys(query);
  const written = names.filter((n) => query[n]!.written);
  if (spec.form && [...spec.form].sort().join() !== [...written].sort().join()) {
    throw new Error(`form order of ${path}`);
  }
  const props = (params: RouteParams) => {
    const read: Record<string, unknown> = {};
    for (const name of names) {
      const reader = query[name]!.read;
      if (reader) read[name] = reader(params, name);
    }
    return read;
  };
  const build = (args: Record<string, Text | boolean | undefined> = {}) =>
    spec.form ? formPath(path, spec.form, args) : encodedPath(path, written, args);
  return { path, query, props, build: build as Builder<Q> };
}

function encodedPath(path: string, names: readonly string[], args: Record<string, Text | boolean | undefined>) {
  const pairs = names.flatMap((n) => {
    const value = args[n];
    return value === undefined ? [] : [`${n}=${encodeURIComponent(String(value))}`];
  });
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

function formPath(path: string, names: readonly string[], args: Record<string, Text | boolean | undefined>) {
  const pairs = names.flatMap((n): [string, string][] => {
    const value = args[n];
    return value === undefined ? [] : [[n, String(value)]];
  });
  return pairs.length === 0 ? path : `${path}?${formQuery(pairs)}`;
}

// Letters, digits and "-._~" stay; a space is "+"; everything else is percent-encoded as UTF-8.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The form of a hand-over query: pairs in order, a pair with an empty value written as its name alone. */
export function formQuery(pairs: readonly [string, string][]): string {
  return pairs.map(([k, v]) => (v === '' ? formEncode(k) : `${formEncode(k)}=${formEncode(v)}`)).join('&');
}
