/*
 * Runs the local auth client and file store against a running test server, and against an address
 * where every request fails. A set of pieces shares one `LocalHttp`, so the token that signing in
 * sets there is the one later requests carry. Several sets built over one token store stand for
 * successive runs of the app on a device: memory starts empty and only the stored entries carry
 * over. The shared contract comes first, then session restore, sign-out and revoking, then
 * uploads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeAuthAndFilesContract, uniqueEmail } from '@/cloud/contract/authAndFilesContract';
import { AuthError, CloudError } from '@/cloud/types';
import { memoryTokens, testServerUrl } from '@/testing/testCloud.testutil';

import { AsyncStorageTokenStore, SESSION_TOKEN_KEY } from './AsyncStorageTokenStore';
import { LocalAuthClient, NETWORK_ERROR_MESSAGE } from './LocalAuthClient';
import { LocalFileStore } from './LocalFileStore';
import { LocalHttp, type TokenStore } from './LocalHttp';

const serverUrl = testServerUrl();
// Nothing listens on the discard port of loopback: requests there fail as on a device without network.
const unreachableUrl = 'http://127.0.0.1:9';

function localPieces(baseUrl: string, tokens: TokenStore) {
  const http = new LocalHttp(baseUrl, tokens);
  return { http, auth: new LocalAuthClient(http), files: new LocalFileStore(http) };
}

describeAuthAndFilesContract('Pathwren Server', () => {
  // Created outside `start`, so each start gets new clients over the same stored entries and can
  // restore the session an earlier start saved.
  const tokens = memoryTokens();
  return { start: () => localPieces(serverUrl, tokens) };
});

describe('local auth adapter', () => {
  it('keeps the session token in AsyncStorage under its key', async () => {
    const first = localPieces(serverUrl, new AsyncStorageTokenStore());
    await first.auth.createUserWithEmailAndPassword(uniqueEmail('storage'), 'first-pass');
    expect(await AsyncStorage.getItem(SESSION_TOKEN_KEY)).toBe(first.http.sessionToken);

    // A new store and a new `LocalHttp` share no memory with `first`, so the user can only come
    // back through what AsyncStorage holds.
    const second = localPieces(serverUrl, new AsyncStorageTokenStore());
    await second.auth.ready();
    expect(second.auth.currentUser).toEqual(first.auth.currentUser);
    await second.auth.signOut();
    expect(await AsyncStorage.getItem(SESSION_TOKEN_KEY)).toBeNull();
  });

  it("passes the server's message on as it is", async () => {
    const { auth } = localPieces(serverUrl, memoryTokens());
    // The `catch` turns the rejection into a value to compare; a sign-in that succeeded would
    // yield a user and fail the comparison.
    const error = await auth.signInWithEmailAndPassword(uniqueEmail('nobody'), 'first-pass').catch((e: unknown) => e);
    expect(error).toEqual(new AuthError('invalid-credential', 'The email address or password is incorrect.'));
  });

  it('drops a saved token the server no longer accepts, which was told as saved until then', async () => {
    const tokens = memoryTokens();
    const first = localPieces(serverUrl, tokens);
    await first.auth.createUserWithEmailAndPassword(uniqueEmail('revoked'), 'first-pass');
    const token = first.http.sessionToken;
    // Revoked by a bare request, so neither `first` nor the token store hears of it and the saved
    // token is now stale.
    await fetch(`${serverUrl}/v1/auth/sign-out`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });

    const second = localPieces(serverUrl, tokens);
    expect(await second.auth.hasSavedSession()).toBe(true);
    await second.auth.ready();
    // The session check answered 401, which makes `restore` clear the user and both saved entries.
    expect(second.auth.currentUser).toBeNull();
    expect(await tokens.load('token')).toBeNull();
    expect(await second.auth.hasSavedSession()).toBe(false);
  });

  it('keeps the saved traveller signed in while the server is unreachable', async () => {
    const tokens = memoryTokens();
    const online = localPieces(serverUrl, tokens);
    const user = await online.auth.createUserWithEmailAndPassword(uniqueEmail('offline'), 'first-pass');
    const token = online.http.sessionToken;

    // The session request throws here, so `restore` takes the user from the saved `user` entry and
    // leaves the token in place for the next run.
    const offline = localPieces(unreachableUrl, tokens);
    await offline.auth.ready();
    expect(offline.auth.currentUser).toEqual(user);
    expect(await tokens.load('token')).toBe(token);

    const backOnline = localPieces(serverUrl, tokens);
    await backOnline.auth.ready();
    expect(backOnline.auth.currentUser).toEqual(user);
  });

  it('reports an unreachable server as "network-request-failed" and still signs out locally', async () => {
    const tokens = memoryTokens();
    // Only the token is saved, with no `user` entry, so an offline restore ends with a token but
    // no signed-in user.
    await tokens.save('token', 'a-saved-token');
    const { auth } = localPieces(unreachableUrl, tokens);
    const network = new AuthError('network-request-failed', NETWORK_ERROR_MESSAGE);
    await expect(auth.signInWithEmailAndPassword(uniqueEmail('net'), 'first-pass')).rejects.toEqual(network);
    await expect(auth.createUserWithEmailAndPassword(uniqueEmail('net'), 'first-pass')).rejects.toEqual(network);
    await expect(auth.sendPasswordResetEmail(uniqueEmail('net'))).rejects.toEqual(network);

    // `ready` loads the saved token into `LocalHttp`; without it `signOut` would clear the store
    // but have no token to queue for revoking.
    await auth.ready();
    await auth.signOut();
    expect(await tokens.load('token')).toBeNull();
  });

  it('revokes at the next start a token signed out of while the server was unreachable', async () => {
    const tokens = memoryTokens();
    const online = localPieces(serverUrl, tokens);
    await online.auth.createUserWithEmailAndPassword(uniqueEmail('revoke-later'), 'first-pass');
    const token = online.http.sessionToken as string;
    // Asks the server about this one token whatever the clients have forgotten: 200 while the
    // session holds, 401 once it is revoked.
    const sessionAnswer = () =>
      fetch(`${serverUrl}/v1/auth/session`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.status);

    const offline = localPieces(unreachableUrl, tokens);
    await offline.auth.ready();
    await offline.auth.signOut();
    expect(offline.auth.currentUser).toBeNull();
    // `signOut` starts a revoke attempt without waiting for it. This call joins that attempt, or
    // makes another if it has ended, so the checks below run after a failed attempt.
    await offline.http.revokeKept();
    expect(await sessionAnswer()).toBe(200);
    expect(JSON.parse((await tokens.load('revoke')) as string)).toEqual([token]);

    const nextStart = localPieces(serverUrl, tokens);
    await nextStart.auth.ready();
    expect(nextStart.auth.currentUser).toBeNull();
    // `ready` also starts revoking without waiting, so this wait is needed before asking the
    // server. Once the last token is revoked the entry is saved as null, not as an empty list.
    await nextStart.http.revokeKept();
    expect(await sessionAnswer()).toBe(401);
    expect(await tokens.load('revoke')).toBeNull();
  });
});

describe('local file adapter', () => {
  it('reads the bytes from the file address when no blob is given, with non-ASCII metadata', async () => {
    const { auth, files } = localPieces(serverUrl, memoryTokens());
    // The account comes first because its `uid` is part of the upload path, and signing up sets
    // the session token.
    const { uid } = await auth.createUserWithEmailAndPassword(uniqueEmail('uri'), 'first-pass');
    const path = `profile_pictures/${uid}.jpg`;
    const outcome = await files.upload(
      path,
      { uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==' },
      { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': '/storage/emulated/0/Фото/café.jpg' } },
    ).done;
    expect(outcome).toEqual({ state: 'success' });
    // Fetched without an Authorization header, so the address alone must be enough; the expected
    // base64 is the part of the `data:` address after its comma.
    const served = await fetch(await files.getDownloadURL(path));
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe('/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==');
  });

  it('ends the task with an error instead of rejecting', async () => {
    // `done` must settle with an error outcome; if it rejected, the `await` would throw and fail
    // the test.
    const { files } = localPieces(unreachableUrl, memoryTokens());
    const blob = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    const outcome = await files.upload(
      'profile_pictures/someone.jpg',
      { uri: 'file:///x.jpg', blob },
      { contentType: 'image/jpeg' },
    ).done;
    expect(outcome).toEqual({ state: 'error', error: expect.any(CloudError) });
    // The state test narrows the union so that `error` can be read; on a success it gives false,
    // which fails too.
    expect(outcome.state === 'error' && outcome.error.code).toBe('unavailable');

    const unreadable = await localPieces(serverUrl, memoryTokens()).files.upload(
      'profile_pictures/someone.jpg',
      { uri: 'file:///no/such/picture.jpg' },
      { contentType: 'image/jpeg' },
    ).done;
    expect(unreadable.state).toBe('error');
  });
});
