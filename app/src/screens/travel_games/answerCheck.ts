/**
 * Whether a typed answer is right: letter case never matters and blanks around the typed text are
 * ignored, but the stored answer is taken as it is.
 */
export function isRightAnswer(storedAnswer: string, typed: string): boolean {
  return storedAnswer.toLowerCase() === typed.toLowerCase().trim();
}
