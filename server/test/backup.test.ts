/*
 * Checks that a backup taken from a running server can be restored and that neither command
 * overwrites existing data, then checks the file modes of everything written. The first suite
 * starts the real commands and servers as processes of their own, with clients writing meanwhile;
 * its tests run in order and share one data folder and one backup file. The second calls the
 * backup functions directly, inside the test process, where it can control the umask.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startIsolatedServer } from '../scripts/serverProcess.mjs';
import { restoreBackup } from '../src/backup/restoreBackup';
import { takeBackup } from '../src/backup/takeBackup';
import { databasePath } from '../src/db/databaseFile';
import { assertCommitsKept, type Client, commitUntilStopped, seedTravellers } from './helpers/committingClients';
import { jpegWithGps } from './helpers/gpsPictures';
import { bearer, signUp, startTestServer } from './helpers/serverFixture';

/** Runs `npm run backup|restore -w server -- file` as the package script does, on `dataDir`. */
function operatorCommand(name: 'backup' | 'restore', file: string, dataDir: string) {
  // The child does not inherit the environment of the test run, so settings in the developer's
  // shell cannot change the result.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'backup', `${name}Command.ts`), file], {
    cwd: path.resolve(__dirname, '..'),
    env: { PATH: process.env.PATH, PATHWREN_ENV_FILE: '', PATHWREN_DATA_DIR: dataDir },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Waits for `close` rather than `exit`, because only then have both output streams ended and the
  // text is complete. The code is null if a signal ended the child.
  return new Promise<{ code: number | null; output: string }>((resolve) =>
    child.once('close', (code) => resolve({ code, output: output.trim() })),
  );
}

async function pictureOf(url: string, { uid, token }: Client): Promise<Buffer> {
  const headers = { authorization: `Bearer ${token}` };
  const located = await fetch(`${url}/v1/files/profile_pictures/${uid}.jpg/url`, { headers });
  assert.equal(located.status, 200);
  const { downloadUrl } = (await located.json()) as { downloadUrl: string };
  // Keeps only the path and query of the answered address and asks the server under test, whatever
  // host that address names. No authorization header goes along, so the address itself must be
  // enough.
  const download = await fetch(`${url}${new URL(downloadUrl).pathname}${new URL(downloadUrl).search}`);
  assert.equal(download.status, 200);
  return Buffer.from(await download.arrayBuffer());
}

describe('online backup and restore', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-backup-'));
  after(() => fs.rmSync(work, { recursive: true, force: true }));
  // The first test fills this folder and writes the backup file; the second needs both to be
  // there.
  const dataDir = path.join(work, 'data');
  const backupFile = path.join(work, 'pathwren.backup');

  it('takes a backup under a write load that restores every write answered before it began', async () => {
    const clients = seedTravellers(dataDir, 8);
    const server = await startIsolatedServer({ dataDir });
    // Declared outside the `try` so that `finally` can stop the load; it is still undefined if the
    // upload fails.
    let load: ReturnType<typeof commitUntilStopped> | undefined;
    let picture: Buffer;
    try {
      const upload = await fetch(`${server.url}/v1/files/profile_pictures/${clients[0].uid}.jpg`, {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg', authorization: `Bearer ${clients[0].token}` },
        body: fs.readFileSync(path.join(__dirname, '..', 'src', 'games', 'pictures', 'colosseum.jpg')),
      });
      assert.equal(upload.status, 200);
      picture = await pictureOf(server.url, clients[0]);
      load = commitUntilStopped(server.url, clients);
      await load.answeredAtLeast(50);
      // A copy, because `load.answered` goes on growing. Without it the later length check would
      // compare the list with itself, and writes answered after the backup began would be demanded
      // from it.
      const answeredBefore = [...load.answered];
      const backup = await operatorCommand('backup', backupFile, dataDir);
      assert.equal(backup.code, 0, backup.output);
      assert.match(
        backup.output,
        /^Backup of .* written to .*pathwren\.backup: the database at schema step \d+ .*1 pictures/,
      );
      assert.ok(load.answered.length > answeredBefore.length, 'the server answered no write while the backup ran');
      await load.stop();
      assert.ok(answeredBefore.length > 0);

      const restoredDir = path.join(work, 'restored');
      const restore = await operatorCommand('restore', backupFile, restoredDir);
      assert.equal(restore.code, 0, restore.output);
      // Opened read-only and closed again before a server starts on the folder, so the check sees
      // the file just as the restore left it.
      const db = new Database(databasePath(restoredDir), { readonly: true });
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      db.close();
      const restored = await startIsolatedServer({ dataDir: restoredDir });
      try {
        // Only the writes answered before the backup began are required; later ones may or may not
        // be in it.
        await assertCommitsKept(restored.url, clients, answeredBefore);
        assert.deepEqual(await pictureOf(restored.url, clients[0]), picture);
      } finally {
        await restored.stop();
      }
    } finally {
      // The load stops before its server, so the clients do not write to a server that is gone.
      // After a good run this is its second stop.
      await load?.stop();
      await server.stop();
    }
  });

  it('refuses to restore into a folder that holds data, and to overwrite a backup', async () => {
    const before = fs.readdirSync(dataDir).sort();
    const restore = await operatorCommand('restore', backupFile, dataDir);
    assert.equal(restore.code, 1);
    assert.match(restore.output, /^Restore refused: .*data holds data .*Restore into an empty folder\.$/);
    assert.deepEqual(fs.readdirSync(dataDir).sort(), before);

    const again = await operatorCommand('backup', backupFile, dataDir);
    assert.equal(again.code, 1);
    assert.match(again.output, /exists already; a backup never overwrites a file\./);
  });

  it('refuses a file that is not a backup and leaves the folder empty', async () => {
    const notBackup = path.join(work, 'notes.txt');
    fs.writeFileSync(notBackup, 'not a database');
    // The folder is not created here, so the last check holds whether the restore makes an empty
    // folder or none.
    const emptyDir = path.join(work, 'empty');
    const restore = await operatorCommand('restore', notBackup, emptyDir);
    assert.equal(restore.code, 1);
    assert.match(restore.output, /notes\.txt cannot be read as a backup: file is not a database/);
    assert.equal(fs.existsSync(databasePath(emptyDir)), false);
  });
});

