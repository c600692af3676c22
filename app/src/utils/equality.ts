import { dequal } from 'dequal';

/** The app's one value-equality rule: deep, by value, for records, unions, lists and dates. */
export function valueEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}
