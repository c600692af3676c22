/*
 * Drives the current travel page as a traveller would and checks two things: what the page shows
 * and what ends up stored. Each test opens the page through `openScreen`, presses controls found
 * by their accessible names, then compares the screen with `stored`. The screen is rendered
 * directly with its bloc, so the route's reload on focus and its write on leaving play no part
 * here.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import type { Travel } from '@/models/travel/Travel';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { travellerRepositories } from '@/testing/travelRepositories.testutil';

import { CurrentTravelBloc } from './CurrentTravelBloc';
import { CurrentTravelScreen } from './CurrentTravelScreen';
import { travelTexts } from './texts';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Plans the travel before streaming it, because the bloc's constructor takes the streamed copy and
 * the cast below rules out null. The heading appears once the bloc has answered `started`, so a
 * test can press buttons as soon as this resolves. `changes` overrides fields of the sample
 * travel.
 */
async function openScreen(label: string, changes: Partial<Travel> = {}) {
  const t = await travellerRepositories(label);
  const travel = sampleTravel(t.travelsRepository.generateFirestoreDocId(), changes);
  await t.planned(travel);
  await t.currentTravelRepository.streamCurrentTravel();
  const shown = t.currentTravelRepository.currentTravelStreamData.currentTravel as CurrentTravel;
  const view = renderWithApp(<CurrentTravelScreen bloc={new CurrentTravelBloc(shown, t)} />, t.cloud, t.container);
  await screen.findByRole('header', { name: travel.name });
  return { ...t, ...view, travel };
}

/** Confirms the sheet opened last (under Jest a closed sheet's slide-out never ends, so it stays). */
const confirm = () => fireEvent.press(screen.getAllByLabelText('Confirm').at(-1)!);
const box = (name: string) => screen.getByRole('checkbox', { name });

describe('CurrentTravelScreen on Pathwren Server', () => {
  it('shows a planned travel in full, opens its edit page, and starts it after the confirm sheet', async () => {
    const { router, stored, travel } = await openScreen('planned');
    for (const text of [travel.startFullAddress, travel.endFullAddress, '01/05/2026', travelTexts.totalDistance]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(travelTexts.remainingDistance)).toBeTruthy();
    expect(box('Passport').props.accessibilityState).toMatchObject({ checked: false, disabled: false });

    fireEvent.press(screen.getByLabelText('Edit travel'));
    await waitFor(() => expect(router.visits).toEqual(['push /update_travel']));

    fireEvent.press(screen.getByRole('button', { name: travelTexts.startTravel }));
    expect(await screen.findByText(travelTexts.startQuestion)).toBeTruthy();
    confirm();
    expect(await screen.findByRole('button', { name: travelTexts.completeTravel })).toBeTruthy();
    // The new button is shown after the write has finished, so the store can be read without
    // another wait.
    expect((await stored(travel.id))?.status).toBe('started');
  });

  it("opens the destination in the traveller's map app, and nothing without one", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen('maps');
    fireEvent.press(screen.getByRole('button', { name: 'Open in maps' }));
    // The query repeats the position with its comma encoded as %2C, then adds the encoded address
    // in brackets.
    expect(open).toHaveBeenCalledWith('geo:47.583,12.17?q=47.583%2C12.17(Kufstein%2C%20Tyrol%2C%20Austria)');
    open.mockRestore();

    // With the first page gone, the missing button can only be that of the travel without an end
    // position.
    screen.unmount();
    await openScreen('nowhere', { endPos: null });
    expect(screen.queryByRole('button', { name: 'Open in maps' })).toBeNull();
  });

  it('tells a traveller without a position why the travel did not start, and writes nothing', async () => {
    const { device, stored, travel } = await openScreen('blind');
    // Refused once the page is open: the bloc asks for a fresh position after the confirm, and
    // gives up before its write when there is none.
    device.permission = 'denied';
    fireEvent.press(screen.getByRole('button', { name: travelTexts.startTravel }));
    confirm();
    expect(await screen.findByText(travelTexts.enableLocationToStart)).toBeTruthy();
    expect(screen.getByRole('button', { name: travelTexts.startTravel })).toBeTruthy();
    expect(await stored(travel.id)).toEqual(travel);
  });

  it('after completing keeps the page with a final checklist; deleting it then closes the page and keeps it stored', async () => {
    const { router, stored, travel } = await openScreen('finished', { status: 'started' });
    fireEvent.press(box('Passport'));
    await waitFor(() => expect(box('Passport').props.accessibilityState).toMatchObject({ checked: true }));
    // The tick may still be waiting for its delayed write; completing writes pending ticks first,
    // so the stored checklist below has it.
    fireEvent.press(screen.getByRole('button', { name: travelTexts.completeTravel }));
    confirm();
    await waitFor(async () => expect((await stored(travel.id))?.status).toBe('completed'));
    // The store changes before the page does, so the page needs a wait of its own.
    await waitFor(() => expect(screen.queryByLabelText('Edit travel')).toBeNull());
    expect(screen.queryByRole('button', { name: travelTexts.completeTravel })).toBeNull();
    expect(box('Tickets').props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    fireEvent.press(box('Tickets'));
    expect(box('Tickets').props.accessibilityState).toMatchObject({ checked: false });
    // The empty object matches whatever the second item holds; the list must still have two items,
    // the first one checked.
    expect(await stored(travel.id)).toMatchObject({ status: 'completed', checkList: [{ status: 'checked' }, {}] });

    fireEvent.press(screen.getByLabelText(travelTexts.deleteTravel));
    confirm();
    await waitFor(() => expect(router.visits).toEqual(['back']));
    // Deleting a completed travel drops the device's copy and leaves the stored one.
    expect((await stored(travel.id))?.status).toBe('completed');
  });
});
