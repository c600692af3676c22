import { LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { settle } from '@/testing/blocRun.testutil';
import { freshSpot, leaveNote } from '@/testing/notes.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';
import { NotesReaderBloc } from './NotesReaderBloc';
import { NotesReaderEvent } from './NotesReaderEvent';
import { NotesReaderState } from './NotesReaderState';

describe('NotesReaderBloc', () => {
  it('records another reader once per note, and never the author', async () => {
    const author = await heldTraveller('writer');
    const reader = await heldTraveller('reader');
    const note = await leaveNote(author.container.locationNotesRepository, author.profile, freshSpot());
    const storedViews = async () => (await author.cloud.db.get(`location_notes/${note.noteId}`)).data()?.views;
    const open = (traveller: typeof author) => {
      const bloc = new NotesReaderBloc(note, traveller.container.locationNotesRepository, traveller.repository);
      bloc.add(NotesReaderEvent.started());
      return bloc;
    };
    /** The recording takes a few round trips; give it time to land. */
    const viewsAfterAWhile = async (expected: number) => {
      for (let round = 0; round < 50 && (await storedViews()) !== expected; round++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return storedViews();
    };

    // The server would refuse an author's record anyway; the reader must not even ask.
    const recording = jest.spyOn(author.container.locationNotesRepository, 'updateLocationNoteViewCount');
    open(author);
    await settle();
    expect(recording).not.toHaveBeenCalled();

    const first = open(reader);
    expect(await viewsAfterAWhile(1)).toBe(1);
    open(reader);
    expect(await viewsAfterAWhile(2)).toBe(1);
    // The count shown stays the one the note came with.
    expect(first.state).toEqual(NotesReaderState.ready(note));
  });

  it('shows the note the trash sheet hands back, and closes when it says so', async () => {
    const traveller = await heldTraveller('sheet');
    const note = await leaveNote(traveller.container.locationNotesRepository, traveller.profile, freshSpot());
    const bloc = new NotesReaderBloc(note, traveller.container.locationNotesRepository, traveller.repository);
    const requested = LocationNotes.copyWith(note, { state: NoteState.trashRequested });
    bloc.add(NotesReaderEvent.rebuild(requested));
    expect(bloc.state).toEqual(NotesReaderState.ready(requested));
    bloc.add(NotesReaderEvent.closeScreen());
    await settle();
    expect(bloc.state).toEqual(NotesReaderState.close());
  });
});
