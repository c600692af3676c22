// Makes the upgrade fixture, test/fixtures/oldest-schema/: a data folder written by the oldest
// server whose data this server still opens (the first to store documents and pictures), through
// that server's own HTTP routes, so the fixture is what such a server really left on disk. It checks
// that commit out in a temporary git worktree, runs it from source on today's installed packages,
// writes a few travellers' records, a note with a reader and a picture, stops it cleanly and copies
// its data folder here, with `written.json` telling what was written. Run it again only to remake
// the fixture: `node server/scripts/make-upgrade-fixture.mjs`.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serverDir } from './serverProcess.mjs';

/** "Wire document and function routes, document schema steps and the shared note radius". */
const OLDEST_COMMIT = 'd16fa56ed15b42fa431d123bd478c69198c4ec9c';
const rootDir = path.resolve(serverDir, '..');
const fixtureDir = path.join(serverDir, 'test', 'fixtures', 'oldest-schema');
const PASSWORD = 'fixture-pass';
/** @param {string} iso */
const timestamp = (iso) => ({ __type: 'timestamp', seconds: Math.floor(Date.parse(iso) / 1000), nanoseconds: 0 });

/**
 * @param {string} treeDir the old commit's worktree
 * @param {string} dataDir
 */
function startOldServer(treeDir, dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'server.ts')], {
    cwd: path.join(treeDir, 'server'),
    env: { PATH: process.env.PATH, PORT: '0', HOST: '127.0.0.1', PATHWREN_DATA_DIR: dataDir, PATHWREN_WEB_DIR: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  /** @type {Promise<string>} */
  const url = new Promise((resolve, reject) => {
    let output = '';
    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1].replace('//localhost', '//127.0.0.1'));
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`The old server exited with ${code}:\n${output}`)));
  });
  return { child, url };
}

/**
 * @typedef {object} CallOptions
 * @property {string} [token] the session the call is made in
 * @property {unknown} [body] sent as JSON
 * @property {Buffer<ArrayBuffer>} [file] sent as it is, in place of a body
 * @property {string} [method]
 * @property {string} [type] the media type of what is sent
 */

/**
 * @param {string} url
 * @param {string} route
 * @param {CallOptions} [options]
 */
async function call(url, route, { token, body, file, method = 'POST', type = 'application/json' } = {}) {
  /** @type {Record<string, string>} */
  const headers = { 'content-type': type };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${url}${route}`, {
    method,
    headers,
    body: file ?? JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * @typedef {object} WrittenTraveller
 * @property {string} email
 * @property {string} uid
 * @property {string} [token] their session, left out of `written.json`
 */

/**
 * What `written.json` tells the upgrade test to find.
 * @typedef {object} Written
 * @property {string} commit
 * @property {string} password
 * @property {WrittenTraveller[]} travellers
 * @property {Record<string, object>} documents the data of each document, by its path
 * @property {string[]} pictures the paths of the files
 * @property {string} [noteId]
 */

/**
 * Two travellers, each with a profile and a travel; a note of the first, read by the second; a picture.
 * @param {string} url
 * @returns {Promise<Written>}
 */
async function writeRecords(url) {
  /** @type {Written} */
  const written = { commit: OLDEST_COMMIT, password: PASSWORD, travellers: [], documents: {}, pictures: [] };
  for (const [email, firstName, status] of [
    ['ada@example.test', 'Ada', 'started'],
    ['bo@example.test', 'Bo', 'completed'],
  ]) {
    const { user, token } = await call(url, '/v1/auth/sign-up', { body: { email, password: PASSWORD } });
    const travelId = `travel-of-${firstName.toLowerCase()}`;
    const documents = {
      [`travellers/${user.uid}`]: {
        id: user.uid,
        firstName,
        lastName: 'Fenwick',
        dob: timestamp('1990-04-01T00:00:00Z'),
        documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
        rank: 'Apprentice',
        gender: 'Female',
        currentTravelId: travelId,
        points: null,
        photoUrl: null,
      },
      [`travellers/${user.uid}/travels/${travelId}`]: {
        id: travelId,
        status,
        name: `${firstName}'s lakes`,
        startPos: [48.1, 11.5],
        endPos: [47.5, 12.1],
        startFullAddress: 'Munich',
        endFullAddress: 'Kufstein',
        startedPos: [48.1, 11.5],
        completedPos: status === 'completed' ? [47.5, 12.1] : null,
        startDate: '2024-05-01T09:00:00.000',
        endDate: status === 'completed' ? '2024-05-03T18:00:00.000' : null,
        checkList: [{ name: 'Tickets', status: 'checked' }],
      },
    };
    const writes = Object.entries(documents).map(([docPath, data]) => ({ op: 'set', path: docPath, data }));
    await call(url, '/v1/db/commit', { token, body: { writes } });
    Object.assign(written.documents, documents);
    written.travellers.push({ email, uid: user.uid, token });
  }
  const [ada, bo] = written.travellers;
  const note = { authorId: ada.uid, authorName: 'Ada Fenwick', fullAddress: 'Old Town Square, Prague' };
  const saved = await call(url, '/v1/functions/saveLocationNotes', {
    token: ada.token,
    body: { data: { ...note, title: 'Clock', notes: 'Watch it strike.', lat: 50.087, lng: 14.4207, state: 'active' } },
  });
  written.noteId = saved.result.noteId;
  await call(url, '/v1/db/commit', {
    token: bo.token,
    body: {
      writes: [
        {
          op: 'set',
          path: `location_notes/${written.noteId}/viewers/${bo.uid}`,
          data: { viewedOn: timestamp('2024-05-02T12:00:00Z') },
        },
      ],
    },
  });
  const picture = `profile_pictures/${ada.uid}.jpg`;
  await call(url, `/v1/files/${picture}`, {
    token: ada.token,
    method: 'PUT',
    type: 'image/jpeg',
    file: fs.readFileSync(path.join(serverDir, 'src', 'games', 'pictures', 'colosseum.jpg')),
  });
  written.pictures.push(picture);
  for (const traveller of written.travellers) delete traveller.token;
  return written;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-fixture-'));
  const treeDir = path.join(work, 'tree');
  const dataDir = path.join(work, 'data');
  execFileSync('git', ['worktree', 'add', '--detach', treeDir, OLDEST_COMMIT], { cwd: rootDir, stdio: 'inherit' });
  /** @type {ReturnType<typeof startOldServer> | undefined} */
  let server;
  try {
    fs.symlinkSync(path.join(rootDir, 'node_modules'), path.join(treeDir, 'node_modules'));
    fs.symlinkSync(path.join(serverDir, 'node_modules'), path.join(treeDir, 'server', 'node_modules'));
    server = startOldServer(treeDir, dataDir);
    const written = await writeRecords(await server.url);
    const { child } = server;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(fixtureDir, { recursive: true, force: true });
    fs.mkdirSync(fixtureDir, { recursive: true });
    fs.copyFileSync(path.join(dataDir, 'pathwren.sqlite'), path.join(fixtureDir, 'pathwren.sqlite'));
    fs.cpSync(path.join(dataDir, 'files'), path.join(fixtureDir, 'files'), { recursive: true });
    fs.writeFileSync(path.join(fixtureDir, 'written.json'), `${JSON.stringify(written, null, 2)}\n`);
    console.log(`Upgrade fixture written to ${fixtureDir} by the server of ${OLDEST_COMMIT.slice(0, 7)}.`);
  } finally {
    server?.child.kill('SIGKILL');
    execFileSync('git', ['worktree', 'remove', '--force', treeDir], { cwd: rootDir, stdio: 'inherit' });
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
