/*
 * Answers two questions about the session: started reads the current user without waiting, and
 * getProfile loads a profile by traveller id. The bloc does not chain them, so whoever listens
 * must answer loggedIn with getProfile. Failures of both end in the same error state, and started
 * can be added again after it.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import type { SessionService } from '@/services/session/SessionService';

import type { AuthEvent } from './AuthEvent';
import { AuthState } from './AuthState';
import { splashTexts } from './texts';

/** Decides the session once: signed out, signed in without a profile, or signed in with one. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly sessionService: SessionService,
    private readonly travellerProfileRepository: TravellerProfileRepository,
  ) {
    super(AuthState.initial());
  }

  private readonly _onAuthEventStarted = (_event: AuthEvent, emit: Emit<AuthState>): void => {
    try {
      // Reading the user can throw, as with an unreadable session, so it has to stay inside the
      // try.
      const user = this.sessionService.currentUser;
      emit(user === null ? AuthState.loggedOut() : AuthState.loggedIn(user));
    } catch {
      emit(AuthState.error(splashTexts.sessionFailed));
    }
  };

  private readonly _getTravellerProfile = async (
    event: Extract<AuthEvent, { type: 'getProfile' }>,
    emit: Emit<AuthState>,
  ): Promise<void> => {
    try {
      emit(AuthState.loadingProfile());
      const found = await this.travellerProfileRepository.initProfile(event.travellerId);
      // A missing profile is an answer, not a failure: the repository gives false for it, while a
      // failed read rejects.
      emit(found ? AuthState.profileLoaded() : AuthState.noProfile());
    } catch {
      emit(AuthState.error(splashTexts.sessionFailed));
    }
  };

  protected readonly handlers: Handlers<AuthEvent, AuthState> = {
    started: this._onAuthEventStarted,
    getProfile: this._getTravellerProfile,
  };
}
