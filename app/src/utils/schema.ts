/**
 * `checks`: the app's own checks of JSON it reads back (documents, cached records, service answers),
 * shaped like zod's API for the few kinds the records use. Objects keep only the keys they declare.
 * Not zod: its core is about 150 KB that Metro cannot cut down, and it would ride in the first chunk.
 */

export class SchemaError extends Error {
  /**
   * The path runs from the outermost value down to the failing one; an empty path means the value
   * itself, and the message then names no place. ['endPos', 1] with "a number" reads "Expected a
   * number at endPos.1".
   */
  constructor(
    readonly path: readonly (string | number)[],
    readonly expected: string,
  ) {
    super(`Expected ${expected}${path.length ? ` at ${path.join('.')}` : ''}`);
    this.name = 'SchemaError';
  }
}

/**
 * Answers the value as read or throws SchemaError carrying the path it was handed. Lists, records
 * and objects pass a longer copy of the path to their parts; pushing onto the shared array would
 * leave one part's step in the path of the next.
 */
type Check<T> = (value: unknown, path: (string | number)[]) => T;

export type SafeParseResult<T> = { success: true; data: T } | { success: false; error: SchemaError };

export type Schema<T> = {
  /**
   * For use by enclosing schemas: going through parse would start the path again at [] and lose
   * where the part sits.
   */
  readonly check: Check<T>;
  /** The value as the schema reads it; throws `SchemaError` when it is of another shape. */
  parse(value: unknown): T;
  safeParse(value: unknown): SafeParseResult<T>;
};

export type Infer<S> = S extends Schema<infer T> ? T : never;

function schema<T>(check: Check<T>): Schema<T> {
  return {
    check,
    parse: (value) => check(value, []),
    safeParse(value) {
      try {
        return { success: true, data: check(value, []) };
      } catch (error) {
        // Only a mismatch becomes a result; an error of another kind, such as one thrown by a
        // transform's change function, still reaches the caller.
        if (error instanceof SchemaError) return { success: false, error };
        throw error;
      }
    },
  };
}

function when<T>(expected: string, test: (value: unknown) => value is T): Schema<T> {
  return schema((value, path) => {
    if (!test(value)) throw new SchemaError(path, expected);
    return value;
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Shape = Record<string, Schema<unknown>>;
/**
 * Maps each key to its own name when undefined fits its type, else to never, then indexes to get
 * the union of names. A field of unknown() counts as optional too, since undefined fits unknown.
 */
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends Infer<S[K]> ? K : never;
}[keyof S];
type ObjectOf<S extends Shape> = { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & {
  [K in OptionalKeys<S>]?: Infer<S[K]>;
};

export const checks = {
  string: () => when('a text', (value): value is string => typeof value === 'string'),
  // typeof alone would let NaN and the infinities through.
  number: () => when('a number', (value): value is number => typeof value === 'number' && Number.isFinite(value)),
  // Also refuses whole numbers beyond 2^53 - 1 in size, where neighbouring integers can no longer
  // be told apart.
  int: () => when('a whole number', (value): value is number => Number.isSafeInteger(value)),
  boolean: () => when('a truth value', (value): value is boolean => typeof value === 'boolean'),
  unknown: () => schema<unknown>((value) => value),
  instanceof: <T>(type: abstract new (...args: never[]) => T) =>
    when(`an instance of ${type.name}`, (value): value is T => value instanceof type),
  // The const type parameter keeps the words as literals, so callers get their union without
  // writing "as const".
  enum: <const V extends readonly string[]>(values: V) =>
    when(values.join(' or '), (value): value is V[number] => values.includes(value as string)),
  nullable: <T>(inner: Schema<T>) =>
    schema<T | null>((value, path) => (value === null ? null : inner.check(value, path))),
  // The loose comparison matches null and undefined alike, and each is handed back as it came: in
  // an object a null stays under its key, an undefined drops the key.
  nullish: <T>(inner: Schema<T>) =>
    schema<T | null | undefined>((value, path) => (value == null ? value : inner.check(value, path))),
  array: <T>(item: Schema<T>) =>
    schema<T[]>((value, path) => {
      if (!Array.isArray(value)) throw new SchemaError(path, 'a list');
      return value.map((entry, index) => item.check(entry, [...path, index]));
    }),
  /** What `inner` reads, passed through `change`. */
  transform: <T, U>(inner: Schema<T>, change: (value: T) => U) =>
    schema<U>((value, path) => change(inner.check(value, path))),
  record: <T>(key: Schema<string>, item: Schema<T>) =>
    schema<Record<string, T>>((value, path) => {
      if (!isRecord(value)) throw new SchemaError(path, 'an object');
      const out: Record<string, T> = {};
      for (const [name, entry] of Object.entries(value)) {
        // The entry is stored under the name the key check answers, so if a key schema changes
        // names and two become equal, the later entry wins.
        out[key.check(name, [...path, name])] = item.check(entry, [...path, name]);
      }
      return out;
    }),
  object: <S extends Shape>(shape: S) =>
    schema<ObjectOf<S>>((value, path) => {
      if (!isRecord(value)) throw new SchemaError(path, 'an object');
      const out: Record<string, unknown> = {};
      for (const [name, field] of Object.entries(shape)) {
        // Going through the shape, not the value, is what drops undeclared keys. A missing key
        // reads as undefined and goes to the field's own check, which decides whether that is
        // allowed.
        const read = field.check(value[name], [...path, name]);
        if (read !== undefined) out[name] = read;
      }
      return out as ObjectOf<S>;
    }),
};