describe('who may read the data', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-private-'));
  // Under this umask a file created with the usual 0o666 ends up as 0o644, so 0o600 can only come
  // from the code under test. The umask belongs to the whole process, hence its return in `after`.
  const umask = process.umask(0o022);
  after(() => {
    process.umask(umask);
    fs.rmSync(work, { recursive: true, force: true });
  });
  // Drops the file type bits: 0o100600 becomes 0o600.
  const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

  it('keeps the database, its pictures, a backup and what a restore writes to the server user', async () => {
    const server = await startTestServer();
    const backupFile = path.join(work, 'private.backup');
    try {
      const { uid, token } = await signUp(server.app, 'private@example.com');
      const upload = await server.app.inject({
        method: 'PUT',
        url: `/v1/files/profile_pictures/${uid}.jpg`,
        headers: { 'content-type': 'image/jpeg', ...bearer(token) },
        payload: jpegWithGps().file,
      });
      assert.equal(upload.statusCode, 200, upload.body);
      const database = databasePath(server.dataDir);
      const picture = path.join(server.dataDir, 'files', 'profile_pictures', `${uid}.jpg`);
      // Checked while the server is open, since SQLite normally removes the `-wal` file when the
      // last connection closes.
      assert.deepEqual([database, `${database}-wal`, picture].map(modeOf), [0o600, 0o600, 0o600]);
      await takeBackup(server.dataDir, backupFile);
      assert.equal(modeOf(backupFile), 0o600);
    } finally {
      await server.close();
    }
    // Opens up the backup's mode first, so a restore that merely copied it would fail.
    fs.chmodSync(backupFile, 0o644);
    const restoredDir = path.join(work, 'restored');
    restoreBackup(backupFile, restoredDir);
    const restored = fs.readdirSync(restoredDir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
    // At least the database and the picture; with an empty list the loop below would check nothing
    // and pass.
    assert.ok(restored.length >= 2);
    for (const entry of restored) assert.equal(modeOf(path.join(entry.parentPath, entry.name)), 0o600, entry.name);
  });

  it('refuses, leaving it alone, a file where the backup would write its work', async () => {
    const dataDir = path.join(work, 'data');
    seedTravellers(dataDir, 1);
    const file = path.join(work, 'nightly.backup');
    fs.writeFileSync(`${file}.partial`, 'an operator file');
    await assert.rejects(takeBackup(dataDir, file), {
      message: `${file}.partial, the work file of this backup, exists already; a backup never overwrites a file. Remove it or choose another backup name.`,
    });
    // The work file keeps its content and no backup appears, so the refusal came before anything
    // was written under either name.
    assert.equal(fs.readFileSync(`${file}.partial`, 'utf8'), 'an operator file');
    assert.equal(fs.existsSync(file), false);
  });
});
