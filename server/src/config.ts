import fs from 'node:fs';
import path from 'node:path';

import { UPSTREAM_TIMEOUT_MS } from '@pathwren/photo-search';
import type { z } from 'zod';

import { type ConnectionLimits, DEFAULT_CONNECTION_LIMITS } from './http/slowClients';
import { type LogLevel, settingsSchema } from './settings/settingsSchema';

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
  logLevel: LogLevel;
  /** How long the whole upstream answer, body included, may take. */
  photoSearchTimeoutMs: number;
  rateLimits: RateLimitSettings;
  moderation: ModerationSettings;
  /** The most stored bytes one traveller keeps: profile, travels, game records and picture. */
  travellerStorageBytes: number;
  /** Fixed limits (docs/operating.md), held in the settings so tests can lower them. */
  connectionLimits: ConnectionLimits;
};

/** How many notes, sign-ups and error reports a traveller and a client address may make (README). */
export type RateLimitSettings = {
  notesPerTravellerPerMinute: number;
  notesPerAddressPerMinute: number;
  signUpsPerAddressPerHour: number;
  clientErrorsPerAddressPerMinute: number;
};

/** When reported notes are hidden, and where the digest of new reports is mailed (README). */
export type ModerationSettings = {
  /** How many different readers' reports hide a note until an operator decides. */
  reportsToHide: number;
  /** The operator's address for the report digest; null: no digest. */
  mailTo: string | null;
};

/** Exit status of a start refused for a bad setting (sysexits' EX_CONFIG), so a supervisor need not retry. */
export const BAD_SETTING_EXIT = 78;

/** A setting that fails its check; the message is one line that names it. */
export class SettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}.`);
  }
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

function firstProblem(error: z.ZodError): SettingError {
  const [issue] = error.issues;
  return new SettingError(String(issue?.path[0] ?? 'unknown'), issue?.message ?? 'is not valid');
}

/** The settings from `env`, each checked; throws a SettingError naming the first that fails. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const parsed = settingsSchema(ROOT_DIR).safeParse(env);
  if (!parsed.success) throw firstProblem(parsed.error);
  const settings = parsed.data;
  return {
    port: settings.PORT,
    host: settings.HOST,
    dataDir: settings.PATHWREN_DATA_DIR,
    webDir: settings.PATHWREN_WEB_DIR,
    publicUrl: settings.PATHWREN_PUBLIC_URL,
    allowedHosts: settings.PATHWREN_ALLOWED_HOSTS,
    smtpUrl: settings.SMTP_URL,
    mailFrom: settings.MAIL_FROM,
    noteReadRadiusMeters: settings.NOTE_READ_RADIUS_METERS,
    sessionTtlSeconds: settings.SESSION_TTL_SECONDS,
    photoSearchApiKey: settings.PHOTO_SEARCH_API_KEY,
    photoSearchBaseUrl: settings.PHOTO_SEARCH_BASE_URL,
    logLevel: settings.LOG_LEVEL,
    photoSearchTimeoutMs: UPSTREAM_TIMEOUT_MS,
    rateLimits: {
      notesPerTravellerPerMinute: settings.NOTES_PER_TRAVELLER_PER_MINUTE,
      notesPerAddressPerMinute: settings.NOTES_PER_ADDRESS_PER_MINUTE,
      signUpsPerAddressPerHour: settings.SIGN_UPS_PER_ADDRESS_PER_HOUR,
      clientErrorsPerAddressPerMinute: settings.CLIENT_ERRORS_PER_ADDRESS_PER_MINUTE,
    },
    moderation: { reportsToHide: settings.NOTE_REPORTS_TO_HIDE, mailTo: settings.MODERATION_MAIL_TO },
    travellerStorageBytes: settings.TRAVELLER_STORAGE_MB * 1024 * 1024,
    connectionLimits: { ...DEFAULT_CONNECTION_LIMITS, maxConnectionsPerAddress: settings.CONNECTIONS_PER_ADDRESS },
  };
}
