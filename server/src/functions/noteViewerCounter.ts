import { parseDocumentPath } from '../documents/paths';
import type { CommitTrigger } from '../documents/triggers';

const VIEWER_PATH = /^(location_notes\/[^/]+)\/viewers\/[^/]+$/;

/**
 * Raises a note's `views` by the viewer documents a commit creates under it, in the same
 * transaction, so a reader is counted exactly once.
 */
export const noteViewerCounter: CommitTrigger = {
  onCommit(commit) {
    const added = new Map<string, number>();
    for (const { path, before, after } of commit.changes) {
      const match = VIEWER_PATH.exec(path.path);
      if (!match || before !== null || after === null) continue;
      added.set(match[1], (added.get(match[1]) ?? 0) + 1);
    }
    for (const [notePath, count] of added) {
      const path = parseDocumentPath(notePath);
      const note = commit.read(path);
      if (!note) continue;
      const views = typeof note.views === 'number' ? note.views : 0;
      commit.write(path, { ...note, views: views + count });
    }
  },
};
