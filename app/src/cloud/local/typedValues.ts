/*
 * Translates document data between the app's values and the JSON form exchanged with the server.
 * Encoding checks as it goes and throws a `CloudError` at the first value it cannot represent, so
 * a bad document fails as a whole. Decoding walks the same shapes back and turns tagged timestamps
 * into `Timestamp` objects.
 */
import { CloudError, deleteField, type DocumentData, type DocumentValue, Timestamp, type UpdateData } from '../types';

/** Document fields as Pathwren Server sends them: JSON, with timestamps as tagged objects. */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireData = { [key: string]: WireValue };

type WireTimestamp = { __type: 'timestamp'; seconds: number; nanoseconds: number };

/**
 * All three properties must match; a map with the tag but without numeric parts is decoded as an
 * ordinary map.
 */
function isWireTimestamp(value: { [key: string]: WireValue }): value is WireTimestamp {
  return value.__type === 'timestamp' && typeof value.seconds === 'number' && typeof value.nanoseconds === 'number';
}

/**
 * `where` grows with the recursion so that an error names the exact spot: `{ a: [1, NaN] }` fails
 * with "a[1]" and "NaN".
 */
function encodeValue(value: unknown, where: string): WireValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    // JSON would silently turn NaN and the infinities into null.
    if (!Number.isFinite(value)) throw unsupported(where, String(value));
    return value;
  }
  if (value instanceof Timestamp)
    return { __type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map((item, index) => encodeValue(item, `${where}[${index}]`));
  // Only plain object literals count as maps; class instances such as `Date` fall through to the
  // error.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: { [key: string]: WireValue } = {};
    for (const [key, field] of Object.entries(value)) out[key] = encodeValue(field, `${where}.${key}`);
    return out;
  }
  throw unsupported(
    where,
    value === deleteField ? 'deleteField (only allowed at the top level of an update)' : typeof value,
  );
}

function unsupported(where: string, what: string): CloudError {
  return new CloudError('invalid-argument', `Unsupported field value for "${where}": ${what}.`);
}

/** The wire form of a whole document. */
export function encodeData(data: DocumentData): WireData {
  const out: WireData = {};
  for (const [key, value] of Object.entries(data)) out[key] = encodeValue(value, key);
  return out;
}

/** The wire form of update data, where `deleteField` removes a field. */
export function encodeUpdate(data: UpdateData): WireData {
  const out: WireData = {};
  for (const [key, value] of Object.entries(data)) {
    // The marker is recognised only here, among the top-level fields; deeper down `encodeValue`
    // rejects it.
    out[key] = value === deleteField ? { __type: 'deleteField' } : encodeValue(value, key);
  }
  return out;
}

function decodeValue(value: WireValue): DocumentValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isWireTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
  const out: { [key: string]: DocumentValue } = {};
  for (const [key, field] of Object.entries(value)) out[key] = decodeValue(field);
  return out;
}

export function decodeData(data: WireData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = decodeValue(value);
  return out;
}
