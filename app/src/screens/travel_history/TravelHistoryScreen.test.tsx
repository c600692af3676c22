/*
 * Runs the history screen with its real bloc against a test server, from stored travels to the
 * drawn cards. Each test stores its travels through `openHistory`, which renders the screen only
 * afterwards, and then waits for the texts the outcome should show. The cases cover a filled list,
 * an empty one and a travel that cannot be converted.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DocumentData } from '@/cloud/types';
import { Travel } from '@/models/travel/Travel';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { travellerRepositories } from '@/testing/travelRepositories.testutil';

import { historyTexts } from './texts';
import { TravelHistoryBloc } from './TravelHistoryBloc';
import { TravelHistoryScreen } from './TravelHistoryScreen';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * The history screen of a traveller whose stored travels are `travels`. Both back ends refuse to
 * store a travel of another shape now, so `legacy` (one stored before they checked travels) is put
 * into the server's real answer.
 */
async function openHistory(label: string, travels: DocumentData[], legacy: DocumentData[] = []) {
  const t = await travellerRepositories(label);
  // The writes are awaited one by one before rendering, so the screen's first load already finds
  // them all.
  for (const travel of travels) await t.cloud.db.set(`${t.travelsRepository.travelsCollection}/${travel.id}`, travel);
  if (legacy.length) {
    // The real answer is taken before the method is replaced; the replacement then gives these
    // same documents at every call. It has to be in place before the render below, since the
    // screen starts loading once it is mounted.
    const answer = await t.travelsRepository.getCompletedTravel();
    const old = legacy.map((data) => ({ path: String(data.id), id: String(data.id), exists: true, data: () => data }));
    jest.spyOn(t.travelsRepository, 'getCompletedTravel').mockResolvedValue({ docs: [...answer.docs, ...old] });
  }
  return renderWithApp(
    <TravelHistoryScreen bloc={new TravelHistoryBloc(t.travelsRepository, t.travellerProfileRepository)} />,
    t.cloud,
    t.container,
  );
}

const stored = (id: string, changes: Partial<Travel>) => Travel.toJson(sampleTravel(id, changes));

describe('TravelHistoryScreen on Pathwren Server', () => {
  it('lists the completed travels newest first, with their dates, and leaves the others out', async () => {
    const { router } = await openHistory('listed', [
      stored('older', {
        name: 'Alps by train',
        status: 'completed',
        startDate: new Date(2024, 0, 5),
        endDate: new Date(2024, 0, 9),
      }),
      stored('planned', { name: 'Not yet', startDate: new Date(2030, 0, 1) }),
      stored('newer', { name: 'Lakes without an end date', status: 'completed', startDate: new Date(2025, 6, 1) }),
    ]);
    const items = await screen.findAllByTestId('travel-history-item');
    // The card draws the name first, so the first text found in each item is its name. The older
    // travel was stored first, so the expected order cannot come from the order of writing.
    expect(items.map((item) => within(item).getAllByText(/./)[0].props.children)).toEqual([
      'Lakes without an end date',
      'Alps by train',
    ]);
    // Months count from zero in `new Date(2025, 6, 1)`, so this is 1 July, written with the day
    // first.
    expect(within(items[0]).getByText('01/07/2025')).toBeTruthy();
    expect(within(items[0]).getByText('Kufstein, Tyrol, Austria')).toBeTruthy();
    // Exactly one text has the form of a date: the start, as this travel has no end date to draw.
    expect(within(items[0]).queryAllByText(/^\d\d\/\d\d\/\d{4}$/)).toHaveLength(1);
    expect(within(items[1]).getByText('05/01/2024')).toBeTruthy();
    expect(within(items[1]).getByText('09/01/2024')).toBeTruthy();
    expect(screen.queryByText('Not yet')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(router.visits).toEqual(['back']));
  });

  it('says so when there is no completed travel', async () => {
    // A travel is stored here, but not a completed one, so the list still counts as empty.
    await openHistory('empty', [stored('planned', {})]);
    expect(await screen.findByText(historyTexts.empty)).toBeTruthy();
  });

  it('shows the failure text instead of the list when one stored travel does not convert', async () => {
    // The travel `fine` would convert on its own. The second one has text where its start date
    // belongs, and that one entry fails the whole list.
    await openHistory(
      'broken',
      [stored('fine', { status: 'completed' })],
      [{ ...stored('odd', { status: 'completed' }), startDate: 'last spring' }],
    );
    expect(await screen.findByText(historyTexts.failed)).toBeTruthy();
    // No card may remain for the travel that did convert.
    expect(screen.queryAllByTestId('travel-history-item')).toHaveLength(0);
  });
});
