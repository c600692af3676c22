/*
 * Covers how long the container's services live: one instance per slot, what outlasts `dispose()`,
 * and what a sign-out renews. The first group works on a container with no session, and
 * `LazySlots` is tried alone with counting factories. The last test signs a held traveller out and
 * looks at what the container hands out afterwards.
 */
import { createLocalCloud } from '@/cloud/local/createLocalCloud';
import { memoryTokens } from '@/testing/testCloud.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

import { LazySlots } from './LazySlots';
import { RepositoryContainer } from './RepositoryContainer';

/**
 * The two traveller-bound slots must stay off this list, since `dispose()` drops them and the
 * second test would fail. `as const` keeps the names as literal types, so that `services[getter]`
 * compiles.
 */
const getters = [
  'sharedPreferencesServices',
  'locationRepository',
  'travellerProfileRepository',
  'sessionService',
  'locationNotesRepository',
] as const;

describe('RepositoryContainer', () => {
  const container = () => new RepositoryContainer(createLocalCloud('http://127.0.0.1:9', memoryTokens()));

  it.each(getters)('creates %s on first request and hands out that same instance afterwards', (getter) => {
    const services = container();
    expect(services[getter]).toBe(services[getter]);
  });

  it('keeps every service that is not bound to the traveller through dispose()', () => {
    const services = container();
    const before = getters.map((getter) => services[getter]);
    services.dispose();
    getters.forEach((getter, index) => expect(services[getter]).toBe(before[index]));
  });
});

describe('LazySlots', () => {
  it('runs a factory once, and again only after its slot is cleared, leaving the other slots alone', () => {
    // Both factories share this counter, so it tells the calls in order: 1 for `renewed`, 2 for
    // `kept`, 3 for `renewed` after the clear. The repeated `get` calls add nothing.
    let made = 0;
    const slots = new LazySlots<{ renewed: { n: number }; kept: { n: number } }>({
      renewed: () => ({ n: ++made }),
      kept: () => ({ n: ++made }),
    });
    const first = slots.get('renewed');
    const kept = slots.get('kept');
    expect(slots.get('renewed')).toBe(first);
    slots.clear(['renewed']);
    expect(slots.get('renewed')).not.toBe(first);
    expect(slots.get('kept')).toBe(kept);
    expect(made).toBe(3);
  });
});

describe('RepositoryContainer at sign-out', () => {
  it("renews the travel repositories, so the next traveller starts without the last one's travel", async () => {
    const { container } = await heldTraveller('renewed');
    const travels = container.travelsRepository;
    const current = container.currentTravelRepository;
    current.removeCurrentTravel();
    // The test never calls `dispose()` itself: the session service reaches it through the
    // `renewTravellerRepositories` callback the container gave it.
    await container.sessionService.signOut();
    expect(container.travelsRepository).not.toBe(travels);
    expect(container.currentTravelRepository).not.toBe(current);
    expect(container.currentTravelRepository.currentTravelStreamData.process).toBe('unknown');
  });
});
