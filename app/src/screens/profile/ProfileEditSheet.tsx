import { useBlocLifecycle } from '@/bloc/hooks';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';

import { ProfileEditBloc } from './ProfileEditBloc';
import { ProfileEditScreen } from './ProfileEditScreen';

/** The edit sheet with its own state machine, which lives as long as the sheet is open. */
export function ProfileEditSheet({ repository, close }: { repository: TravellerProfileRepository; close: () => void }) {
  const bloc = useBlocLifecycle(() => new ProfileEditBloc(repository));
  return <ProfileEditScreen bloc={bloc} profile={repository.profile} close={close} />;
}
