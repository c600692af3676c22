/*
 * Renders AddNoteScreen with a real bloc and works it as a traveller would, by typing, pressing
 * and reading what is shown. What the screen claims is then checked against the notes and the
 * agreement read back through the repositories. The position comes from a device object that a
 * test can move or refuse, before the screen opens or while it is open.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locationsAt } from '@/testing/containerOnDevice.testutil';
import { fix } from '@/testing/locationDevice.testutil';
import { northOf } from '@/testing/northOf.testutil';
import { agreedTraveller, freshSpot, publishedLists } from '@/testing/notes.testutil';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

import { NotesTexts } from '../texts';
import { AddNoteBloc } from './AddNoteBloc';
import { AddNoteScreen } from './AddNoteScreen';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * The traveller has already agreed, so the screen goes from loading to the editor. Rendering is
 * what sends `started`, so `spot` is the place the fix is taken at.
 */
async function openScreen(label: string) {
  const traveller = await agreedTraveller(label);
  const spot = freshSpot();
  const { device, locations } = locationsAt(spot);
  const notes = traveller.container.locationNotesRepository;
  const bloc = new AddNoteBloc(locations, notes, traveller.repository, traveller.container.moderationRepository);
  const view = renderWithApp(<AddNoteScreen bloc={bloc} />, traveller.cloud, traveller.container);
  // Collects before it asks for the notes, then stops, so each call gives the first list published
  // for that call and leaves no listener behind.
  const ownNotes = async () => {
    const { lists, stop } = publishedLists(notes);
    await notes.streamMyLocationsNotes(traveller.profile.id);
    stop();
    return lists[0];
  };
  return { ...traveller, ...view, spot, device, ownNotes };
}

describe('AddNoteScreen on Pathwren Server', () => {
  it('leaves the trimmed note at the fix taken on opening, after refusing an empty body', async () => {
    const { spot, device, ownNotes } = await openScreen('leave');
    // Finding this hint shows that the fix has arrived, since the hint names the place.
    const body = await screen.findByPlaceholderText(NotesTexts.addNoteHint('Kathmandu, Nepal'));

    // Pressed with nothing typed: the screen answers by itself, without an event to the bloc.
    fireEvent.press(screen.getByLabelText(NotesTexts.saveNote));
    expect(await screen.findByText(NotesTexts.pleaseAddNote)).toBeTruthy();
    expect(await ownNotes()).toEqual([]);

    // The device moves after the editor has opened. The saved note must still carry `spot`, the
    // place of opening.
    const later = northOf(spot, 500);
    device.nextPosition = fix(later.lat, later.lng);
    // The blanks and line breaks around both texts are there to be trimmed on saving, while the
    // input keeps them.
    fireEvent.changeText(screen.getByPlaceholderText(NotesTexts.addTitleHint), '  Clock tower \n');
    fireEvent.changeText(body, '\n  Ring the bell at noon.  ');
    fireEvent.press(screen.getByLabelText(NotesTexts.saveNote));
    expect(await screen.findByText(NotesTexts.noteLeft)).toBeTruthy();
    const [saved] = await ownNotes();
    expect(saved).toMatchObject({
      title: 'Clock tower',
      notes: 'Ring the bell at noon.',
      lat: spot.lat,
      lng: spot.lng,
    });
    // The inputs keep their text, and the same note can be left again.
    expect(screen.getByPlaceholderText(NotesTexts.addTitleHint).props.value).toBe('  Clock tower \n');
  });

  it('refuses a body of blanks as empty, and caps the title and body at what the server accepts', async () => {
    const { ownNotes } = await openScreen('blank');
    // Spaces and a line break trim to an empty text, so this counts as no note at all.
    fireEvent.changeText(await screen.findByLabelText('Note'), ' \n  ');
    fireEvent.press(screen.getByLabelText(NotesTexts.saveNote));
    expect(await screen.findByText(NotesTexts.pleaseAddNote)).toBeTruthy();
    expect(await ownNotes()).toEqual([]);
    // `changeText` calls the handler directly and would get round the native limit, so the
    // property itself is checked.
    expect(screen.getByPlaceholderText(NotesTexts.addTitleHint).props.maxLength).toBe(200);
  });

  it('counts the body near its limit and says when a paste was cut to it, then saves the 10,000 kept', async () => {
    const { ownNotes } = await openScreen('cut');
    const body = await screen.findByLabelText('Note');
    // 500 characters short of the limit, the counter is already visible.
    fireEvent.changeText(body, 'b'.repeat(9_500));
    expect(screen.getByText('9500/10000')).toBeTruthy();
    // One character too many: the last is dropped, and the counter adds that the text was cut.
    fireEvent.changeText(body, 'p'.repeat(10_001));
    expect(screen.getByLabelText('Note').props.value).toHaveLength(10_000);
    expect(screen.getByText('10000/10000 · Only the first 10000 characters were kept')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(NotesTexts.saveNote));
    expect(await screen.findByText(NotesTexts.noteLeft)).toBeTruthy();
    // Counts the stored copy, to show that the text at exactly the limit is accepted on saving.
    expect((await ownNotes())[0].notes).toHaveLength(10_000);
  });

  it('offers Retry without a position and opens the editor once the position is there', async () => {
    const traveller = await agreedTraveller('noposition');
    const { device, locations } = locationsAt(freshSpot());
    // Refused before rendering, because the screen asks for the position as soon as it mounts.
    device.permission = 'denied';
    const { container } = traveller;
    const bloc = new AddNoteBloc(
      locations,
      container.locationNotesRepository,
      traveller.repository,
      container.moderationRepository,
    );
    const { router } = renderWithApp(<AddNoteScreen bloc={bloc} />, traveller.cloud, traveller.container);
    // The two texts come from different places: the first stands on the page, the second is the
    // error state's message in the snack bar.
    expect(await screen.findByText(NotesTexts.noRoad)).toBeTruthy();
    expect(await screen.findByText(NotesTexts.somethingWentWrong)).toBeTruthy();

    device.permission = 'granted';
    // Granting the permission changes nothing on screen by itself; it takes this press to send
    // `started` again.
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByLabelText(NotesTexts.saveNote)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Exactly one visit, so the retry before it caused no navigation.
    await waitFor(() => expect(router.visits).toEqual(['back']));
  });

  it('shows the rules for notes with "I agree" to a traveller who has not agreed, then the editor', async () => {
    // This traveller has not agreed, unlike the one from `openScreen`.
    const traveller = await heldTraveller('terms');
    const { locations } = locationsAt(freshSpot());
    const { container } = traveller;
    const bloc = new AddNoteBloc(
      locations,
      container.locationNotesRepository,
      traveller.repository,
      container.moderationRepository,
    );
    renderWithApp(<AddNoteScreen bloc={bloc} />, traveller.cloud, container);
    expect(await screen.findByText(NotesTexts.termsTitle)).toBeTruthy();
    expect(screen.getByText(NotesTexts.noteRules)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(NotesTexts.iAgree));
    expect(await screen.findByLabelText(NotesTexts.saveNote)).toBeTruthy();
    // The editor appears after the agreement is stored, so it can be read back at once.
    expect(await container.moderationRepository.hasAgreedToNoteTerms()).toBe(true);
  });
});
