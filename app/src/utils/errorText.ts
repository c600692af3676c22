import { CloudError } from '@/cloud/types';
import { commonTexts } from '@/resources/commonTexts';

/**
 * The text of a failure as a traveller is shown it, always in the app's own words: an unreachable
 * server says so; a back end's refusal (its validation text, a rule naming document ids) becomes
 * the common failure text; the app's own failures keep their message.
 */
export function errorText(error: unknown): string {
  if (error instanceof CloudError) {
    return error.code === 'unavailable' || error.code === 'deadline-exceeded'
      ? commonTexts.unreachable
      : commonTexts.failed;
  }
  // What a browser's fetch throws when no answer comes at all.
  if (error instanceof TypeError) return commonTexts.unreachable;
  return error instanceof Error ? error.message : String(error);
}
