import path from 'node:path';

import {
  DEFAULT_REPORTS_TO_HIDE,
  NOTE_RADIUS_METERS,
  NOTE_SAVE_LIMITS,
  noteRadiusFromText,
} from '@pathwren/note-rules';
import { z } from 'zod';

import { DEFAULT_CONNECTION_LIMITS } from '../http/slowClients';
import { dataDirProblem } from './dataDirProblem';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Ten years: a longer session would end past the dates a session's expiry can be written as. */
const MAX_SESSION_TTL_SECONDS = 10 * 365 * 24 * 60 * 60;

/** An unset or empty variable: the setting's default applies. */
const unset = (raw: string | undefined): raw is undefined | '' => raw === undefined || raw === '';

/** A setting read from text by `read`, which answers the value or the reason it is refused. */
function setting<T>(fallback: T, read: (raw: string) => T | { refused: string }) {
  return z
    .string()
    .optional()
    .transform((raw, context) => {
      if (unset(raw)) return fallback;
      const value = read(raw);
      if (value !== null && typeof value === 'object' && 'refused' in value) {
        context.addIssue({ code: 'custom', message: value.refused });
        return z.NEVER;
      }
      return value as T;
    });
}

const wholeNumber = (fallback: number, min: number, max: number, what: string) =>
  setting(fallback, (raw) => {
    const value = Number(raw);
    return /^\d+$/.test(raw.trim()) && value >= min && value <= max
      ? value
      : { refused: `must be ${what}, got "${raw}"` };
  });

/** An absolute address with one of `protocols`; `secret` keeps the given text out of the message. */
const address = <T extends string | null>(fallback: T, protocols: string[], secret = false) =>
  setting<string | T>(fallback, (raw) => {
    const given = secret ? '' : `, got "${raw}"`;
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return { refused: `must be an absolute ${protocols.join(' or ')} address${given}` };
    }
    if (!protocols.includes(url.protocol.replace(/:$/, ''))) {
      return { refused: `must be an absolute ${protocols.join(' or ')} address${given}` };
    }
    if (protocols.includes('http') && (url.search || url.hash)) {
      return { refused: `must have no query or fragment${given}` };
    }
    return raw.replace(/\/+$/, '');
  });

const folder = (rootDir: string, fallback: string) =>
  setting(path.resolve(rootDir, fallback), (raw) => path.resolve(rootDir, raw));

/**
 * Every setting of the server, read from environment variables, with its default and its check. A
 * value that fails its check stops the start with one line naming the variable.
 */
export function settingsSchema(rootDir: string) {
  return z.object({
    PORT: wholeNumber(8080, 0, 65535, 'a port number from 0 to 65535'),
    HOST: setting('0.0.0.0', (raw) => raw),
    PATHWREN_DATA_DIR: folder(rootDir, 'data').transform((dir, context) => {
      const problem = dataDirProblem(dir);
      if (problem) context.addIssue({ code: 'custom', message: `cannot hold the data: ${problem}` });
      return dir;
    }),
    // Empty on purpose means no web app, so only an unset variable takes the default.
    PATHWREN_WEB_DIR: z
      .string()
      .optional()
      .transform((raw) => (raw === '' ? null : path.resolve(rootDir, raw ?? path.join('app', 'dist')))),
    PATHWREN_PUBLIC_URL: address(null, ['http', 'https']),
    PATHWREN_ALLOWED_HOSTS: setting<string[]>([], (raw) =>
      raw
        .split(',')
        .map((name) => name.trim().toLowerCase())
        .filter((name) => name !== ''),
    ),
    SMTP_URL: address(null, ['smtp', 'smtps'], true),
    MAIL_FROM: setting('Pathwren <no-reply@pathwren.local>', (raw) => raw),
    // Whole metres, the one rule of both back ends.
    NOTE_READ_RADIUS_METERS: setting(NOTE_RADIUS_METERS, noteRadiusFromText),
    SESSION_TTL_SECONDS: wholeNumber(
      60 * 60 * 24 * 30,
      1,
      MAX_SESSION_TTL_SECONDS,
      `a whole number of seconds from 1 to ${MAX_SESSION_TTL_SECONDS} (ten years)`,
    ),
    PHOTO_SEARCH_API_KEY: setting('', (raw) => raw),
    PHOTO_SEARCH_BASE_URL: address('https://api.pexels.com', ['http', 'https']),
    NOTES_PER_TRAVELLER_PER_MINUTE: wholeNumber(
      NOTE_SAVE_LIMITS.perTraveller,
      0,
      Number.MAX_SAFE_INTEGER,
      'a whole number',
    ),
    NOTES_PER_ADDRESS_PER_MINUTE: wholeNumber(
      NOTE_SAVE_LIMITS.perAddress,
      0,
      Number.MAX_SAFE_INTEGER,
      'a whole number',
    ),
    SIGN_UPS_PER_ADDRESS_PER_HOUR: wholeNumber(20, 0, Number.MAX_SAFE_INTEGER, 'a whole number'),
    CLIENT_ERRORS_PER_ADDRESS_PER_MINUTE: wholeNumber(30, 0, Number.MAX_SAFE_INTEGER, 'a whole number'),
    CONNECTIONS_PER_ADDRESS: wholeNumber(
      DEFAULT_CONNECTION_LIMITS.maxConnectionsPerAddress,
      1,
      DEFAULT_CONNECTION_LIMITS.maxConnections,
      `a whole number from 1 to ${DEFAULT_CONNECTION_LIMITS.maxConnections}`,
    ),
    NOTE_REPORTS_TO_HIDE: wholeNumber(DEFAULT_REPORTS_TO_HIDE, 1, 1000, 'a whole number from 1 to 1000'),
    MODERATION_MAIL_TO: setting<string | null>(null, (raw) =>
      /^[^\s@]+@[^\s@]+$/.test(raw.trim()) ? raw.trim() : { refused: `must be an e-mail address, got "${raw}"` },
    ),
    TRAVELLER_STORAGE_MB: wholeNumber(10, 1, 1024 * 1024, 'a whole number of megabytes from 1 to 1048576'),
    LOG_LEVEL: setting<LogLevel>('info', (raw) =>
      (LOG_LEVELS as readonly string[]).includes(raw)
        ? (raw as LogLevel)
        : { refused: `must be one of ${LOG_LEVELS.join(', ')}, got "${raw}"` },
    ),
  });
}
