import { LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { settle, statesUntil } from '@/testing/blocRun.testutil';
import { fix } from '@/testing/locationDevice.testutil';
import { northOf } from '@/testing/northOf.testutil';
import { freshSpot, leaveNote, travellerAt } from '@/testing/notes.testutil';

import { NotesReaderBloc } from './NotesReaderBloc';
import { NotesReaderEvent } from './NotesReaderEvent';
import { NotesReaderState } from './NotesReaderState';

type Traveller = Awaited<ReturnType<typeof travellerAt>>;

const checked = (state: NotesReaderState) => state.type !== 'checking';

/** Opens `note` in the reader of `traveller` and answers the bloc once it has decided. */
async function open(traveller: Traveller, note: LocationNotes) {
  const bloc = new NotesReaderBloc(note, traveller.notes, traveller.repository, traveller.container.locationRepository);
  await statesUntil(bloc, NotesReaderEvent.started(), checked);
  return bloc;
}

describe('NotesReaderBloc', () => {
  it('records another reader once per note, and never the author', async () => {
    const spot = freshSpot();
    const author = await travellerAt('writer', spot);
    const reader = await travellerAt('reader', spot);
    const note = await leaveNote(author.notes, author.profile, spot);
    const storedViews = async () => (await author.cloud.db.get(`location_notes/${note.noteId}`)).data()?.views;
    /** Opens the note as `traveller` and answers what the reading's record answered, if one was asked for. */
    const opened = async (traveller: Traveller) => {
      const recording = jest.spyOn(traveller.notes, 'updateLocationNoteViewCount');
      recording.mockClear();
      const bloc = await open(traveller, note);
      await settle();
      const recorded = recording.mock.results.map((result) => result.value as Promise<boolean>);
      return { bloc, recorded: await Promise.all(recorded) };
    };

    // The server would refuse an author's record anyway; the reader must not even ask.
    expect((await opened(author)).recorded).toEqual([]);
    const first = await opened(reader);
    expect(first.recorded).toEqual([true]);
    expect((await opened(reader)).recorded).toEqual([false]);
    expect(await storedViews()).toBe(1);
    // The count shown stays the one the note came with.
    expect(first.bloc.state).toEqual(NotesReaderState.ready(note));
  });

  it('shows a note only while it may be read from where the traveller stands, in the state it is in now', async () => {
    const spot = freshSpot();
    const author = await travellerAt('asker', northOf(spot, 500));
    const reader = await travellerAt('walker', spot);
    const note = await leaveNote(author.notes, author.profile, spot);

    // Handed over by a list fetched at the spot, opened 110 m away.
    const away = northOf(spot, 110);
    reader.device.nextPosition = fix(away.lat, away.lng);
    expect((await open(reader, note)).state).toEqual(NotesReaderState.unreadable());

    reader.device.nextPosition = fix(spot.lat, spot.lng);
    await author.notes.streamMyLocationsNotes(author.profile.id);
    const requested = LocationNotes.copyWith(note, { state: NoteState.trashRequested });
    await author.notes.updateLocationNotes(requested);
    expect((await open(reader, note)).state).toEqual(NotesReaderState.ready(requested));
    // The author reads their own note from anywhere, as it is stored.
    expect((await open(author, note)).state).toEqual(NotesReaderState.ready(requested));

    await reader.notes.trashLocationNotes(requested);
    expect((await open(reader, requested)).state).toEqual(NotesReaderState.unreadable());
    expect((await open(author, requested)).state).toEqual(NotesReaderState.unreadable());
  });

  it('shows the note the trash sheet hands back, and closes when it says so', async () => {
    const spot = freshSpot();
    const traveller = await travellerAt('sheet', spot);
    const note = await leaveNote(traveller.notes, traveller.profile, spot);
    const bloc = await open(traveller, note);
    const requested = LocationNotes.copyWith(note, { state: NoteState.trashRequested });
    bloc.add(NotesReaderEvent.rebuild(requested));
    expect(bloc.state).toEqual(NotesReaderState.ready(requested));
    bloc.add(NotesReaderEvent.closeScreen());
    await settle();
    expect(bloc.state).toEqual(NotesReaderState.close());
  });
});
