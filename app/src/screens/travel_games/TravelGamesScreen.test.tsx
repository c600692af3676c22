/*
 * Renders the games screen with a real bloc on a test traveller's cloud and works it through its
 * labels and texts. A test waits for the type's name, which the screen draws only once the games
 * are loaded, then presses play, types into the sheet and presses Go. Opened games are judged by
 * the router's recorded visits, refusals by the message shown.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { TravelGame } from '@/models/travelGame/TravelGame';
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

import { TravelGamesTexts } from './texts';
import { TravelGamesBloc } from './TravelGamesBloc';
import { TravelGamesListItem } from './TravelGamesListItem';
import { TravelGamesScreen } from './TravelGamesScreen';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

const WONDERS: TravelGameType = {
  id: 'wonders-of-the-world',
  name: 'Wonders of the World',
  photoUrl: '/assets/games/machu-picchu.jpg',
  organiserId: 'wanderquest',
  updatedAt: new Date(),
  createdAt: new Date(),
  organiserName: 'Wanderquest Guild',
};
const MACHU_PICCHU = 'Machu Picchu, Cusco Region, Peru';
const TAJ_MAHAL = 'Taj Mahal, Agra, India';

/**
 * The bloc and the screen must get the same type: the bloc reads the games by it, while the screen
 * takes its heading and background from it.
 */
async function openGames(label: string, type = WONDERS) {
  const traveller = await heldTraveller(label);
  const bloc = new TravelGamesBloc(type, traveller.container.travelGamesRepository);
  const view = renderWithApp(<TravelGamesScreen bloc={bloc} type={type} />, traveller.cloud, traveller.container);
  return { ...traveller, ...view, bloc };
}

/**
 * The label is put together as the list item does it, play text and address, since the visible
 * "Play" is the same on each card.
 */
const play = (address: string) => fireEvent.press(screen.getByLabelText(`${TravelGamesTexts.play} ${address}`));
/** Under Jest a closed sheet's slide-out never ends, so the sheet opened last is the one in use. */
const passcodeField = () => screen.getAllByPlaceholderText(TravelGamesTexts.passcode).at(-1)!;
/**
 * Takes the last button for the same reason as the field above.
 */
const go = () => fireEvent.press(screen.getAllByText(TravelGamesTexts.go).at(-1)!);

describe('TravelGamesScreen on Pathwren Server', () => {
  it('lists the games with their reward or their lock, and opens a game without a passcode at once', async () => {
    const { router } = await openGames('list');
    expect(await screen.findByText(WONDERS.name)).toBeTruthy();
    expect(screen.getByText(TravelGamesTexts.requiresPasscode)).toBeTruthy();
    expect(screen.getByText(TravelGamesTexts.reward(30))).toBeTruthy();
    // A locked card draws its lock in place of the reward, so a second reward must not appear.
    expect(screen.queryByText(TravelGamesTexts.reward(50))).toBeNull();
    play(TAJ_MAHAL);
    // Needs no waiting, because without a passcode the press itself pushes the route and the bloc
    // is not involved.
    expect(router.visits).toEqual(['push /play_travel_game_screen']);
  });

  it('asks for a passcode, refuses a wrong one keeping its text, and opens the game for the right one', async () => {
    const { router } = await openGames('passcode');
    await screen.findByText(WONDERS.name);
    play(MACHU_PICCHU);
    expect(await screen.findByText(TravelGamesTexts.passcodeHint('The sun god of the Inca, in capitals'))).toBeTruthy();
    // Lower case is enough to be refused, as the check respects letter case.
    fireEvent.changeText(passcodeField(), 'inti');
    go();
    expect(await screen.findByText(TravelGamesTexts.wrongPasscode)).toBeTruthy();
    expect(router.visits).toEqual([]);

    // Go closed the sheet, so it has to be opened again before the next try.
    play(MACHU_PICCHU);
    // The text survives because the screen keeps it in a ref that outlives each sheet.
    await waitFor(() => expect(passcodeField().props.value).toBe('inti'));
    fireEvent.changeText(passcodeField(), 'INTI');
    go();
    await waitFor(() => expect(router.visits).toEqual(['push /play_travel_game_screen']));
  });

  it('tells a passcode check that failed, and lets the traveller try again', async () => {
    const { cloud, router } = await openGames('check-failed');
    await screen.findByText(WONDERS.name);
    // Read before the sign-out, because there is no current user afterwards and signing in again
    // needs the address.
    const email = cloud.auth.currentUser!.email!;
    // The games are already on screen, so ending the session now fails only the passcode check.
    await cloud.auth.signOut();
    play(MACHU_PICCHU);
    fireEvent.changeText(passcodeField(), 'INTI');
    go();
    expect(await screen.findByText(TravelGamesTexts.passcodeCheckFailed)).toBeTruthy();
    expect(router.visits).toEqual([]);

    // The same bloc and screen go on: a `failed` gate lets the next check through.
    await cloud.auth.signInWithEmailAndPassword(email, 'first-pass');
    play(MACHU_PICCHU);
    // Nothing is typed this time, so Go sends the 'INTI' kept from the failed try.
    go();
    await waitFor(() => expect(router.visits).toEqual(['push /play_travel_game_screen']));
  });

  it('shows a type without games as its name over an empty list, and the failure view when loading fails', async () => {
    await openGames('empty', { ...WONDERS, id: 'no-such-type', name: 'Lost Cities' });
    expect(await screen.findByText('Lost Cities')).toBeTruthy();
    // Each card has a play button, so finding none means the list is empty.
    expect(screen.queryByText(TravelGamesTexts.play)).toBeNull();
    // Removes the first screen, so the queries below can find only the second one.
    screen.unmount();

    const { cloud } = await openGamesSignedOut('unreadable');
    expect(await screen.findByText(TravelGamesTexts.loadFailed)).toBeTruthy();
    expect(cloud.auth.currentUser).toBeNull();
  });

  it('draws nothing for a game without a picture, even one with a passcode', async () => {
    const traveller = await heldTraveller('no-picture');
    // Starts from a stored game and changes only its picture, so the missing picture alone
    // explains the empty result. The first one listed is the game with a passcode.
    const listed = await traveller.container.travelGamesRepository.getTravelGames('wanderquest', WONDERS.id);
    const game = listed.docs[0].data() as TravelGame;
    const { toJSON } = render(<TravelGamesListItem game={{ ...game, photoUrl: null }} onPlay={() => {}} />);
    expect(toJSON()).toBeNull();
  });
});

/** The games screen of a traveller whose session ended before it loaded. */
async function openGamesSignedOut(label: string) {
  const traveller = await heldTraveller(label);
  // Has to come before rendering, because mounting the screen already starts the read.
  await traveller.cloud.auth.signOut();
  const bloc = new TravelGamesBloc(WONDERS, traveller.container.travelGamesRepository);
  const view = renderWithApp(<TravelGamesScreen bloc={bloc} type={WONDERS} />, traveller.cloud, traveller.container);
  return { ...traveller, ...view };
}
