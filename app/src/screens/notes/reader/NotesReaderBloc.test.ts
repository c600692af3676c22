import { LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { settle } from '@/testing/blocRun.testutil';
import { agreedTraveller, freshSpot, leaveNote } from '@/testing/notes.testutil';

import { NotesReaderBloc } from './NotesReaderBloc';
import { NotesReaderEvent } from './NotesReaderEvent';
import { NotesReaderState } from './NotesReaderState';

describe('NotesReaderBloc', () => {
  it('records another reader once per note, and never the author', async () => {
    const author = await agreedTraveller('writer');
    const reader = await agreedTraveller('reader');
    const note = await leaveNote(author.container.locationNotesRepository, author.profile, freshSpot());
    const storedViews = async () => (await author.cloud.db.get(`location_notes/${note.noteId}`)).data()?.views;
    /** Opens the note as `traveller` and answers what the reading's record answered, if one was asked for. */
    const open = async (traveller: typeof author) => {
      const recording = jest.spyOn(traveller.container.locationNotesRepository, 'updateLocationNoteViewCount');
      recording.mockClear();
      const bloc = new NotesReaderBloc(note, traveller.container.locationNotesRepository, traveller.repository);
      bloc.add(NotesReaderEvent.started());
      await settle();
      const recorded = recording.mock.results.map((result) => result.value as Promise<boolean>);
      return { bloc, recorded: await Promise.all(recorded) };
    };

    // The server would refuse an author's record anyway; the reader must not even ask.
    expect((await open(author)).recorded).toEqual([]);
    const first = await open(reader);
    expect(first.recorded).toEqual([true]);
    expect((await open(reader)).recorded).toEqual([false]);
    expect(await storedViews()).toBe(1);
    // The count shown stays the one the note came with.
    expect(first.bloc.state).toEqual(NotesReaderState.ready(note));
  });

  it('shows the note the trash sheet hands back, and closes when it says so', async () => {
    const traveller = await agreedTraveller('sheet');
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
