/*
 * Translates document values between the ports' types and the SDK's, walking through arrays and
 * nested objects. Writes swap in SDK timestamps and delete markers and refuse objects that are not
 * plain; reads turn SDK timestamps back. New containers are built both ways, so the input is left
 * unchanged.
 */
import { deleteField as sdkDeleteField, Timestamp as SdkTimestamp } from 'firebase/firestore';

import { CloudError, deleteField, type DocumentData, type DocumentValue, Timestamp, type UpdateData } from '../types';

/**
 * `where` is the field's path, used in the error message: the third item of `b` inside `a` is
 * reported as "a.b[2]".
 */
function toSdkValue(value: DocumentValue, where: string): unknown {
  // Must precede the object check, which would refuse a `Timestamp` as a class instance.
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item, index) => toSdkValue(item, `${where}[${index}]`));
  if (value !== null && typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype) {
      throw new CloudError('invalid-argument', `Unsupported field value for "${where}": object.`);
    }
    return toSdkData(value, where);
  }
  return value;
}

function toSdkData(data: DocumentData, prefix = ''): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data))
    converted[key] = toSdkValue(value, prefix ? `${prefix}.${key}` : key);
  return converted;
}

export function toSdkDocument(data: DocumentData): Record<string, unknown> {
  return toSdkData(data);
}

export function toSdkUpdate(data: UpdateData): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    // The delete marker is recognised only as the direct value of an update's key, not inside
    // nested data.
    converted[key] = value === deleteField ? sdkDeleteField() : toSdkValue(value, key);
  }
  return converted;
}

function fromSdkValue(value: unknown): DocumentValue {
  // Tested before the general object case, which would otherwise take the timestamp apart into a
  // plain map.
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (value !== null && typeof value === 'object') return fromSdkDocument(value as Record<string, unknown>);
  return value as DocumentValue;
}

export function fromSdkDocument(data: Record<string, unknown>): DocumentData {
  const converted: DocumentData = {};
  for (const [key, value] of Object.entries(data)) converted[key] = fromSdkValue(value);
  return converted;
}
