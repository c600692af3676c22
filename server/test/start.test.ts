/*
 * Checks the settings at two levels: by launching the server as a child process and watching its
 * address, files, output and exit code, and by calling `readConfig` directly with small
 * environments. The direct calls cover refused values, defaults and normalised values, which would
 * be slow to try with a process each. Both suites work in a temporary folder of their own and
 * remove it at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { launchServer, SETTING_NAMES } from '../scripts/serverProcess.mjs';
import { readConfig } from '../src/config';
import { settingsSchema } from '../src/settings/settingsSchema';

/**
 * Resolves to null when a signal ended the child. The listener has to be attached before the exit
 * happens, so call this without awaiting anything after the launch.
 */
const exited = (child: ReturnType<typeof launchServer>['child']) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

describe('the server started from source', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-start-'));
  const children: ReturnType<typeof launchServer>['child'][] = [];
  after(() => {
    for (const child of children) child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('reads its settings file, with the environment winning over it', async () => {
    const envFile = path.join(dir, 'settings.env');
    // Only the settings file names this folder, so finding the database in it proves that the file
    // was read.
    const dataDir = path.join(dir, 'data-from-file');
    // Were the file's PORT used over the environment's, the server would refuse to start.
    fs.writeFileSync(envFile, `PORT=not-a-port\nHOST=127.0.0.1\nPATHWREN_DATA_DIR=${dataDir}\nPATHWREN_WEB_DIR=\n`);
    // Port 0 lets the system pick a free port, so the address to call is known only once `url`
    // resolves.
    const { child, url } = launchServer({
      isolated: true,
      env: { PATHWREN_ENV_FILE: envFile, PORT: '0', LOG_LEVEL: 'silent' },
    });
    // Registered before the first await, so the child is still stopped if a later step fails.
    children.push(child);
    const address = await url;
    assert.equal((await (await fetch(`${address}/v1/health`)).json()).ok, true);
    assert.ok(fs.existsSync(path.join(dataDir, 'pathwren.sqlite')));
  });

  it('stops at a bad setting with one line naming it, a non-zero exit and nothing written', async () => {
    const dataDir = path.join(dir, 'never-made');
    const { child, url } = launchServer({
      isolated: true,
      env: { PATHWREN_DATA_DIR: dataDir, NOTE_READ_RADIUS_METERS: '-5' },
    });
    // This test never awaits `url`. Should it reject, the empty handler keeps that from counting
    // as an unhandled rejection.
    url.catch(() => undefined);
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    assert.equal(await exited(child), 78);
    // Both streams feed one string, so a stack trace or log line on either would add an element
    // and fail the comparison.
    assert.deepEqual(output.trim().split('\n'), [
      'Setting NOTE_READ_RADIUS_METERS must be a whole number of metres from 1 to 100000, got "-5".',
    ]);
    assert.equal(fs.existsSync(dataDir), false);
  });
});

describe('settings', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-settings-'));
  const aFile = path.join(dir, 'a-file');
  // An empty regular file, used below both as the data folder itself and as the parent of one. It
  // is made here, not in a hook, because the suite body runs before the tests do.
  fs.writeFileSync(aFile, '');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Pairs an environment with the pattern its error message must match; some patterns pin the
  // whole sentence, others just its start. The session ceiling of 315360000 is 10 × 365 × 86400
  // seconds, and both larger values are whole numbers, so only the range can refuse them.
  const refused: [Record<string, string>, RegExp][] = [
    [{ PORT: 'eighty' }, /^Setting PORT must be a port number from 0 to 65535, got "eighty"\.$/],
    [{ PORT: '70000' }, /^Setting PORT must be a port/],
    [{ PORT: '80.5' }, /^Setting PORT must be a port/],
    // Whole metres, as the hosted functions take them: a fraction is refused, never cut.
    ...['0', 'wide', '108.5', '1e2', '100001'].map((raw): [Record<string, string>, RegExp] => [
      { NOTE_READ_RADIUS_METERS: raw },
      new RegExp(
        `^Setting NOTE_READ_RADIUS_METERS must be a whole number of metres from 1 to 100000, got "${raw}"\\.$`,
      ),
    ]),
    [{ PATHWREN_DATA_DIR: aFile }, /^Setting PATHWREN_DATA_DIR cannot hold the data: .*a-file is not a folder\.$/],
    [{ PATHWREN_DATA_DIR: path.join(aFile, 'data') }, /^Setting PATHWREN_DATA_DIR cannot hold.*not a folder/],
    [{ PATHWREN_PUBLIC_URL: 'pathwren.example' }, /^Setting PATHWREN_PUBLIC_URL must be an absolute http or https/],
    [{ PATHWREN_PUBLIC_URL: 'ftp://pathwren.example' }, /^Setting PATHWREN_PUBLIC_URL must be an absolute http/],
    [{ PATHWREN_PUBLIC_URL: 'https://pathwren.example/?x=1' }, /^Setting PATHWREN_PUBLIC_URL must have no query/],
    [{ SESSION_TTL_SECONDS: '0' }, /^Setting SESSION_TTL_SECONDS must be a whole number of seconds from 1 to/],
    [
      { SESSION_TTL_SECONDS: '300000000000' },
      /^Setting SESSION_TTL_SECONDS must be a whole number of seconds from 1 to 315360000 \(ten years\), got "300000000000"\.$/,
    ],
    [
      { SESSION_TTL_SECONDS: '9007199254740991' },
      /^Setting SESSION_TTL_SECONDS must be a whole number of seconds from 1 to/,
    ],
    [{ LOG_LEVEL: 'loud' }, /^Setting LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent/],
    // The address may hold a password, so the message never repeats it.
    [{ SMTP_URL: 'mail.example:25 secret' }, /^Setting SMTP_URL must be an absolute smtp or smtps address\.$/],
  ];
  // Given an object, `assert.throws` tests the error's `message` property against the pattern.
  for (const [env, message] of refused) {
    it(`refuses ${JSON.stringify(env)}`, () => assert.throws(() => readConfig(env), { message }));
  }

  it('take their defaults when unset or empty, and keep a valid value', () => {
    // The empty PORT has to give the default 8080, just as the radius left out here gives 108. The
    // public address loses its trailing slash.
    const config = readConfig({ PORT: '', PATHWREN_PUBLIC_URL: 'https://pathwren.example/', LOG_LEVEL: 'warn' });
    assert.equal(config.port, 8080);
    assert.equal(config.noteReadRadiusMeters, 108);
    // Spaces around a number are accepted: ' 250 ' is read as 250.
    assert.equal(readConfig({ NOTE_READ_RADIUS_METERS: ' 250 ' }).noteReadRadiusMeters, 250);
    assert.equal(config.publicUrl, 'https://pathwren.example');
    assert.equal(config.logLevel, 'warn');
    // Neither `new` nor `folder` exists, and the path is still accepted, unlike the refused one
    // above whose parent is a file.
    assert.equal(
      readConfig({ PATHWREN_DATA_DIR: path.join(dir, 'new', 'folder') }).dataDir,
      path.join(dir, 'new', 'folder'),
    );
  });

  it('are all kept from a test server by the launcher', () => {
    // Sorted because only membership matters, and spread first so that sorting leaves the exported
    // list alone. A setting added to the schema but not to `SETTING_NAMES` fails here.
    assert.deepEqual([...SETTING_NAMES].sort(), Object.keys(settingsSchema('/').shape).sort());
  });
});
