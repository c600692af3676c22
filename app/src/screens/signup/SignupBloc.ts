/*
 * Turns a signUp event into signingUp followed by one success or failed. Empty input is refused
 * before the service is asked; otherwise the bloc waits for the service and puts an AuthError code
 * into words for the traveller.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { AuthError, type AuthUser } from '@/cloud/types';
import type { SessionService } from '@/services/session/SessionService';

import type { SignupEvent } from './SignupEvent';
import { SignupState } from './SignupState';
import { signupTexts } from './texts';

function messageForCode(code: string): string {
  switch (code) {
    case 'weak-password':
      return signupTexts.weakPassword;
    case 'email-already-in-use':
      return signupTexts.emailInUse;
    case 'invalid-email':
      return signupTexts.invalidEmail;
    default:
      return signupTexts.failed;
  }
}

export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(private readonly sessionService: SessionService) {
    super(SignupState.initial());
  }

  private readonly _onSignUp = async (event: SignupEvent, emit: Emit<SignupState>): Promise<void> => {
    emit(SignupState.signingUp());
    // Only an empty string is refused here; a text of blanks goes on to the service.
    if (event.email === '' || event.password === '') {
      emit(SignupState.failed(signupTexts.missingFields));
      return;
    }
    let request: Promise<AuthUser>;
    try {
      // Calling and awaiting are separate because they fail differently: an error thrown by the
      // call itself is shown in its own words, a rejected promise through the code table or the
      // general text.
      request = this.sessionService.signUp(event.email, event.password);
    } catch (error) {
      emit(SignupState.failed(error instanceof Error ? error.message : String(error)));
      return;
    }
    try {
      await request;
      emit(SignupState.success());
    } catch (error) {
      emit(SignupState.failed(error instanceof AuthError ? messageForCode(error.code) : signupTexts.failed));
    }
  };

  protected readonly handlers: Handlers<SignupEvent, SignupState> = {
    signUp: this._onSignUp,
  };
}
