/*
 * Turns the page's events into states: started publishes the account's address, and sendEmail goes
 * through saving to saved or failed. The address in the state tells the screen whether somebody is
 * signed in, so it stays as it was even when the mail goes to a different, typed address.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { SaveState } from '@/models/states/SaveState';
import type { SessionService } from '@/services/session/SessionService';

import type { ChangePasswordEvent } from './ChangePasswordEvent';
import { ChangePasswordState } from './ChangePasswordState';
import { changePasswordTexts } from './texts';

/** Asks the authentication service to mail a password-reset link. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly sessionService: SessionService) {
    super(ChangePasswordState.initial());
  }

  private readonly _onEventStarted = (_event: ChangePasswordEvent, emit: Emit<ChangePasswordState>): void => {
    emit(ChangePasswordState.ready(this.sessionService.currentUser?.email ?? null, SaveState.idle()));
  };

  private readonly _onSendEmail = async (
    event: Extract<ChangePasswordEvent, { type: 'sendEmail' }>,
    emit: Emit<ChangePasswordState>,
  ): Promise<void> => {
    // Kept outside the try so that the catch can still report an address: the session's if the
    // page wasn't ready, otherwise the one from the state.
    let email: string | null = null;
    let request: Promise<void>;
    try {
      email = this.sessionService.currentUser?.email ?? null;
      const current = this.state;
      if (current.type !== 'ready') throw new Error('A reset mail was asked for before the page was ready');
      email = current.email;
      emit(ChangePasswordState.ready(email, SaveState.saving()));
      request = this.sessionService.sendPasswordResetEmail(event.email);
    } catch {
      emit(ChangePasswordState.ready(email, SaveState.failed(changePasswordTexts.failed)));
      return;
    }
    // Failures before the request exists get the general text above; a rejected request gets the
    // mail text here.
    try {
      await request;
      emit(ChangePasswordState.ready(email, SaveState.saved()));
    } catch {
      emit(ChangePasswordState.ready(email, SaveState.failed(changePasswordTexts.mailRefused)));
    }
  };

  /**
   * Must stay below the two arrow functions: class fields initialise in order, so placed higher it
   * would hold undefined.
   */
  protected readonly handlers: Handlers<ChangePasswordEvent, ChangePasswordState> = {
    started: this._onEventStarted,
    sendEmail: this._onSendEmail,
  };
}
