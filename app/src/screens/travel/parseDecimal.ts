const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text; throws, with a message for the traveller, on anything else. */
export function parseDecimal(text: string): number {
  if (!decimal.test(text)) throw new Error(`Invalid number: "${text}"`);
  return Number(text);
}
