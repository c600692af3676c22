/*
 * Plays the Eiffel Tower game through the rendered screen, with answers judged by a real server
 * and the phone's position, compass and permission played by a fake device. `openGame` signs a
 * traveller in, finds the game, sets the device up and renders the screen on a fresh bloc; the
 * tests then press, type, move or turn and wait for the text that should follow. The device must
 * be prepared before the render, as the screen starts locating at once. Later moves count only
 * once the screen watches the position.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import type { TravelGame } from '@/models/travelGame/TravelGame';
import { commonTexts } from '@/resources/commonTexts';
import { locationsAt } from '@/testing/containerOnDevice.testutil';
import { type FakeDevice, fix } from '@/testing/locationDevice.testutil';
import { northOf } from '@/testing/northOf.testutil';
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
  const game = listed.docs.map((doc) => doc.data()).find((candidate) => candidate.id === 'eiffel-tower') as TravelGame;
  // The fake device and the locations built on it belong together: the bloc reads through
  // `locations`, while a test steers the same source through `device`. `prepare` runs before the
  // bloc exists, so a rough first fix or a denied permission is already in place when the first
  // position is read.
  const { device, locations } = locationsAt(standing);
  prepare(device);
  const bloc = new PlayTravelGameBloc(locations, game, games);
  const view = renderWithApp(<PlayTravelGameScreen bloc={bloc} />, traveller.cloud, traveller.container);
  return { ...traveller, ...view, game, device, bloc };
}

/**
 * This hint is on the field only while the answer is unlocked; a locked field has `visitToUnlock`
 * instead. Finding it therefore also waits for the position and proves that the traveller may
 * play.
 */
const answerField = () => screen.findByPlaceholderText(TravelGamesTexts.typeAnswer);
/**
 * Looks for the button without waiting, so the answer must already be unlocked when this is
 * called.
 */
const check = () => fireEvent.press(screen.getByLabelText(TravelGamesTexts.check));
const lockedNotes = /^The tower was meant to stand for twenty years only/;

