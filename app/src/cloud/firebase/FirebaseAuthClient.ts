import {
  type Auth,
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import type { AuthClient, AuthUser } from '../types';
import { toAuthError } from './errors';

function authUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email };
}

/** E-mail and password accounts of the hosted project; the SDK keeps the session. */
export class FirebaseAuthClient implements AuthClient {
  constructor(private readonly auth: Auth) {}

  get currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? authUser(user) : null;
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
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

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (reason) {
      throw toAuthError(reason);
    }
  }
}
