/** Degrees to six decimals (about a tenth of a metre), never in exponent form. */
export function coordinate(degrees: number): string {
  return String(Number(degrees.toFixed(6)));
}
