/*
 * Turns incoming data into the stored document form, and stored values into text keys that can be
 * compared in place of the values. Checking walks the map recursively and rebuilds it as a fresh
 * object, so the caller receives only what passed; the first bad value throws a 400 naming its
 * field. The sort keys are built later from data already in stored form, and rely on its
 * timestamps having been range-checked.
 */
import { HttpError } from '../http/errors';
import { QUERYABLE_FIELDS } from './queryableFields';

/** Document fields as stored and sent: JSON, with timestamps as tagged objects. */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireData = { [key: string]: WireValue };
export type WireTimestamp = { __type: 'timestamp'; seconds: number; nanoseconds: number };

export const DELETE_FIELD = { __type: 'deleteField' } as const;

/** The range the hosted database accepts: 0001-01-01 to 9999-12-31. */
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;
const MAX_DEPTH = 20;
const MAX_KEY_LENGTH = 1500;

export function timestampFromDate(date: Date): WireTimestamp {
  const millis = date.getTime();
  // Flooring, not truncating, keeps nanoseconds from going negative before 1970: -1 ms gives
  // seconds -1 and 999000000 nanoseconds.
  const seconds = Math.floor(millis / 1000);
  return { __type: 'timestamp', seconds, nanoseconds: (millis - seconds * 1000) * 1_000_000 };
}

/**
 * Looks at the tag alone; the ranges of seconds and nanoseconds are checkTimestamp's business.
 */
export function isWireTimestamp(value: unknown): value is WireTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as { __type?: unknown }).__type === 'timestamp'
  );
}

export function isDeleteField(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { __type?: unknown }).__type === 'deleteField';
}

type Options = { allowDeleteField: boolean; acceptDates: boolean };

/**
 * Checks untrusted document data and answers it in the stored form. `acceptDates` lets the server's
 * own code pass `Date` objects, which become timestamps.
 */
export function checkData(
  value: unknown,
  options: Options = { allowDeleteField: false, acceptDates: false },
): WireData {
  if (!isPlainObject(value)) throw invalidData('data', 'must be a map of fields');
  const out: WireData = {};
  for (const [key, field] of Object.entries(value)) {
    checkKey(key, key);
    if (options.allowDeleteField && isDeleteField(field)) {
      // The tag must stand alone, so a delete carrying further keys is refused instead of silently
      // dropping them.
      if (Object.keys(field as object).length !== 1) throw invalidData(key, 'is a malformed field delete');
      out[key] = { ...DELETE_FIELD };
      continue;
    }
    // A top-level field counts as depth 1, so an array or map at depth 20 passes only when it is
    // empty.
    out[key] = checkValue(field, key, 1, options.acceptDates);
  }
  return out;
}

function checkValue(value: unknown, where: string, depth: number, acceptDates: boolean): WireValue {
  if (depth > MAX_DEPTH) throw invalidData(where, `nests deeper than ${MAX_DEPTH} levels`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidData(where, 'is not a finite number');
    // Negative zero becomes plain 0, so the two equal numbers are stored alike.
    return Object.is(value, -0) ? 0 : value;
  }
  // Without acceptDates a Date falls through to the final throw, because its prototype is not that
  // of a plain object.
  if (acceptDates && value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalidData(where, 'is an invalid date');
    // A Date can lie beyond year 9999, so the converted value still passes the range check.
    return checkTimestamp(timestampFromDate(value), where);
  }
  if (Array.isArray(value))
    return value.map((item, index) => checkValue(item, `${where}[${index}]`, depth + 1, acceptDates));
  if (isPlainObject(value)) {
    // The tag key is reserved: a nested map carrying it is either a well-formed timestamp or
    // refused, so ordinary data cannot pass for a typed value.
    if ('__type' in value) {
      if (value.__type === 'timestamp') return checkTimestamp(value, where);
      if (value.__type === 'deleteField')
        throw invalidData(where, 'deletes a field outside the top level of an update');
      throw invalidData(where, `has the unknown typed value "${String(value.__type).slice(0, 40)}"`);
    }
    const out: { [key: string]: WireValue } = {};
    for (const [key, field] of Object.entries(value)) {
      checkKey(key, `${where}.${key}`);
      out[key] = checkValue(field, `${where}.${key}`, depth + 1, acceptDates);
    }
    return out;
  }
  throw invalidData(where, 'is not a document value');
}

