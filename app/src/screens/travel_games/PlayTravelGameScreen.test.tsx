/*
 * Runs the play screen with its real bloc and a signed-in traveller's repository against the
 * server, with only the device's location faked. The opening helper fetches the demo game, places
 * the device and renders, and each test then drives the screen through its visible texts and
 * labels. Between them the tests cover wrong and right answers, a failed call, a traveller out of
 * range and a missing position.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TravelGame } from '@/models/travelGame/TravelGame';
import { locationsAt } from '@/testing/containerOnDevice.testutil';
import type { FakeDevice } from '@/testing/locationDevice.testutil';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

import { PlayTravelGameBloc } from './PlayTravelGameBloc';
import { PlayTravelGameScreen } from './PlayTravelGameScreen';
import { TravelGamesTexts } from './texts';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

const EIFFEL = { lat: 48.8584, lng: 2.2945 };

/** The play screen of the demo Eiffel Tower game, for a traveller whose device stands at `standing`. */
async function openGame(label: string, standing = EIFFEL, prepare: (device: FakeDevice) => void = () => {}) {
  const traveller = await heldTraveller(label);
  const games = traveller.container.travelGamesRepository;
  const listed = await games.getTravelGames('wanderquest', 'european-icons');
  // The cast hides a missing game: the bloc would then throw while reading its location, catch
  // that and show the failure view, so check the demo data if each test ends there.
  const game = listed.docs.map((doc) => doc.data()).find((candidate) => candidate.id === 'eiffel-tower') as TravelGame;
  const { device, locations } = locationsAt(standing);
  // Must run before rendering, because mounting the screen already asks for the position.
  prepare(device);
  const bloc = new PlayTravelGameBloc(locations, game, games);
  const view = renderWithApp(<PlayTravelGameScreen bloc={bloc} />, traveller.cloud, traveller.container);
  return { ...traveller, ...view, game, device, bloc };
}

const answerField = () => screen.findByPlaceholderText(TravelGamesTexts.typeAnswer);
const check = () => fireEvent.press(screen.getByLabelText(TravelGamesTexts.check));
const lockedNotes = /^The tower was meant to stand for twenty years only/;

describe('PlayTravelGameScreen on Pathwren Server', () => {
  it('tells a wrong answer, then reveals the locked notes of a right one and holds the points paid', async () => {
    const { repository, game } = await openGame('play');
    expect(screen.getByText(TravelGamesTexts.locating)).toBeTruthy();
    fireEvent.changeText(await answerField(), '1890');
    check();
    expect(await screen.findByText(TravelGamesTexts.wrongTitle)).toBeTruthy();
    expect(screen.getByText(TravelGamesTexts.wrongText)).toBeTruthy();
    expect(screen.queryByText(lockedNotes)).toBeNull();
    fireEvent.press(screen.getByText(TravelGamesTexts.ok));
    // Closing goes through the bloc, which sets the check back to idle, so the dialog's
    // disappearance has to be awaited.
    await waitFor(() => expect(screen.queryByText(TravelGamesTexts.wrongTitle)).toBeNull());

    // Neither the board nor the bloc trims the text, so the spaces reach the repository and must
    // still count as right.
    fireEvent.changeText(await answerField(), ' 1889 ');
    check();
    expect(await screen.findByText(TravelGamesTexts.rightTitle)).toBeTruthy();
    expect(screen.getByText(lockedNotes)).toBeTruthy();
    // The earlier wrong answer must have added nothing: the balance equals this one game's points.
    expect(repository.profile.points).toBe(game.points);
    expect(screen.getByText(TravelGamesTexts.conductedBy(game.author))).toBeTruthy();
  });

  it('tells a failure to reach the back end, never "Congrats", and checks again on the next press', async () => {
    const { cloud, repository } = await openGame('unreachable');
    fireEvent.changeText(await answerField(), '1889');
    // Taken while the traveller is still signed in, as the sign-in below needs it.
    const email = cloud.auth.currentUser!.email!;
    await cloud.auth.signOut();
    check();
    expect(await screen.findByText(TravelGamesTexts.checkFailed)).toBeTruthy();
    expect(screen.queryByText(TravelGamesTexts.rightTitle)).toBeNull();
    expect(repository.profile.points).toBeNull();

    await cloud.auth.signInWithEmailAndPassword(email, 'first-pass');
    // The answer is not typed again: a failed check keeps the state ready, so the board stays
    // mounted with its text.
    check();
    expect(await screen.findByText(TravelGamesTexts.rightTitle)).toBeTruthy();
  });

  it('keeps the answer locked away from the place, with the reason', async () => {
    // About 1,100 m north of the tower, whose radius is 300 m.
    const { game } = await openGame('away', { lat: EIFFEL.lat + 0.01, lng: EIFFEL.lng });
    expect(await screen.findByPlaceholderText(TravelGamesTexts.visitToUnlock)).toBeTruthy();
    // 0.01 degrees of latitude at about 111,319 m per degree is 1,113.2 m, which the bloc rounds
    // to 1113.
    expect(screen.getByText(TravelGamesTexts.outOfRadius(300, game.fullAddress, 1113))).toBeTruthy();
    expect(screen.queryByLabelText(TravelGamesTexts.check)).toBeNull();
  });

  it('shows the no-road view without a position, and Retry locates again', async () => {
    const { device } = await openGame('blind', EIFFEL, (blind) => {
      // Without permission no position is found, so the bloc emits failed instead of ready.
      blind.permission = 'denied';
    });
    expect(await screen.findByText(TravelGamesTexts.noRoad)).toBeTruthy();
    expect(screen.queryByPlaceholderText(TravelGamesTexts.typeAnswer)).toBeNull();
    device.permission = 'granted';
    // Retry sends the started event again, and the bloc asks for a fresh position, so the granted
    // permission takes effect without a new screen.
    fireEvent.press(screen.getByText('Retry'));
    expect(await answerField()).toBeTruthy();
  });
});
