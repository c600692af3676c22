import path from 'node:path';
import { DEFAULT_NOTE_READ_RADIUS_METERS } from '@pathwren/notes/noteRules';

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
};

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a non-negative number, got "${raw}"`);
  return value;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const root = path.resolve(__dirname, '..', '..');
  return {
    port: intSetting(env, 'PORT', 8080),
    host: env.HOST || '0.0.0.0',
    dataDir: path.resolve(env.PATHWREN_DATA_DIR || path.join(root, 'data')),
    webDir: env.PATHWREN_WEB_DIR === '' ? null : path.resolve(env.PATHWREN_WEB_DIR || path.join(root, 'app', 'dist')),
    publicUrl: env.PATHWREN_PUBLIC_URL || null,
    allowedHosts: (env.PATHWREN_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
    smtpUrl: env.SMTP_URL || null,
    mailFrom: env.MAIL_FROM || 'Pathwren <no-reply@pathwren.local>',
    noteReadRadiusMeters: intSetting(env, 'NOTE_READ_RADIUS_METERS', DEFAULT_NOTE_READ_RADIUS_METERS),
    sessionTtlSeconds: intSetting(env, 'SESSION_TTL_SECONDS', 60 * 60 * 24 * 30),
  };
}
