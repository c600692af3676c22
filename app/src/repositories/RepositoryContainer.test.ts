/*
 * Checks how long the container's instances live. LazySlots makes an instance on first request and
 * keeps it until its slot is cleared; dispose() clears the slots bound to the traveller, and
 * signing out leads to dispose(). Instances are compared with toBe, since an equal but newly made
 * one would hide a renewal.
 */
import { createLocalCloud } from '@/cloud/local/createLocalCloud';
import { memoryTokens } from '@/testing/testCloud.testutil';
import { heldTraveller, sampleProfile } from '@/testing/travellers.testutil';

import { LazySlots } from './LazySlots';
import { RepositoryContainer } from './RepositoryContainer';

/**
 * None of these is among the slots dispose() clears. The profile repository stays the same object
 * and only loses its profile.
 */
const getters = [
  'sharedPreferencesServices',
  'locationRepository',
  'travellerProfileRepository',
  'sessionService',
] as const;

describe('RepositoryContainer', () => {
  const container = () => new RepositoryContainer(createLocalCloud('http://127.0.0.1:9', memoryTokens()));

  it.each(getters)('creates %s on first request and hands out that same instance afterwards', (getter) => {
    const services = container();
    expect(services[getter]).toBe(services[getter]);
  });

  it('keeps every service that is not bound to the traveller through dispose()', () => {
    const services = container();
    // Reading the getters creates the instances, so dispose() has something it could wrongly drop.
    const before = getters.map((getter) => services[getter]);
    services.dispose();
    getters.forEach((getter, index) => expect(services[getter]).toBe(before[index]));
  });
});

describe('LazySlots', () => {
  it('runs a factory once, and again only after its slot is cleared, leaving the other slots alone', () => {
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
    // One for the first renewed, two for kept, three for renewed after the clear; the repeated
    // reads made nothing.
    expect(made).toBe(3);
  });
});

describe('RepositoryContainer at sign-out', () => {
  it("renews the travel repositories, so the next traveller starts without the last one's travel", async () => {
    const { container } = await heldTraveller('renewed');
    const travels = container.travelsRepository;
    const current = container.currentTravelRepository;
    current.removeCurrentTravel();
    await container.sessionService.signOut();
    // Sign-out emptied the holder, and the travel repositories bind to the profile in it when
    // first asked for, so the next profile has to be in place before the getters below run.
    container.travellerProfileRepository.profile = sampleProfile('the-next-traveller');
    expect(container.travelsRepository).not.toBe(travels);
    expect(container.currentTravelRepository).not.toBe(current);
    expect(container.currentTravelRepository.currentTravelStreamData.process).toBe('unknown');
  });

  it('empties the profile holder and renews the repositories that keep notes, games and data in memory', async () => {
    const { container, profile } = await heldTraveller('emptied');
    // The order matters: the checks below compare by index.
    const kept = [container.locationNotesRepository, container.travelGamesRepository, container.myDataRepository];
    await container.sessionService.signOut();
    expect(container.travellerProfileRepository.hasProfile).toBe(false);
    expect(container.travellerProfileRepository.holdsProfileOf(profile.id)).toBe(false);
    expect(container.locationNotesRepository).not.toBe(kept[0]);
    expect(container.travelGamesRepository).not.toBe(kept[1]);
    expect(container.myDataRepository).not.toBe(kept[2]);
  });
});
