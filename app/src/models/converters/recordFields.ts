import type { Field, Fields, RecordValue } from '@pathwren/records';

import { type DocumentData, Timestamp } from '@/cloud/types';
import { checks, type Schema } from '@/utils/schema';

/**
 * The app's read of a stored field, from the record's one definition. It is looser than the back
 * ends' write checks (no text bounds, any pair of numbers as a position), so that a record the back
 * end kept is never unreadable here.
 */
function checkOf(field: Field): Schema<unknown> {
  const value = ((): Schema<unknown> => {
    switch (field.kind) {
      case 'text':
      case 'dateTime':
        return checks.string();
      case 'number':
        return checks.number();
      case 'int':
        return checks.int();
      case 'boolean':
        return checks.boolean();
      case 'timestamp':
        return checks.instanceof(Timestamp);
      case 'position':
        return checks.array(checks.number());
      case 'word':
        return checks.enum(field.words);
      case 'map':
        return objectOf(field.fields, Object.keys(field.fields));
      case 'list':
        return checks.array(objectOf(field.of, Object.keys(field.of)));
    }
  })();
  return field.presence === 'required' ? value : checks.nullish(value);
}

/** Only the named fields, each one that may be absent read as null. */
function objectOf(fields: Fields, names: readonly string[]): Schema<Record<string, unknown>> {
  const object = checks.object(Object.fromEntries(names.map((name) => [name, checkOf(fields[name])])));
  return checks.transform(object, (read: Record<string, unknown>) =>
    Object.fromEntries(names.map((name) => [name, read[name] ?? null])),
  );
}

/** A stored record's fields as the app holds them, timestamps still as the document's. */
export type StoredFields<F extends Fields, K extends keyof F> = Pick<RecordValue<F, Timestamp>, K>;

/**
 * The check of the named fields of a document or cached record: a field that may be absent reads as
 * null, and `SchemaError` is thrown when a required field is missing or a field is of another kind.
 */
export function recordChecks<F extends Fields, K extends keyof F & string>(
  fields: F,
  names: readonly K[],
): Schema<StoredFields<F, K>> {
  return objectOf(fields, names) as Schema<StoredFields<F, K>>;
}

/** Reads the named fields of a document or cached record, as `recordChecks` checks them. */
export function readRecord<F extends Fields, K extends keyof F & string>(
  fields: F,
  names: readonly K[],
  json: unknown,
): StoredFields<F, K> {
  return recordChecks(fields, names).parse(json);
}

/** The named fields of a record in their fixed order, an empty one as an explicit null. */
export function recordJson<K extends string>(names: readonly K[], record: Readonly<Record<K, unknown>>): DocumentData {
  return Object.fromEntries(names.map((name) => [name, record[name] ?? null])) as DocumentData;
}
