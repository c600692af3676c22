/**
 * The kinds of value a stored field holds. Each back end and the app turn a record's fields into
 * their own checks (zod on Pathwren Server, the app's small checker, field lists in firestore.rules),
 * so the description itself is plain data with no checking library behind it.
 */
export type FieldKind =
  | { readonly kind: 'text'; readonly max?: number }
  | { readonly kind: 'number' }
  | { readonly kind: 'int' }
  | { readonly kind: 'boolean' }
  /** The back end's own time value. */
  | { readonly kind: 'timestamp' }
  /** An ISO 8601 date-time as text, as the app writes it (`DATE_TIME_TEXT`). */
  | { readonly kind: 'dateTime' }
  /** [latitude, longitude] in degrees. */
  | { readonly kind: 'position' }
  | { readonly kind: 'word'; readonly words: readonly string[] }
  | { readonly kind: 'map'; readonly fields: Fields }
  | { readonly kind: 'list'; readonly of: Fields; readonly max?: number };

/**
 * Whether a field must be there: `required`; `nullable` may be absent or null (the app writes an
 * empty one as null); `omittable` may be absent but is never null.
 */
export type Presence = 'required' | 'nullable' | 'omittable';

export type Field = FieldKind & { readonly presence: Presence };
export type Fields = Readonly<Record<string, Field>>;

/** An ISO 8601 date-time as the app writes it, with or without a zone; firestore.rules holds the same pattern. */
export const DATE_TIME_TEXT =
  /^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])T([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]([.][0-9]{1,9})?(Z|[+-][0-9]{2}:[0-9]{2})?$/;

const required = <K extends FieldKind>(kind: K) => ({ ...kind, presence: 'required' as const });

export const text = (max?: number) => required({ kind: 'text' as const, ...(max === undefined ? {} : { max }) });
export const number = () => required({ kind: 'number' as const });
export const int = () => required({ kind: 'int' as const });
export const boolean = () => required({ kind: 'boolean' as const });
export const timestamp = () => required({ kind: 'timestamp' as const });
export const dateTime = () => required({ kind: 'dateTime' as const });
export const position = () => required({ kind: 'position' as const });
export const word = <const W extends readonly string[]>(words: W) => required({ kind: 'word' as const, words });
export const map = <const F extends Fields>(fields: F) => required({ kind: 'map' as const, fields });
export const list = <const F extends Fields>(of: F, max?: number) =>
  required({ kind: 'list' as const, of, ...(max === undefined ? {} : { max }) });

type WithPresence<F extends Field, P extends Presence> = Omit<F, 'presence'> & { readonly presence: P };
export const nullable = <F extends Field>(field: F): WithPresence<F, 'nullable'> => ({
  ...field,
  presence: 'nullable',
});
export const omittable = <F extends Field>(field: F): WithPresence<F, 'omittable'> => ({
  ...field,
  presence: 'omittable',
});

/** The record's field names, in its order. */
export const fieldNames = <F extends Fields>(fields: F) => Object.keys(fields) as (keyof F & string)[];

/** The fields a stored record must have. */
export const requiredFieldNames = (fields: Fields): string[] =>
  Object.keys(fields).filter((name) => fields[name].presence === 'required');

type ValueOf<F, Time> = F extends { kind: 'text' | 'dateTime' }
  ? string
  : F extends { kind: 'number' | 'int' }
    ? number
    : F extends { kind: 'boolean' }
      ? boolean
      : F extends { kind: 'timestamp' }
        ? Time
        : F extends { kind: 'position' }
          ? readonly number[]
          : F extends { kind: 'word'; words: readonly (infer W)[] }
            ? W
            : F extends { kind: 'map'; fields: infer S }
              ? RecordValue<S, Time>
              : F extends { kind: 'list'; of: infer S }
                ? readonly RecordValue<S, Time>[]
                : never;

/** A record as it is read, with `Time` for its timestamps: a field that may be absent is then null. */
export type RecordValue<S, Time = never> = {
  readonly [K in keyof S]: S[K] extends { presence: 'required' } ? ValueOf<S[K], Time> : ValueOf<S[K], Time> | null;
};
