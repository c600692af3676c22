// `npm run deploy:hosted`: its refusals, one line each and before anything is built, and its build
// of what firebase.json deploys. The deploy itself needs a cloud project and is not run here.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { RECAPTCHA_SOURCES, withRecaptcha } from './hosted/pagePolicy.mjs';
import { functionSettingsProblem, HOSTED_WEB_SETTINGS, readFunctionSettings } from './hostedSettings.mjs';
import { root } from './lib/root.mjs';

/**
 * The id appears in the settings, on the command line and spelled out in the expected messages
 * below, so changing it here means changing those patterns too.
 */
const PROJECT = 'pathwren-demo';
/**
 * Each setting's value is built from its own name, for example test-EXPO_PUBLIC_FIREBASE_API_KEY,
 * so the build test can search the output for it. The project id is the exception, because the
 * command compares it with `--project`.
 */
const settings = Object.fromEntries(
  HOSTED_WEB_SETTINGS.map((name) => [name, name === 'EXPO_PUBLIC_FIREBASE_PROJECT_ID' ? PROJECT : `test-${name}`]),
);

/**
 * Runs the command with these arguments and only these settings besides PATH and HOME.
 * @param {string[]} args
 * @param {Record<string, string>} env
 */
function deployHosted(args, env) {
  // The environment is replaced rather than extended, so settings exported in the developer's
  // shell cannot turn a refusal into a pass. PATH stays because the command starts npm and npx by
  // name.
  return spawnSync(process.execPath, ['scripts/deploy-hosted.mjs', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
  });
}

describe('npm run deploy:hosted', () => {
  const withoutAppId = Object.fromEntries(
    Object.entries(settings).filter(([name]) => name !== 'EXPO_PUBLIC_FIREBASE_APP_ID'),
  );
  /** @type {[string, string[], Record<string, string>, RegExp][]} */
  const refusals = [
    ['no project', [], settings, /name the project: npm run deploy:hosted -- --project <project id>$/],
    ['a project id with capitals', ['--project', 'Pathwren'], settings, /"Pathwren" is not a project id/],
    ['an unknown option', ['--project', PROJECT, '--yes'], settings, /Unknown option '--yes'/],
    ['a missing setting', ['--project', PROJECT], withoutAppId, /set EXPO_PUBLIC_FIREBASE_APP_ID for the web build/],
    [
      "another project's settings",
      ['--project', 'pathwren-other'],
      settings,
      /EXPO_PUBLIC_FIREBASE_PROJECT_ID is "pathwren-demo", the deploy goes to "pathwren-other"/,
    ],
    [
      'App Check without its site key',
      ['--project', PROJECT],
      { ...settings, EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER: 'recaptcha-enterprise' },
      /set EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY for the web build/,
    ],
    [
      'the emulators set',
      ['--project', PROJECT],
      { ...settings, EXPO_PUBLIC_FIREBASE_EMULATORS: 'auth=127.0.0.1:9099' },
      /EXPO_PUBLIC_FIREBASE_EMULATORS is set/,
    ],
  ];
  // The command stops at its first problem, so each case must pass the checks that come before its
  // own: pathwren-other, for one, is a well-formed id and fails only against the settings.
  for (const [name, args, env, message] of refusals) {
    it(`refuses ${name} with one line and builds nothing`, () => {
      const result = deployHosted(args, env);
      // Exit code 2 marks a refusal; a build step that fails ends the command with 1.
      assert.equal(result.status, 2);
      assert.equal(result.stdout, '');
      // `console.error` ends its text with a newline, which would otherwise count as a second,
      // empty line.
      const lines = result.stderr.trimEnd().split('\n');
      assert.equal(lines.length, 1, result.stderr);
      assert.match(lines[0], /^deploy:hosted: /);
      assert.match(lines[0], message);
    });
  }

  it('builds the web app and the functions that firebase.json deploys, and names the deploy', () => {
    // This runs both real builds and writes into the repository's own hosting folder;
    // `--build-only` makes the command exit before it would start the deploy.
    const result = deployHosted(['--project', PROJECT, '--build-only'], settings);
    assert.equal(result.status, 0, result.stderr.slice(-3000));
    // Build output may come first, so only the last line counts. It ends at `--force` because no
    // App Check provider is set, which would add a `--config` argument.
    assert.match(
      result.stdout.trimEnd().split('\n').at(-1) ?? '',
      /^Built; the deploy would be: npx firebase deploy --project pathwren-demo --non-interactive --force$/,
    );
    const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
    const web = path.join(root, config.hosting.public);
    const page = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
    // Without this check a page with no matching script tag would pass, as the loop below would
    // have nothing to test.
    assert.ok(scripts.length > 0, 'the page names its scripts');
    // `path.join` keeps a src with a leading slash inside the web folder, where `path.resolve`
    // would take it from the file system's root.
    for (const src of scripts) assert.ok(fs.existsSync(path.join(web, src)), src);
    assert.ok(fs.readdirSync(path.join(web, 'assets', 'games')).length > 0, "the games' pictures");
    const jsDir = path.join(web, '_expo', 'static', 'js', 'web');
    const code = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
    // One script holding the value is enough, since the code may be split over several.
    assert.ok(
      code.some((name) =>
        fs.readFileSync(path.join(jsDir, name), 'utf8').includes(settings.EXPO_PUBLIC_FIREBASE_API_KEY),
      ),
      "the project's settings are baked in",
    );

    const [functions] = config.functions;
    const manifest = JSON.parse(fs.readFileSync(path.join(root, functions.source, 'package.json'), 'utf8'));
    // A runtime of nodejs22 would need `engines.node` to be exactly "22"; a range such as ">=22"
    // fails.
    assert.equal(manifest.engines.node, functions.runtime.replace('nodejs', ''));
    assert.ok(fs.existsSync(path.join(root, functions.source, manifest.main)));
  });

  it('lets reCAPTCHA Enterprise into the page policy of an App Check deploy, and nothing else changes', () => {
    const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
    const attested = withRecaptcha(config);
    const policies = (/** @type {typeof config} */ value) =>
      value.hosting.headers.flatMap((/** @type {{ headers: { key: string, value: string }[] }} */ entry) =>
        entry.headers.filter((header) => header.key === 'Content-Security-Policy').map((header) => header.value),
      );
    // Both policies are read after `withRecaptcha` has run, so if it changed its argument,
    // `before` would already hold the added sources and the comparison would fail.
    const [before] = policies(config);
    const [after] = policies(attested);
    // Turns "script-src a b; img-src c" into script-src with [a, b] and img-src with [c], so
    // directives compare by name whatever their order.
    const directives = (/** @type {string} */ policy) =>
      Object.fromEntries(
        policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
      );
    // The script sources are appended in order, while `frame-src` is expected to hold the
    // reCAPTCHA sources alone, whatever it held before.
    assert.deepEqual(directives(after), {
      ...directives(before),
      'script-src': [...directives(before)['script-src'], ...RECAPTCHA_SOURCES['script-src']],
      'frame-src': RECAPTCHA_SOURCES['frame-src'],
    });
    // Headers are emptied on both sides so that everything else must match; the next check covers
    // the header entries' sources and their order.
    assert.deepEqual(
      { ...attested, hosting: { ...attested.hosting, headers: [] } },
      {
        ...config,
        hosting: { ...config.hosting, headers: [] },
      },
    );
    assert.deepEqual(
      attested.hosting.headers.map((/** @type {{ source: string }} */ entry) => entry.source),
      config.hosting.headers.map((/** @type {{ source: string }} */ entry) => entry.source),
    );
  });
});

