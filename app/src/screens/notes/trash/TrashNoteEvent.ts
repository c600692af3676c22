/**
 * Carries what the trash sheet asks of its bloc: started decides the offer, and each other event
 * runs the action of one offer; none has data, since the bloc holds the note.
 */
export type TrashNoteEvent =
  | { readonly type: 'started' }
  | { readonly type: 'trashNote' }
  | { readonly type: 'requestTrash' }
  | { readonly type: 'cancelTrashRequest' };

export const TrashNoteEvent = {
  started: (): TrashNoteEvent => ({ type: 'started' }),
  trashNote: (): TrashNoteEvent => ({ type: 'trashNote' }),
  requestTrash: (): TrashNoteEvent => ({ type: 'requestTrash' }),
  cancelTrashRequest: (): TrashNoteEvent => ({ type: 'cancelTrashRequest' }),
};
