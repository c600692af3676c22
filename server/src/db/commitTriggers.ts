import type { CommitTrigger } from '../documents/triggers';
import { noteLocationIndex } from '../functions/noteLocations';
import { noteViewerCounter } from '../functions/noteViewerCounter';

/** Every feature's commit triggers, hung on each database the server opens. */
export const commitTriggers: readonly CommitTrigger[] = [noteViewerCounter, noteLocationIndex];
