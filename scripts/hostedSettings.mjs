// The hosted project's settings: the ones the web build on the hosted adapter bakes in
// (.env.example), and the functions' own, which firebase-tools reads from their settings files.
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { NOTE_RADIUS_SETTING, noteRadiusSetting } from '@pathwren/note-rules';

export const HOSTED_WEB_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];

/** The settings of the hosted web build that `env` lacks; the site key only where App Check is on. */
export function missingHostedSettings(env = process.env) {
  const needed = env.EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER
    ? [...HOSTED_WEB_SETTINGS, 'EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY']
    : HOSTED_WEB_SETTINGS;
  return needed.filter((name) => !env[name]);
}

/**
 * The functions' settings in `configDir` as firebase-tools hands them to the functions of `project`:
 * `.env`, then `.env.<project>`, then on the emulators `.env.local`, each over the one before.
 * @param {string} configDir
 * @param {string} project
 * @param {{ emulated?: boolean }} [options]
 * @returns {Record<string, string | undefined>}
 */
export function readFunctionSettings(configDir, project, { emulated = false } = {}) {
  const files = ['.env', `.env.${project}`, ...(emulated ? ['.env.local'] : [])]
    .map((name) => path.join(configDir, name))
    .filter((file) => fs.existsSync(file));
  return Object.assign({}, ...files.map((file) => parseEnv(fs.readFileSync(file, 'utf8'))));
}

/**
 * Why the functions would refuse these settings, in one line that names the setting, or null. The
 * functions hold to the same rule when they run; this says it before anything is built or started.
 * @param {Record<string, string | undefined>} settings
 */
export function functionSettingsProblem(settings) {
  try {
    noteRadiusSetting(settings[NOTE_RADIUS_SETTING]);
    return null;
  } catch (error) {
    return /** @type {Error} */ (error).message;
  }
}
