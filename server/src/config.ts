import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server workspace folder; relative paths in settings are taken from here. */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Origins of the Capacitor shells; they are always allowed to call the API. */
export const CAPACITOR_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

export interface RateLimitSettings {
  /** Requests one client may send to one account route per window. */
  max: number;
  timeWindowMs: number;
}

export interface ServerSettings {
  port: number;
  host: string;
  databaseUrl: string;
  appDist: string;
  mediaDir: string;
  /** Origins allowed besides the Capacitor ones. */
  corsOrigins: string[];
  trustProxy: boolean;
  publicUrl: string | undefined;
  rateLimit: RateLimitSettings;
  logLevel: string;
}

export const DEFAULT_RATE_LIMIT: RateLimitSettings = { max: 10, timeWindowMs: 60_000 };

type Env = Record<string, string | undefined>;

function positiveInteger(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number, got "${value}"`);
  }
  return parsed;
}

function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

/** Reads every setting of the server from the environment, with its default. */
export function readSettings(env: Env = process.env): ServerSettings {
  const publicUrl = env.PUBLIC_URL?.trim();
  return {
    port: positiveInteger(env.PORT, 8080, 'PORT'),
    host: env.HOST?.trim() || '127.0.0.1',
    databaseUrl: env.DATABASE_URL?.trim() || 'sqlite:data/content.db',
    appDist: path.resolve(SERVER_ROOT, env.APP_DIST?.trim() || '../app/dist'),
    mediaDir: path.resolve(SERVER_ROOT, env.MEDIA_DIR?.trim() || 'media'),
    corsOrigins: commaList(env.CORS_ORIGINS),
    trustProxy: flag(env.TRUST_PROXY),
    publicUrl: publicUrl ? publicUrl.replace(/\/+$/, '') : undefined,
    rateLimit: {
      max: positiveInteger(env.RATE_LIMIT_MAX, DEFAULT_RATE_LIMIT.max, 'RATE_LIMIT_MAX'),
      timeWindowMs: positiveInteger(
        env.RATE_LIMIT_WINDOW_MS,
        DEFAULT_RATE_LIMIT.timeWindowMs,
        'RATE_LIMIT_WINDOW_MS',
      ),
    },
    logLevel: env.LOG_LEVEL?.trim() || 'info',
  };
}
