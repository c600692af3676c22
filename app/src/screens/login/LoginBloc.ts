/*
 * Turns a login event into one sign-in call and reports it as states: logging first, then either
 * logged in or an error with a message to show.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { AuthError } from '@/cloud/types';
import type { SessionService } from '@/services/session/SessionService';

import type { LoginEvent } from './LoginEvent';
import { LoginState } from './LoginState';
import { loginTexts } from './texts';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly sessionService: SessionService) {
    super(LoginState.initial());
  }

  private readonly _onLogin = async (event: LoginEvent, emit: Emit<LoginState>): Promise<void> => {
    emit(LoginState.logging());
    try {
      await this.sessionService.signIn(event.email, event.password);
      emit(LoginState.loggedIn());
    } catch (error) {
      // The service's own words tell the traveller what to fix; a rejection without words gets ours.
      const message = error instanceof AuthError && error.message !== '' ? error.message : loginTexts.failed;
      // A TypeError saying "Network request failed" is no AuthError, so the general text is shown
      // instead.
      emit(LoginState.error(message));
    }
  };

  /**
   * Must stay below `_onLogin`: fields are initialised from top to bottom, and this one reads it.
   */
  protected readonly handlers: Handlers<LoginEvent, LoginState> = {
    logIn: this._onLogin,
  };
}