describe("the functions' settings", () => {
  /** A settings folder holding these files, as `configDir` in firebase.json names one. */
  function settingsFolder(/** @type {Record<string, string>} */ files) {
    // The caller removes the folder, as the test below does in its `finally`.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-function-settings-'));
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    return dir;
  }

  it("are read as firebase-tools reads them: the project file over the shared one, the emulators' over both", () => {
    // The three radii differ, so the number that comes back tells which file won.
    const dir = settingsFolder({
      '.env': 'NOTE_READ_RADIUS_METERS=108\nPHOTO_SEARCH_BASE_URL=https://photos.test\n',
      [`.env.${PROJECT}`]: 'NOTE_READ_RADIUS_METERS=250\n',
      '.env.local': 'NOTE_READ_RADIUS_METERS=40\n',
    });
    try {
      // Files merge key by key: the project file replaces the radius, the address survives from
      // the shared file, and .env.local plays no part without `emulated`.
      assert.deepEqual(readFunctionSettings(dir, PROJECT), {
        NOTE_READ_RADIUS_METERS: '250',
        PHOTO_SEARCH_BASE_URL: 'https://photos.test',
      });
      // A project with no file of its own falls back to the shared 108.
      assert.equal(readFunctionSettings(dir, 'pathwren-other').NOTE_READ_RADIUS_METERS, '108');
      assert.equal(readFunctionSettings(dir, PROJECT, { emulated: true }).NOTE_READ_RADIUS_METERS, '40');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Whole metres, the rule Pathwren Server holds its own setting to: a fraction is refused, not cut.
  for (const [raw, problem] of /** @type {[string | undefined, string | null][]} */ ([
    [undefined, null],
    ['', null],
    ['108', null],
    ['100000', null],
    ['108.5', 'Setting NOTE_READ_RADIUS_METERS must be a whole number of metres from 1 to 100000, got "108.5".'],
    ['0', 'Setting NOTE_READ_RADIUS_METERS must be a whole number of metres from 1 to 100000, got "0".'],
    ['wide', 'Setting NOTE_READ_RADIUS_METERS must be a whole number of metres from 1 to 100000, got "wide".'],
  ])) {
    it(`answer ${problem === null ? 'no problem' : 'a refusal'} for a radius of ${JSON.stringify(raw)}`, () => {
      // Values are strings, as read from the files. Unset and empty both pass, and 100000 shows
      // that the upper limit is included.
      assert.equal(functionSettingsProblem({ NOTE_READ_RADIUS_METERS: raw }), problem);
    });
  }
});
