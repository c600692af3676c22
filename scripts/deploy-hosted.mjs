// `npm run deploy:hosted -- --project <project id>`: the hosted back end's deploy in one command, for
// CI: builds the web app on the hosted adapter (into firebase.json's hosting folder) and the
// functions, then deploys the rules, indexes, functions and web app, asking nothing. Refuses with one
// line, before it builds anything, when a setting it needs is missing. `--build-only` builds and
// names the deploy it would run.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { withRecaptcha } from './hosted/pagePolicy.mjs';
import { functionSettingsProblem, missingHostedSettings, readFunctionSettings } from './hostedSettings.mjs';
import { root, run } from './lib/root.mjs';

// The project ids the hosted platform gives out: 6 to 30 lowercase letters, digits and hyphens.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/**
 * @param {string} text
 * @returns {never}
 */
function refuse(text) {
  console.error(`deploy:hosted: ${text}`);
  process.exit(2);
}

/** @type {{ project?: string, 'build-only'?: boolean }} */
let options = {};
try {
  options = parseArgs({ options: { project: { type: 'string' }, 'build-only': { type: 'boolean' } } }).values;
} catch (error) {
  refuse(/** @type {Error} */ (error).message);
}
const { project } = options;
if (!project) refuse('name the project: npm run deploy:hosted -- --project <project id>');
if (!PROJECT_ID.test(project)) {
  refuse(`"${project}" is not a project id (6 to 30 lowercase letters, digits and hyphens, from a letter)`);
}
const missing = missingHostedSettings();
if (missing.length > 0) refuse(`set ${missing.join(', ')} for the web build (see .env.example)`);
if (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID !== project) {
  refuse(
    `EXPO_PUBLIC_FIREBASE_PROJECT_ID is "${process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID}", the deploy goes to "${project}"`,
  );
}
if (process.env.EXPO_PUBLIC_FIREBASE_EMULATORS) {
  refuse('EXPO_PUBLIC_FIREBASE_EMULATORS is set: the deployed web app would talk to emulators');
}

const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
const [{ configDir }] = config.functions;
const problem = functionSettingsProblem(readFunctionSettings(path.join(root, configDir), project));
if (problem) refuse(`the functions' settings (${configDir}/.env, .env.${project}): ${problem}`);
if (run(process.execPath, ['scripts/build-hosted-web.mjs', path.join(root, config.hosting.public)]) !== 0) {
  process.exit(1);
}
if (run('npm', ['run', '--silent', 'build', '-w', 'functions']) !== 0) process.exit(1);

// A build that App Check attests loads reCAPTCHA Enterprise: its deploy is of a copy of firebase.json
// whose page policy lets it in, beside firebase.json so that the paths in it still hold.
const appCheckConfig = process.env.EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER ? '.firebase-deploy-app-check.json' : null;
if (appCheckConfig) {
  fs.writeFileSync(path.join(root, appCheckConfig), `${JSON.stringify(withRecaptcha(config), null, 2)}\n`);
}
// --force: on a new project the command-line tool sets the functions' container-image clean-up
// policy itself (else a deploy that asks nothing stops after the functions, before the web app), and
// it removes deployed functions that the code no longer has.
const deploy = [
  'firebase',
  'deploy',
  '--project',
  project,
  '--non-interactive',
  '--force',
  ...(appCheckConfig ? ['--config', appCheckConfig] : []),
];
if (options['build-only']) {
  console.log(`Built; the deploy would be: npx ${deploy.join(' ')}`);
  process.exit(0);
}
const status = run('npx', deploy);
if (appCheckConfig) fs.rmSync(path.join(root, appCheckConfig), { force: true });
process.exit(status);
