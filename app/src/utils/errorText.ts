/** The text of a failure as a traveller is shown it: an error's message, or the thrown value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
