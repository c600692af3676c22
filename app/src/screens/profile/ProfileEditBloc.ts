import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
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
      const held = this.travellerProfileRepository.profile;
      const edited = TravellerProfile.copyWith(held, {
        firstName: event.firstName,
        lastName: event.lastName,
        dob: event.dob,
        gender: event.gender,
      });
      if (!valueEquals(edited, held)) await this.travellerProfileRepository.updateProfile(edited);
      emit(ProfileEditState.registered());
    } catch {
      emit(ProfileEditState.failed(profileTexts.saveFailed));
    }
  };

  protected readonly handlers: Handlers<ProfileEditEvent, ProfileEditState> = {
    edit: this._onEditProfile,
  };
}
