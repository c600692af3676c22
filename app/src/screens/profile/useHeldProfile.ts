import { useEffect, useState } from 'react';
import type { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';

/** The held profile, then every later change announced on the profile stream; null while none is held. */
export function useHeldProfile(repository: TravellerProfileRepository): TravellerProfile | null {
  const [profile, setProfile] = useState(() => (repository.hasProfile ? repository.profile : null));
  useEffect(() => repository.travellerProfileStream.listen(setProfile), [repository]);
  return profile;
}
