import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { AuthError, type AuthClient, type AuthUser } from '@/cloud/types';
import type { SignupEvent } from './SignupEvent';
import { SignupState } from './SignupState';

export const SIGNUP_MESSAGES = {
  missingFields: 'Please provide your information.',
  weakPassword: 'The password provided is too weak. It should be at least 6 characters',
  emailInUse: 'The account already exists for that email.',
  invalidEmail: 'Invalid email',
  failed: 'Something went wrong.Try again',
} as const;

function messageForCode(code: string): string {
  switch (code) {
    case 'weak-password':
      return SIGNUP_MESSAGES.weakPassword;
    case 'email-already-in-use':
      return SIGNUP_MESSAGES.emailInUse;
    case 'invalid-email':
      return SIGNUP_MESSAGES.invalidEmail;
    default:
      return SIGNUP_MESSAGES.failed;
  }
}

export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(private readonly auth: AuthClient) {
    super(SignupState.initial());
  }

  private readonly _onSignUp = async (event: SignupEvent, emit: Emit<SignupState>): Promise<void> => {
    emit(SignupState.signingUp());
    if (event.email === '' || event.password === '') {
      emit(SignupState.failed(SIGNUP_MESSAGES.missingFields));
      return;
    }
    let request: Promise<AuthUser>;
    try {
      request = this.auth.createUserWithEmailAndPassword(event.email, event.password);
    } catch (error) {
      emit(SignupState.failed(error instanceof Error ? error.message : String(error)));
      return;
    }
    try {
      await request;
      emit(SignupState.success());
    } catch (error) {
      emit(SignupState.failed(error instanceof AuthError ? messageForCode(error.code) : SIGNUP_MESSAGES.failed));
    }
  };

  protected readonly handlers: Handlers<SignupEvent, SignupState> = {
    signUp: this._onSignUp,
  };
}
