/*
 * Renders the travel form with a real bloc over test repositories, drives it by typing and
 * pressing as a user would, then checks what was stored and where the router went. openForm covers
 * tests that can render at once; the others build the bloc themselves, because they must first
 * deny the position or plan a travel. Saving is asynchronous, so tests wait for the router's visit
 * before reading the stored travel.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OSLocation } from '@/models/osLocation/OSLocation';
import { commonTexts } from '@/resources/commonTexts';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { travellerRepositories } from '@/testing/travelRepositories.testutil';

import { CreateTravelBloc, type CreateTravelMode } from './CreateTravelBloc';
import { CreateTravelScreen } from './CreateTravelScreen';
import { travelTexts } from './texts';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

const lumbini: OSLocation = {
  address: { city: 'Lumbini', country: 'Nepal' },
  displayName: 'Lumbini, Nepal',
  importance: 0.5,
  lat: '27.4833',
  lon: '83.2767',
};

/**
 * The mode comes from a function because the repositories it may need exist only after the first
 * await. In the result the view is spread last, so its keys win over a repository of the same
 * name.
 */
async function openForm(
  label: string,
  mode: (t: Awaited<ReturnType<typeof travellerRepositories>>) => CreateTravelMode,
) {
  const t = await travellerRepositories(label);
  const view = renderWithApp(<CreateTravelScreen bloc={new CreateTravelBloc(t, mode(t))} />, t.cloud, t.container);
  return { ...t, ...view };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: travelTexts.save }));

describe('CreateTravelScreen on Pathwren Server', () => {
  it('asks for a name before saving, then saves the new travel as current and goes back home', async () => {
    const { router, stored, travellerProfileRepository } = await openForm('create', () => ({ destination: lumbini }));
    const name = await screen.findByTestId('travel-name');
    // The suggested name joins two short place names, while the destination field keeps the full
    // displayName.
    expect(name.props.value).toBe('Kathmandu to Lumbini');
    expect(screen.getByTestId('travel-to').props.value).toBe('Lumbini, Nepal');

    fireEvent.changeText(name, '');
    save();
    expect(await screen.findByText(travelTexts.provideName)).toBeTruthy();
    // A refused save must leave the profile alone, so no travel has become current.
    expect(travellerProfileRepository.profile.currentTravelId).toBeNull();

    fireEvent.changeText(name, 'To the garden');
    fireEvent.changeText(screen.getByTestId('travel-checklist-0'), 'Sun hat');
    save();
    await waitFor(() => expect(router.visits).toEqual(['back to first']));
    const id = travellerProfileRepository.profile.currentTravelId as string;
    expect(await stored(id)).toMatchObject({ name: 'To the garden', checkList: [{ name: 'Sun hat' }] });
  });

  it('keeps texts within what the server takes: a count near the limit, a cut paste said, a long place cut', async () => {
    // The place name is 9 + 150 × 11 + 5 = 1664 characters long, so it has to be cut to fit 1000.
    const { router, stored, travellerProfileRepository } = await openForm('limits', () => ({
      destination: { ...lumbini, displayName: `Lumbini, ${'Rupandehi, '.repeat(150)}Nepal` },
    }));
    expect((await screen.findByTestId('travel-to')).props.value).toHaveLength(1000);
    const name = screen.getByTestId('travel-name');
    fireEvent.changeText(name, 'n'.repeat(185));
    expect(screen.getByText('185/200')).toBeTruthy();
    fireEvent.changeText(name, 'n'.repeat(250));
    expect(screen.getByTestId('travel-name').props.value).toHaveLength(200);
    expect(screen.getByText('200/200 · Only the first 200 characters were kept')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('travel-checklist-0'), 'i'.repeat(300));
    expect(screen.getByTestId('travel-checklist-0').props.value).toHaveLength(200);

    save();
    await waitFor(() => expect(router.visits).toEqual(['back to first']));
    const saved = await stored(travellerProfileRepository.profile.currentTravelId as string);
    // Compares the stored lengths, so a cut made only in the displayed fields would not pass.
    expect([saved?.name.length, saved?.endFullAddress.length, saved?.checkList?.[0].name.length]).toEqual([
      200, 1000, 200,
    ]);
  });

  it('without a position shows the failure view, with a way back and a retry that opens the form', async () => {
    const t = await travellerRepositories('blind');
    // Has to be set before rendering: the screen sends its started event on mount, and that is
    // when the position is needed.
    t.device.permission = 'denied';
    const bloc = new CreateTravelBloc(t, { destination: lumbini });
    const { router } = renderWithApp(<CreateTravelScreen bloc={bloc} />, t.cloud, t.container);
    expect(await screen.findByText(commonTexts.noRoadAhead)).toBeTruthy();
    // Retry sends started to the same bloc again, so the permission must be back before the press.
    t.device.permission = 'granted';
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByTestId('travel-name')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(router.visits).toEqual(['back']));
  });

  it("edits the current travel and answers true, telling in the app's words when the server is out of reach", async () => {
    const t = await travellerRepositories('edit');
    const travel = sampleTravel(t.travelsRepository.generateFirestoreDocId());
    await t.planned(travel);
    const bloc = new CreateTravelBloc(t, { travel });
    const { router } = renderWithApp(<CreateTravelScreen bloc={bloc} />, t.cloud, t.container);
    // The spaces around the name are part of the test: the stored name is expected without them.
    fireEvent.changeText(await screen.findByTestId('travel-name'), ' Alpine lakes ');
    // Fails one update only. The first save shows the message and stays on the form; the second
    // reaches the database and leaves with true.
    jest.spyOn(t.cloud.db, 'update').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    save();
    expect(await screen.findByText(commonTexts.unreachable)).toBeTruthy();
    save();
    await waitFor(() => expect(router.visits).toEqual(['back from /update_travel with true']));
    expect((await t.stored(travel.id))?.name).toBe('Alpine lakes');
  });
});
