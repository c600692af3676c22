/*
 * Turns the submitted basic profile fields into a full traveller profile for the signed-in user
 * and saves it. The profile is first stored, then held in the repository, and only then reported
 * as registered, so whoever reacts to that state finds the profile in place. A missing user or a
 * failed save ends in one general message.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { initialDocumentUploadUsage } from '@/models/travellerProfile/DocumentUploadUsage';
import type { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import type { SessionService } from '@/services/session/SessionService';

import type { ProfileRegisterEvent } from './ProfileRegisterEvent';
import { ProfileRegisterState } from './ProfileRegisterState';
import { profileTexts } from './texts';

/** Every new traveller starts at this rank; only the product's own tools promote it. */
export const INITIAL_RANK = 'Apprentice';

export class ProfileRegisterBloc extends Bloc<ProfileRegisterEvent, ProfileRegisterState> {
  constructor(
    private readonly travellerProfileRepository: TravellerProfileRepository,
    private readonly sessionService: SessionService,
  ) {
    super(ProfileRegisterState.initial());
  }

  private readonly _onRegister = async (
    event: ProfileRegisterEvent,
    emit: Emit<ProfileRegisterState>,
  ): Promise<void> => {
    // Emitted before any other work, so the page can show that it is busy and ignore further
    // presses of its save button.
    emit(ProfileRegisterState.registering());
    try {
      const user = this.sessionService.currentUser;
      // The user's uid becomes the profile's id, so nothing can be stored without one. The throw
      // is caught below and its own text is not shown.
      if (user === null) throw new Error('Registration needs a signed-in user');
      const profile: TravellerProfile = {
        id: user.uid,
        firstName: event.firstName,
        lastName: event.lastName,
        dob: event.dob,
        documentUploadUsage: initialDocumentUploadUsage,
        rank: INITIAL_RANK,
        gender: event.gender,
        currentTravelId: null,
        points: null,
        photoUrl: null,
      };
      await this.travellerProfileRepository.registerTraveller(profile);
      // Set only after registerTraveller has succeeded; when that call throws, this line is
      // skipped and the new profile is not held from here.
      this.travellerProfileRepository.profile = profile;
      emit(ProfileRegisterState.registered());
    } catch {
      emit(ProfileRegisterState.failed(profileTexts.saveFailed));
    }
  };

  protected readonly handlers: Handlers<ProfileRegisterEvent, ProfileRegisterState> = {
    register: this._onRegister,
  };
}
