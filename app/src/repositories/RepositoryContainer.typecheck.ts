// Compiled by tsc with the app and never run: each marked line must stay a compile error.
import type { LazySlots } from './LazySlots';
import type { LocationRepository } from './LocationRepository';
import type { ContainerSlots } from './RepositoryContainer';

export function slotsAreAskedForByName(slots: LazySlots<ContainerSlots>): LocationRepository {
  // @ts-expect-error there is no slot of that name
  slots.get('locationRepositories');
  // @ts-expect-error a slot hands out the type it holds
  const wrong: LocationRepository = slots.get('travellerProfileRepository');
  slots.clear(['locationRepository']);
  // @ts-expect-error only slots of the container can be cleared
  slots.clear(['travelRepository']);
  return wrong;
}
