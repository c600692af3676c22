/*
 * Tests the scan screen with its real bloc and repositories against the server. The helper creates
 * a traveller, lets the test prepare notes or the device, and only then renders, since mounting
 * starts the scan. The tests read the texts on screen and the visits recorded by the router.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';
import { freshSpot, leaveNote, travellerAt } from '@/testing/notes.testutil';
import { renderWithApp } from '@/testing/renderWithApp.testutil';

import { NotesTexts } from '../texts';
import { ScanNotesBloc } from './ScanNotesBloc';
import { ScanNotesScreen } from './ScanNotesScreen';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

async function scanScreen(
  label: string,
  kind: ScanLocationNotesType,
  prepare?: (traveller: Awaited<ReturnType<typeof travellerAt>>) => Promise<void>,
) {
  const traveller = await travellerAt(label, freshSpot());
  // Runs before the screen mounts, so notes left or a permission denied here already count for the
  // first scan.
  await prepare?.(traveller);
  const { container, cloud } = traveller;
  const bloc = new ScanNotesBloc(
    container.locationRepository,
    container.locationNotesRepository,
    container.travellerProfileRepository,
  );
  const view = renderWithApp(<ScanNotesScreen bloc={bloc} kind={kind} />, cloud, container);
  return { ...traveller, ...view, bloc };
}

describe('ScanNotesScreen on Pathwren Server', () => {
  it('scans the notes here and lists them, a title only where there is one; a row opens the reader', async () => {
    const { router, notes } = await scanScreen('lister', 'public', async ({ notes, profile, device }) => {
      // The notes go to the very position that the device reports next, which puts them within
      // reach of the public scan.
      const here = { lat: device.nextPosition.latitude, lng: device.nextPosition.longitude };
      await leaveNote(notes, profile, here, { title: 'Clock', notes: 'Watch it strike.\nThen walk on.' });
      await leaveNote(notes, profile, here, { title: '', notes: 'Untitled thoughts' });
    });
    // The loading text stands only until the first list arrives, so it is looked for before any
    // note.
    expect(await screen.findByText(NotesTexts.scanLoading.public.title)).toBeTruthy();
    expect(screen.getByText(NotesTexts.scanLoading.public.subtitle)).toBeTruthy();

    expect(await screen.findByText('Watch it strike.')).toBeTruthy();
    expect(screen.getByText(NotesTexts.scanTitle)).toBeTruthy();
    expect(screen.getByText('Clock')).toBeTruthy();
    // Two author lines mean two rows, so the note without a title has its card as well.
    expect(screen.getAllByText('lister Traveller')).toHaveLength(2);
    // With exact off, the query also matches part of a longer text, so the second line may not
    // appear anywhere, not even joined to the first.
    expect(screen.queryByText('Then walk on.', { exact: false })).toBeNull();

    fireEvent.press(screen.getByText('Untitled thoughts'));
    expect(router.visits).toEqual(['push /note_reader']);

    // The reader's changes reach this list through the shared stream.
    const [clock] = (notes.locationNotesStream.value ?? []).filter((note) => note.title === 'Clock');
    // The note is trashed through the repository, without touching the screen, so the row can only
    // vanish because the stream published a new list.
    await act(() => notes.trashLocationNotes(clock));
    await waitFor(() => expect(screen.queryByText('Clock')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('Untitled thoughts')).toBeTruthy();
  });

  it('invites the traveller to leave the first note here, in place of the scan', async () => {
    const { router } = await scanScreen('empty', 'public');
    expect(await screen.findByText(NotesTexts.noNotesHere)).toBeTruthy();
    expect(screen.getByText(NotesTexts.beTheFirst)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(NotesTexts.leaveNote));
    // Back comes before push, so the editor takes the place of the scan page and does not lie on
    // top of it.
    expect(router.visits).toEqual(['back', 'push /add_note']);
  });

  it("lists the traveller's own notes from anywhere, and says so when there are none", async () => {
    await scanScreen('nobody', 'private');
    expect(await screen.findByText(NotesTexts.noNotes)).toBeTruthy();
    expect(screen.queryByText(NotesTexts.beTheFirst)).toBeNull();
    // Takes the first screen away, so that the queries below see only the second traveller's.
    screen.unmount();

    await scanScreen('somebody', 'private', async ({ notes, profile }) => {
      // This spot differs from the one where the traveller stands, so finding the note shows that
      // position does not matter here.
      await leaveNote(notes, profile, freshSpot(), { notes: 'Far away' });
    });
    expect(await screen.findByText(NotesTexts.scanLoading.private.title)).toBeTruthy();
    expect(await screen.findByText('Far away')).toBeTruthy();
  });

  it('shows the failure view without a position, and Retry scans once the position is back', async () => {
    const { device } = await scanScreen('denied', 'public', async ({ device }) => {
      device.permission = 'denied';
    });
    expect(await screen.findByText(NotesTexts.noRoad)).toBeTruthy();
    // The bloc's error carries the location message, but the screen shows its own general text in
    // its place.
    expect(screen.queryByText(NotesTexts.locationDisabled)).toBeNull();
    device.permission = 'granted';
    // Retry sends the same kind to the same bloc; with the position back, the scan ends in an
    // empty list and the invitation appears.
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText(NotesTexts.noNotesHere)).toBeTruthy();
  });
});
