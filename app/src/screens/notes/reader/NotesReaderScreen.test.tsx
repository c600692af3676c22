/*
 * Renders the reader screen with its blocs for travellers at chosen places, then checks what is
 * shown, what the server stored and where the router went. An author leaves a note, and it is
 * opened mostly through openReader; mounting the screen starts the bloc's check. The trash sheet
 * answers through the same reader bloc, so the tests watch its state, the router's visits and the
 * stored note.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CloudError } from '@/cloud/types';
import { LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { northOf } from '@/testing/northOf.testutil';
import { freshSpot, leaveNote, travellerAt } from '@/testing/notes.testutil';
import { renderWithApp } from '@/testing/renderWithApp.testutil';

import { NotesTexts } from '../texts';
import { TrashNoteBloc } from '../trash/TrashNoteBloc';
import { NotesReaderBloc } from './NotesReaderBloc';
import { NotesReaderScreen } from './NotesReaderScreen';
import { NotesReaderState } from './NotesReaderState';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

type Traveller = Awaited<ReturnType<typeof travellerAt>>;

/** Opens the note in the reader of `traveller`, after a scan at the note's place filled the shared list. */
async function openReader(traveller: Traveller, note: LocationNotes) {
  // A non-author's bloc scans again at the device's position when it starts. For an author it asks
  // for the stored state instead, so on that path this is the scan that comes before the screen.
  await traveller.notes.streamLocationNotesWithInProximity({ lat: note.lat, lng: note.lng });
  const { locationNotesRepository, locationRepository, travellerProfileRepository } = traveller.container;
  const bloc = new NotesReaderBloc(note, traveller.notes, traveller.repository, locationRepository);
  const newTrashBloc = (shown: LocationNotes) =>
    new TrashNoteBloc(shown, locationNotesRepository, locationRepository, travellerProfileRepository);
  const view = renderWithApp(
    <NotesReaderScreen bloc={bloc} newTrashBloc={newTrashBloc} />,
    traveller.cloud,
    traveller.container,
  );
  await screen.findByText(note.notes);
  return { ...view, bloc };
}

/**
 * Confirm on the sheet opened last. Under Jest a closed sheet's slide-out never ends, so closed
 * sheets stay in the tree; what a closing does is checked through the reader instead.
 */
const confirm = () => screen.getAllByLabelText(NotesTexts.confirm).at(-1)!;
/** Waits out the 2-second pause of an action. */
const afterThePause = { timeout: 6000 };