describe('PlayTravelGameScreen on Pathwren Server', () => {
  it('tells a wrong answer, then reveals the locked notes of a right one and holds the points paid', async () => {
    const { repository, game } = await openGame('play');
    // Must be looked for before the first wait, since the text goes as soon as the position is
    // known.
    expect(screen.getByText(TravelGamesTexts.locating)).toBeTruthy();
    fireEvent.changeText(await answerField(), '1890');
    check();
    expect(await screen.findByText(TravelGamesTexts.wrongTitle)).toBeTruthy();
    expect(screen.getByText(TravelGamesTexts.wrongText)).toBeTruthy();
    expect(screen.queryByText(lockedNotes)).toBeNull();
    fireEvent.press(screen.getByText(TravelGamesTexts.ok));
    // The dialog goes only after `outcomeSeen` has passed through the bloc, so the next answer
    // waits for that.
    await waitFor(() => expect(screen.queryByText(TravelGamesTexts.wrongTitle)).toBeNull());

    // The blanks are deliberate: the screen sends the text as typed, and blanks around a right
    // answer must not make it wrong.
    fireEvent.changeText(await answerField(), ' 1889 ');
    check();
    expect(await screen.findByText(TravelGamesTexts.rightTitle)).toBeTruthy();
    expect(screen.getByText(lockedNotes)).toBeTruthy();
    // The total equals the game's points exactly, so the wrong try before it neither paid nor cost
    // anything.
    expect(repository.profile.points).toBe(game.points);
    expect(screen.getByText(TravelGamesTexts.conductedBy(game.author))).toBeTruthy();
  });

  it('tells a failure to reach the back end, never "Congrats", and checks again on the next press', async () => {
    const { cloud, repository } = await openGame('unreachable');
    fireEvent.changeText(await answerField(), '1889');
    // Read before signing out, because `currentUser` is null afterwards and the sign-in below
    // needs the address.
    const email = cloud.auth.currentUser!.email!;
    await cloud.auth.signOut();
    check();
    expect(await screen.findByText(TravelGamesTexts.checkFailed)).toBeTruthy();
    // An answer nobody judged must not pass for a right one, and the points stay unset as well.
    expect(screen.queryByText(TravelGamesTexts.rightTitle)).toBeNull();
    expect(repository.profile.points).toBeNull();

    await cloud.auth.signInWithEmailAndPassword(email, 'first-pass');
    check();
    expect(await screen.findByText(TravelGamesTexts.rightTitle)).toBeTruthy();
  });

  it('keeps the answer locked away from the place, with the reason, the way and the place in maps', async () => {
    // About 1,100 m north of the tower, whose radius is 300 m.
    const { game } = await openGame('away', { lat: EIFFEL.lat + 0.01, lng: EIFFEL.lng });
    expect(await screen.findByPlaceholderText(TravelGamesTexts.visitToUnlock)).toBeTruthy();
    // 0.01 degrees of latitude is about 1,113 m, well beyond the 300 m radius, so the text gives
    // both numbers.
    expect(screen.getByText(TravelGamesTexts.outOfRadius(300, game.fullAddress, 1113))).toBeTruthy();
    expect(screen.queryByLabelText(TravelGamesTexts.check)).toBeNull();
    expect(screen.getByText('1 km away, south')).toBeTruthy();
    // No compass heading has arrived here, so the screen says that its arrow is drawn with north
    // at the top.
    expect(screen.getByText(TravelGamesTexts.northUp)).toBeTruthy();

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: commonTexts.openInMaps }));
    const name = encodeURIComponent(game.fullAddress);
    // The comma inside `q` is encoded as `%2C`, and so is the name, so that neither can break the
    // query apart.
    expect(open).toHaveBeenCalledWith(`geo:48.8584,2.2945?q=48.8584%2C2.2945(${name})`);
    // From here the same spy refuses, as a phone without a map app would, and the screen has to
    // say so instead of staying silent.
    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    fireEvent.press(screen.getByRole('button', { name: commonTexts.openInMaps }));
    expect(await screen.findByText(commonTexts.noMapApp)).toBeTruthy();
    open.mockRestore();
  });

  it('follows the traveller to the place: the distance falls, the arrow turns with the phone, the answer unlocks', async () => {
    const { device, game } = await openGame('walking', northOf(EIFFEL, 2500));
    expect(await screen.findByText('2 km away, south')).toBeTruthy();
    // A move made before the watch stands would reach no listener, and the test would wait in vain
    // for the new distance.
    await waitFor(() => expect(device.positionWatches).toBe(1));

    const nearer = northOf(EIFFEL, 640);
    // The watch may hand a fix on within the call, and the screen redraws there and then.
    act(() => device.move(fix(nearer.lat, nearer.lng)));
    expect(await screen.findByText('640 m away, south')).toBeTruthy();
    expect(screen.getByText(TravelGamesTexts.outOfRadius(300, game.fullAddress, 640))).toBeTruthy();
    // The traveller is north of the tower, so the place lies at 180 degrees and the phone now
    // faces it. The words still say south: they name the compass direction, which does not turn
    // with the phone.
    act(() => device.turn(180));
    await waitFor(() => expect(screen.queryByText(TravelGamesTexts.northUp)).toBeNull());
    expect(screen.getByText('640 m away, south')).toBeTruthy();

    // A fix that may be off by more than the place is away points no way.
    act(() => device.move(fix(nearer.lat, nearer.lng, false, 900)));
    // 900 m of possible error against 640 m of distance: the traveller could be on either side of
    // the tower, so distance and direction give way to the reason.
    expect(await screen.findByText(TravelGamesTexts.impreciseWay('900 m'))).toBeTruthy();
    expect(screen.queryByText('640 m away, south')).toBeNull();

    const inside = northOf(EIFFEL, 120);
    act(() => device.move(fix(inside.lat, inside.lng)));
    fireEvent.changeText(await answerField(), '1889');
    expect(screen.queryByText(/you are currently situated/)).toBeNull();
    check();
    expect(await screen.findByText(TravelGamesTexts.rightTitle)).toBeTruthy();
  });

  it('keeps the answer locked within the radius while the position is too rough to tell', async () => {
    const { device } = await openGame('rough', EIFFEL, (rough) => {
      // The fix lies on the tower itself, but 450 m of possible error is more than the 300 m
      // radius. Distance alone would unlock the answer; the later fix, good to 20 m, does.
      rough.nextPosition = fix(EIFFEL.lat, EIFFEL.lng, false, 450);
    });
    expect(await screen.findByText(TravelGamesTexts.impreciseRadius('450 m'))).toBeTruthy();
    expect(screen.getByPlaceholderText(TravelGamesTexts.visitToUnlock)).toBeTruthy();
    expect(screen.queryByText(/you are currently situated/)).toBeNull();
    await waitFor(() => expect(device.positionWatches).toBe(1));
    act(() => device.move(fix(EIFFEL.lat, EIFFEL.lng, false, 20)));
    expect(await answerField()).toBeTruthy();
  });

  it('stops following the position while the app is in the background', async () => {
    // The app state of the test environment records its listeners: tell the screen's ones.
    const registered = jest.mocked(AppState.addEventListener).mock.calls;
    // `registered` is the live list of calls, so the slice taken in `tell` holds just the
    // listeners added after this point, without those of screens rendered earlier.
    const before = registered.length;
    const { device } = await openGame('backgrounded', northOf(EIFFEL, 2500));
    const tell = (status: AppStateStatus) =>
      act(() => registered.slice(before).forEach(([type, listener]) => type === 'change' && listener(status)));
    await waitFor(() => expect(device.positionWatches).toBe(1));
    tell('background');
    // Checked without a wait: both watches must be gone by the time the listeners have run.
    expect([device.positionWatches, device.headingWatches]).toEqual([0, 0]);
    tell('active');
    await waitFor(() => expect([device.positionWatches, device.headingWatches]).toEqual([1, 1]));
  });

  it('shows the no-road view without a position, and Retry locates again', async () => {
    const { device } = await openGame('blind', EIFFEL, (blind) => {
      blind.permission = 'denied';
    });
    expect(await screen.findByText(TravelGamesTexts.noRoad)).toBeTruthy();
    expect(screen.queryByPlaceholderText(TravelGamesTexts.typeAnswer)).toBeNull();
    // Granted before the press, since Retry sends `started` again and that run must already find
    // the permission.
    device.permission = 'granted';
    fireEvent.press(screen.getByText('Retry'));
    expect(await answerField()).toBeTruthy();
  });
});
