import { Travel } from '@/models/travel/Travel';
import { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import { LocationRepository } from '@/repositories/LocationRepository';

import { fakeDevice } from './locationDevice.testutil';
import { heldTraveller } from './travellers.testutil';

/**
 * A held traveller with the travel repositories on the test server, and a location repository on a
 * fake device that each test positions.
 */
export async function travellerRepositories(label: string) {
  const traveller = await heldTraveller(label);
  const device = fakeDevice();
  const locationRepository = new LocationRepository(device);
  const travelsRepository = traveller.container.travelsRepository;
  const currentTravelRepository = new CurrentTravelRepository({
    locationRepository,
    travelPhotosRepository: traveller.container.travelPhotosRepository,
    travelsRepository,
  });
  /** The stored copy of a travel, or null when it is gone. */
  const stored = async (id: string) => {
    const snapshot = await traveller.cloud.db.get(`${travelsRepository.travelsCollection}/${id}`);
    return snapshot.exists ? Travel.fromJson(snapshot.data()) : null;
  };
  const storedProfile = async () => (await traveller.cloud.db.get(`travellers/${traveller.profile.id}`)).data();
  /** Saves a travel as the current one, holder included, as creating it does. */
  const planned = async (travel: Travel) => {
    await travelsRepository.saveCurrentTravel(travel);
    traveller.repository.updateCurrentTravelId(travel.id);
  };
  return {
    ...traveller,
    device,
    locationRepository,
    travelsRepository,
    currentTravelRepository,
    travellerProfileRepository: traveller.repository,
    stored,
    storedProfile,
    planned,
  };
}
