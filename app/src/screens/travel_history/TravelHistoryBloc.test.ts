/*
 * Checks the travel history bloc on a test traveller's repositories: travels are stored first,
 * then the bloc is started and its first state is compared. A shared helper does both steps; the
 * last test goes without it, to slip an unreadable travel into the repository's answer.
 */
import { Travel } from '@/models/travel/Travel';
import { statesUntil } from '@/testing/blocRun.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { travellerRepositories } from '@/testing/travelRepositories.testutil';

import { TravelHistoryBloc } from './TravelHistoryBloc';
import { TravelHistoryEvent } from './TravelHistoryEvent';

async function historyOf(label: string, travels: Travel[], currentTravelId: string | null = null) {
  const t = await travellerRepositories(label);
  // Has to come before the bloc runs, because the bloc reads the current travel id while it builds
  // its `ready` state.
  t.travellerProfileRepository.updateCurrentTravelId(currentTravelId);
  for (const travel of travels) {
    await t.cloud.db.set(`${t.travelsRepository.travelsCollection}/${travel.id}`, Travel.toJson(travel));
  }
  // Taking the first state is enough, since one load emits a single state, `ready` or `failed`.
  const [state] = await statesUntil(
    new TravelHistoryBloc(t.travelsRepository, t.travellerProfileRepository),
    TravelHistoryEvent.started(),
    (s) => s.type !== 'initial',
  );
  return state;
}

describe('TravelHistoryBloc', () => {
  it('lists only completed travels, the latest start first', async () => {
    // The two travels that are not completed start in 2029 and 2030, after both completed ones, so
    // they would head the list if status were ignored. 'older' is stored before 'newer', so the
    // expected order is not the order of storing.
    const state = await historyOf('history', [
      sampleTravel('older', { status: 'completed', startDate: new Date(2024, 0, 5), endDate: new Date(2024, 0, 9) }),
      sampleTravel('planned', { startDate: new Date(2030, 0, 1) }),
      sampleTravel('newer', { status: 'completed', startDate: new Date(2025, 6, 1) }),
      sampleTravel('under-way', { status: 'started', startDate: new Date(2029, 0, 1) }),
    ]);
    // If the load failed, the left side is `false` and the comparison fails too.
    expect(state.type === 'ready' && state.travels.map((travel) => travel.id)).toEqual(['newer', 'older']);
  });

  it('answers an empty list without completed travels', async () => {
    expect(await historyOf('no-history', [sampleTravel('planned')])).toEqual({
      type: 'ready',
      travels: [],
      canPlanAgain: true,
    });
  });

  // The planned travel is stored in both cases, so it is the current travel id that decides, not
  // the presence of a planned travel.
  it.each([
    [null, true],
    ['planned', false],
  ])('with the current travel %s, offers planning again: %s', async (currentTravelId, canPlanAgain) => {
    const done = sampleTravel('done', { status: 'completed' });
    const state = await historyOf('plan-again', [done, sampleTravel('planned')], currentTravelId);
    expect(state).toEqual({ type: 'ready', travels: [done], canPlanAgain });
  });

  it('fails the whole list for one stored travel that does not read as a travel', async () => {
    const t = await travellerRepositories('bad-history');
    const good = sampleTravel('good', { status: 'completed' });
    await t.cloud.db.set(`${t.travelsRepository.travelsCollection}/good`, Travel.toJson(good));
    // Both back ends now refuse to store such a travel, so one stored before they checked travels
    // is put into the real answer here.
    const answer = await t.travelsRepository.getCompletedTravel();
    // Only `startDate` is spoiled, after `toJson`, so that field alone makes the travel
    // unreadable.
    const bad = { ...Travel.toJson(sampleTravel('bad', { status: 'completed' })), startDate: 'last spring' };
    const legacy = { path: 'bad', id: 'bad', exists: true, data: () => bad };
    // The good travel stays in the answer beside the bad one, which shows that a single bad
    // document is enough to lose the list.
    jest.spyOn(t.travelsRepository, 'getCompletedTravel').mockResolvedValue({ docs: [...answer.docs, legacy] });
    const [state] = await statesUntil(
      new TravelHistoryBloc(t.travelsRepository, t.travellerProfileRepository),
      TravelHistoryEvent.started(),
      (s) => s.type !== 'initial',
    );
    expect(state).toEqual({ type: 'failed', message: 'Something went wrong.Try again!' });
  });
});
