/*
 * Saves an edited profile by writing just the fields that differ from the one the repository
 * holds. An edit event first emits registering, then is compared with the held profile, and ends
 * in registered or failed. With no difference it skips the write and still ends in registered, so
 * the sheet can close.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { TravellerProfile, TravellerProfileChanges } from '@/models/travellerProfile/TravellerProfile';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { valueEquals } from '@/utils/equality';

import type { ProfileEditEvent } from './ProfileEditEvent';
import { ProfileEditState } from './ProfileEditState';
import { profileTexts } from './texts';

export class ProfileEditBloc extends Bloc<ProfileEditEvent, ProfileEditState> {
  constructor(private readonly travellerProfileRepository: TravellerProfileRepository) {
    super(ProfileEditState.initial());
  }

  private readonly _onEditProfile = async (event: ProfileEditEvent, emit: Emit<ProfileEditState>): Promise<void> => {
    emit(ProfileEditState.registering());
    try {
      const changes = changedFields(this.travellerProfileRepository.profile, event);
      if (Object.keys(changes).length > 0) await this.travellerProfileRepository.updateProfile(changes);
      emit(ProfileEditState.registered());
    } catch {
      emit(ProfileEditState.failed(profileTexts.saveFailed));
    }
  };

  /**
   * Fields are initialised in order, so this map has to stand below the handler it refers to.
   */
  protected readonly handlers: Handlers<ProfileEditEvent, ProfileEditState> = {
    edit: this._onEditProfile,
  };
}

const editedFields = ['firstName', 'lastName', 'dob', 'gender'] as const;

/** The edited fields that differ from the held profile: only those are written. */
function changedFields(held: TravellerProfile, event: ProfileEditEvent): TravellerProfileChanges {
  // With only the first name changed to Mira, the result is { firstName: 'Mira' }; with nothing
  // changed it is an empty object.
  return Object.fromEntries(
    editedFields.filter((field) => !valueEquals(event[field], held[field])).map((field) => [field, event[field]]),
  );
}
