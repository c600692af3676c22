import {
  type Auth,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { type AuthClient, AuthError, type AuthUser, type CloudFunctions } from '../types';
import { AUTH_MESSAGES } from './authMessages';
import { toAuthError } from './errors';

/** Deleting an account reads and writes every record of the traveller: more than the usual minute. */
const DELETE_ACCOUNT_TIMEOUT_MS = 120_000;

function authUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email };
}

/** E-mail and password accounts of the hosted project; the SDK keeps the session. */
export class FirebaseAuthClient implements AuthClient {
  constructor(
    private readonly auth: Auth,
    private readonly functions: CloudFunctions,
  ) {}

  get currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? authUser(user) : null;
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  /** The SDK tells a kept session only once it has restored it. */
  async hasSavedSession(): Promise<boolean> {
    await this.ready();
    return this.auth.currentUser !== null;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    try {
      return authUser((await signInWithEmailAndPassword(this.auth, email, password)).user);
    } catch (reason) {
      throw toAuthError(reason);
    }
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    try {
      return authUser((await createUserWithEmailAndPassword(this.auth, email, password)).user);
    } catch (reason) {
      throw toAuthError(reason);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(this.auth, email);
    } catch (reason) {
      throw toAuthError(reason);
    }
  }

  async sessionToken(): Promise<string | null> {
    try {
      return (await this.auth.currentUser?.getIdToken()) ?? null;
    } catch {
      return null;
    }
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (reason) {
      throw toAuthError(reason);
    }
  }

  /**
   * The password is checked by signing in again (the function takes only a fresh sign-in); the
   * function then deletes the records and, last, the account, so a failure part-way leaves an
   * account that can delete again.
   */
  async deleteAccount(password: string): Promise<void> {
    const user = this.auth.currentUser;
    if (!user?.email) throw new AuthError('user-token-expired', 'Sign in again to delete your account.');
    if (password === '') throw new AuthError('missing-password', AUTH_MESSAGES['missing-password']);
    try {
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    } catch (reason) {
      const error = toAuthError(reason);
      if (error.code !== 'wrong-password') throw error;
      throw new AuthError('invalid-credential', AUTH_MESSAGES['invalid-credential']);
    }
    await this.functions.call('deleteAccount', {}, { timeoutMs: DELETE_ACCOUNT_TIMEOUT_MS });
    await this.signOut();
  }
}