describe('NotesReaderScreen on Pathwren Server', () => {
  it('shows a reader the note, its count and byline, and no trash button on an active note', async () => {
    const spot = freshSpot();
    const author = await travellerAt('Ada', spot);
    const reader = await travellerAt('Bo', spot);
    const note = await leaveNote(author.notes, author.profile, spot, {
      title: 'Clock',
      fullAddress: 'Old Town, Prague',
    });
    // The 7 is put on the handed copy alone. The bloc takes just the state from its check and
    // keeps the rest of that copy, so the screen says 7 views whatever count is stored.
    await openReader(reader, { ...note, views: 7 });
    expect(screen.getByText('Clock')).toBeTruthy();
    expect(screen.getByText('7 views')).toBeTruthy();
    expect(screen.getByText('Ada Traveller')).toBeTruthy();
    expect(screen.getByText('Old Town, Prague')).toBeTruthy();
    expect(screen.queryByLabelText(NotesTexts.trashNote)).toBeNull();
    screen.unmount();

    await openReader(reader, { ...note, views: null });
    expect(screen.getByText('0 views')).toBeTruthy();
  });

  it('lets a far author request the trash and then offers the cancellation without reloading', async () => {
    const spot = freshSpot();
    // At 160 m the author is beyond the 110 m at which another test finds a reader refused. The
    // note still opens, because for an author's own note the bloc looks up the stored state
    // instead of scanning around the device.
    const author = await travellerAt('Far', northOf(spot, 160));
    const note = await leaveNote(author.notes, author.profile, spot);
    const requested = LocationNotes.copyWith(note, { state: NoteState.trashRequested });
    const { bloc } = await openReader(author, note);

    fireEvent.press(screen.getByLabelText(NotesTexts.trashNote));
    expect(await screen.findByText(NotesTexts.requestForTrashText('52 m'))).toBeTruthy();
    fireEvent.press(confirm());
    await waitFor(() => expect(confirm().props.accessibilityState).toMatchObject({ busy: true }));
    // The same bloc must take on the changed note: this is what spares a reload, and the next
    // press of the trash button builds its sheet from it.
    await waitFor(() => expect(bloc.state).toEqual(NotesReaderState.ready(requested)), afterThePause);
    expect((await author.cloud.db.get(`location_notes/${note.noteId}`)).data()?.state).toBe(NoteState.trashRequested);

    fireEvent.press(screen.getByLabelText(NotesTexts.trashNote));
    expect(await screen.findByText(NotesTexts.cancelRequestText)).toBeTruthy();
    expect(screen.getByText(NotesTexts.cancelRequestForTrash)).toBeTruthy();
  });

  it("lets a reader trash a requested note on the author's behalf, closing the reader once however often Confirm is pressed", async () => {
    const spot = freshSpot();
    const author = await travellerAt('Asker', spot);
    const reader = await travellerAt('Helper', spot);
    const saved = await leaveNote(author.notes, author.profile, spot);
    await author.notes.streamLocationNotesWithInProximity(spot);
    const requested = LocationNotes.copyWith(saved, { state: NoteState.trashRequested });
    // The request has to be on the server first. Otherwise the reader's fresh scan would list the
    // note as active, and an active note gives a non-author no trash button.
    await author.notes.updateLocationNotes(requested);

    const { router } = await openReader(reader, requested);
    fireEvent.press(screen.getByLabelText(NotesTexts.trashNote));
    expect(await screen.findByText(NotesTexts.moveOnAuthorsBehalf)).toBeTruthy();
    fireEvent.press(confirm());
    // Pressed again with no wait between, so both presses land before the first trash can finish.
    fireEvent.press(confirm());
    await waitFor(() => expect(router.visits).toEqual(['back']), afterThePause);
    expect(reader.notes.locationNotesStream.value).toEqual([]);
    expect((await author.cloud.db.get(`location_notes/${saved.noteId}`)).data()?.state).toBe(NoteState.trashed);
    // Checked a second time after the round trip above, which gives a late second 'back' time to
    // show up.
    expect(router.visits).toEqual(['back']);
  });

  it('keeps the sheet with a word when the trash cannot be sent, and closes it saying so once the request is withdrawn', async () => {
    const spot = freshSpot();
    const author = await travellerAt('Withdrawer', spot);
    const reader = await travellerAt('Late', spot);
    const saved = await leaveNote(author.notes, author.profile, spot);
    await author.notes.streamLocationNotesWithInProximity(spot);
    const requested = LocationNotes.copyWith(saved, { state: NoteState.trashRequested });
    await author.notes.updateLocationNotes(requested);
    const stored = async () => (await author.cloud.db.get(`location_notes/${saved.noteId}`)).data()?.state;

    const { bloc, router } = await openReader(reader, requested);
    fireEvent.press(screen.getByLabelText(NotesTexts.trashNote));
    expect(await screen.findByText(NotesTexts.moveOnAuthorsBehalf)).toBeTruthy();
    // Rejects one transaction and then lets calls through, so the first Confirm fails and the
    // second reaches the server.
    jest.spyOn(reader.cloud.db, 'runTransaction').mockRejectedValueOnce(new CloudError('unavailable', 'offline'));
    fireEvent.press(confirm());
    expect(await screen.findByText(NotesTexts.trashNotSent, {}, afterThePause)).toBeTruthy();
    expect(confirm().props.accessibilityState).toMatchObject({ busy: false });
    expect(await stored()).toBe(NoteState.trashRequested);

    // Writing back the copy saved before the request makes the stored note active again while the
    // reader's sheet still offers to trash it.
    await author.notes.updateLocationNotes(saved);
    fireEvent.press(confirm());
    await waitFor(() => expect(bloc.state).toEqual(NotesReaderState.ready(saved)), afterThePause);
    expect(await screen.findByText(NotesTexts.trashRequestWithdrawn)).toBeTruthy();
    // Active again and not the reader's own, the note offers no trash; the reader stays open, so
    // the router has no visit.
    expect(screen.queryByLabelText(NotesTexts.trashNote)).toBeNull();
    expect(router.visits).toEqual([]);
    expect(await stored()).toBe(NoteState.active);
  });

  it('leaves, saying why, a note that can no longer be read from where the traveller stands', async () => {
    const spot = freshSpot();
    const author = await travellerAt('Left', spot);
    const walker = await travellerAt('Walker', spot);
    const note = await leaveNote(author.notes, author.profile, spot);
    // Lists the note while the walker is still in place, so that the empty list at the end shows
    // that the bloc's new scan dropped it.
    await walker.notes.streamLocationNotesWithInProximity(spot);
    const away = northOf(spot, 110);
    // Replaces the coordinates and keeps the other fields of the position. The bloc asks for a
    // fresh position, so it checks from 110 m away.
    walker.device.nextPosition = { ...walker.device.nextPosition, latitude: away.lat, longitude: away.lng };
    const { locationNotesRepository, locationRepository, travellerProfileRepository } = walker.container;
    // Built here and not through openReader, which waits for the note's text and would time out on
    // a note that is refused.
    const bloc = new NotesReaderBloc(note, walker.notes, travellerProfileRepository, locationRepository);
    const newTrashBloc = (shown: LocationNotes) =>
      new TrashNoteBloc(shown, locationNotesRepository, locationRepository, travellerProfileRepository);
    const { router } = renderWithApp(
      <NotesReaderScreen bloc={bloc} newTrashBloc={newTrashBloc} />,
      walker.cloud,
      walker.container,
    );
    expect(await screen.findByText(NotesTexts.noteNoLongerReadable)).toBeTruthy();
    expect(router.visits).toEqual(['back']);
    expect(screen.queryByText(note.notes)).toBeNull();
    expect(walker.notes.locationNotesStream.value).toEqual([]);
  });

  it('shows the failure view, without Retry, when the position is off', async () => {
    const spot = freshSpot();
    const author = await travellerAt('Blind', spot);
    const note = await leaveNote(author.notes, author.profile, spot);
    await openReader(author, note);
    // Turned off after the reader is open, so the failure belongs to the trash sheet and not to
    // the check at the start.
    author.device.permission = 'denied';
    fireEvent.press(screen.getByLabelText(NotesTexts.trashNote));
    expect(await within(await screen.findByTestId('trash-sheet')).findByText(NotesTexts.noRoad)).toBeTruthy();
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });
});