function checkTimestamp(value: Record<string, unknown>, where: string): WireTimestamp {
  const { seconds, nanoseconds } = value;
  // The caller has already seen the tag, so exactly three keys leaves room for seconds and
  // nanoseconds and nothing else.
  const keys = Object.keys(value);
  const wellFormed =
    keys.length === 3 &&
    Number.isInteger(seconds) &&
    Number.isInteger(nanoseconds) &&
    (seconds as number) >= MIN_SECONDS &&
    (seconds as number) <= MAX_SECONDS &&
    (nanoseconds as number) >= 0 &&
    (nanoseconds as number) <= 999_999_999;
  if (!wellFormed) {
    throw invalidData(where, 'is not a timestamp of whole seconds (years 1 to 9999) and nanoseconds 0 to 999999999');
  }
  return { __type: 'timestamp', seconds: seconds as number, nanoseconds: nanoseconds as number };
}

function checkKey(key: string, where: string): void {
  if (key === '' || key.length > MAX_KEY_LENGTH) throw invalidData(where, 'has a field name that is empty or too long');
  // Assigning this key on an ordinary object would set its prototype instead of adding a field.
  if (key === '__proto__') throw invalidData(where, 'has a reserved field name');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // Objects without a prototype count as plain; class instances do not.
  return prototype === Object.prototype || prototype === null;
}

function invalidData(where: string, problem: string): HttpError {
  // Nested paths can grow very long, so the message quotes at most 200 characters.
  return new HttpError(400, 'invalid-argument', `The field "${where.slice(0, 200)}" ${problem}.`);
}

/**
 * A text that sorts like the hosted database orders values: null, booleans, numbers, timestamps,
 * texts. Only these scalar kinds are indexed for filters and orders.
 */
export function sortKey(value: WireValue): string | null {
  // The leading letter ranks the kinds, so values of different kinds never compare by their
  // content.
  if (value === null) return 'a';
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  if (typeof value === 'number') return `c${sortableNumber(value)}`;
  if (typeof value === 'string') return `e${value}`;
  if (isWireTimestamp(value)) {
    // Counting from MIN_SECONDS makes every value non-negative, and the largest, 315537897599,
    // just fills 12 digits. Second 0 becomes 062135596800.
    const seconds = String(value.seconds - MIN_SECONDS).padStart(12, '0');
    return `d${seconds}${String(value.nanoseconds).padStart(9, '0')}`;
  }
  return null;
}

/** IEEE 754 bits with the sign flipped (and every bit of negatives flipped) order like the numbers. */
function sortableNumber(value: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Object.is(value, -0) ? 0 : value);
  let high = view.getUint32(0);
  let low = view.getUint32(4);
  // Flipping all bits of a negative puts larger magnitudes first: -2 gives 3fffffffffffffff, -1
  // gives 400fffffffffffff, and 1 gives bff0000000000000. The unsigned shift matters because
  // bitwise results are signed and could print with a minus sign.
  if (high & 0x80000000) {
    high = ~high >>> 0;
    low = ~low >>> 0;
  } else {
    high = (high | 0x80000000) >>> 0;
  }
  // Both halves are padded to 8 digits, since text comparison needs equal lengths.
  return high.toString(16).padStart(8, '0') + low.toString(16).padStart(8, '0');
}

/** The sort keys of a document's queryable scalar fields, stored beside it for indexed queries. */
export function sortKeys(data: WireData): string {
  const keys: Record<string, string> = {};
  for (const field of QUERYABLE_FIELDS.keys()) {
    const value = data[field];
    // A missing field gets no key at all, while a stored null gets 'a', so the two stay
    // distinguishable.
    const key = value === undefined ? null : sortKey(value);
    if (key !== null) keys[field] = key;
  }
  return JSON.stringify(keys);
}
