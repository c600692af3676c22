import type { AuthClient, AuthUser } from '@/cloud/types';

type Answer<T> = () => Promise<T>;

/**
 * An authentication client whose answers each test writes, for the failures a real server cannot be
 * made to give (a throw before the request, a rejection that is no service error). Calls are recorded.
 */
export function scriptedAuthClient(script: {
  currentUser?: () => AuthUser | null;
  signIn?: Answer<AuthUser>;
  signUp?: Answer<AuthUser>;
  sendReset?: Answer<void>;
}) {
  const calls: string[] = [];
  const unscripted = (name: string) => () => Promise.reject(new Error(`${name} was not expected`));
  const client: AuthClient = {
    get currentUser() {
      return script.currentUser ? script.currentUser() : null;
    },
    ready: () => Promise.resolve(),
    hasSavedSession: () => Promise.resolve(script.currentUser?.() != null),
    signInWithEmailAndPassword: (email, password) => {
      calls.push(`signIn ${email} ${password}`);
      return (script.signIn ?? unscripted('signIn'))();
    },
    createUserWithEmailAndPassword: (email, password) => {
      calls.push(`signUp ${email} ${password}`);
      return (script.signUp ?? unscripted('signUp'))();
    },
    sendPasswordResetEmail: (email) => {
      calls.push(`sendReset ${email}`);
      return (script.sendReset ?? unscripted('sendReset'))();
    },
    sessionToken: () => Promise.resolve(null),
    signOut: () => {
      calls.push('signOut');
      return Promise.resolve();
    },
    deleteAccount: unscripted('deleteAccount'),
  };
  return { client, calls };
}
