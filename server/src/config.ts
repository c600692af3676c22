import fs from 'node:fs';
import path from 'node:path';

import { NOTE_RADIUS_METERS } from '@pathwren/note-rules';

export type ServerConfig = {
  port: number;
  host: string;
  dataDir: string;
  /** Directory holding the exported web app, served at "/". */
  webDir: string | null;
  /** Public base address used in links the server writes (reset mails, download addresses). */
  publicUrl: string | null;
  /** Host names besides its own addresses that reset links may carry when `publicUrl` is unset. */
  allowedHosts: string[];
  smtpUrl: string | null;
  mailFrom: string;
  noteReadRadiusMeters: number;
  sessionTtlSeconds: number;
  /** Key of the public photo-search service, added by the forwarder; empty: no photos. */
  photoSearchApiKey: string;
  /** Base address of the public photo-search service ("/v1/search" below it). */
  photoSearchBaseUrl: string;
};

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a non-negative number, got "${raw}"`);
  return value;
}

/** The repository's root, where `.env` lives and relative folder settings start (from src/ and dist/ alike). */
export const ROOT_DIR = path.resolve(__dirname, '..', '..');

/**
 * Reads the settings file named by PATHWREN_ENV_FILE (by default the root `.env`; empty: none) when it
 * exists. A variable already in the environment wins over the file.
 */
export function loadEnvFile(): void {
  const name = process.env.PATHWREN_ENV_FILE;
  const file = path.resolve(ROOT_DIR, name ?? '.env');
  if (name !== '' && fs.existsSync(file)) process.loadEnvFile(file);
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: intSetting(env, 'PORT', 8080),
    host: env.HOST || '0.0.0.0',
    dataDir: path.resolve(ROOT_DIR, env.PATHWREN_DATA_DIR || 'data'),
    webDir:
      env.PATHWREN_WEB_DIR === '' ? null : path.resolve(ROOT_DIR, env.PATHWREN_WEB_DIR || path.join('app', 'dist')),
    publicUrl: env.PATHWREN_PUBLIC_URL || null,
    allowedHosts: (env.PATHWREN_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
    smtpUrl: env.SMTP_URL || null,
    mailFrom: env.MAIL_FROM || 'Pathwren <no-reply@pathwren.local>',
    noteReadRadiusMeters: intSetting(env, 'NOTE_READ_RADIUS_METERS', NOTE_RADIUS_METERS),
    sessionTtlSeconds: intSetting(env, 'SESSION_TTL_SECONDS', 60 * 60 * 24 * 30),
    photoSearchApiKey: env.PHOTO_SEARCH_API_KEY || '',
    photoSearchBaseUrl: (env.PHOTO_SEARCH_BASE_URL || 'https://api.pexels.com').replace(/\/+$/, ''),
  };
}
