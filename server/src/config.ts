import { isIP } from 'node:net';
import os from 'node:os';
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

export interface ConnectionSettings {
  /** A client must send its request headers within this time of connecting. */
  headersTimeoutMs: number;
  /** An idle keep-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** Open connections per worker process; further ones are closed at once. */
  maxConnections: number;
}

export const DEFAULT_CONNECTIONS: ConnectionSettings = {
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 10_000,
};

/** More workers than this rarely pay: each keeps its own caches and database connections. */
export const MAX_DEFAULT_WORKERS = 4;

export const defaultWorkers = (): number =>
  Math.min(os.availableParallelism(), MAX_DEFAULT_WORKERS);

export interface ServerSettings {
  port: number;
  host: string;
  databaseUrl: string;
  appDist: string;
  mediaDir: string;
  /** Origins allowed besides the Capacitor ones. */
  corsOrigins: string[];
  trustProxy: TrustProxy;
  publicUrl: string | undefined;
  /** Host names answered when PUBLIC_URL is not set; undefined means the machine's own. */
  allowedHosts: string[] | undefined;
  /** Origins of media hosts other than this server, named in the pages' picture policy. */
  mediaHosts: string[];
  rateLimit: RateLimitSettings;
  logLevel: string;
  /** Port of the Prometheus metrics of all workers, served by the first process; none when undefined. */
  metricsPort: number | undefined;
  /** Worker processes sharing the port. */
  workers: number;
  connections: ConnectionSettings;
  /** PostgreSQL statements are cancelled after this long. */
  queryTimeoutMs: number;
}

/** A PostgreSQL statement running longer than this is cancelled (its request answers 503). */
export const DEFAULT_QUERY_TIMEOUT_MS = 5000;

export const DEFAULT_RATE_LIMIT: RateLimitSettings = { max: 10, timeWindowMs: 60_000 };

/** Largest request body any route accepts; the account routes are the only ones with bodies. */
export const BODY_LIMIT_BYTES = 16 * 1024;

/** Which peers may set X-Forwarded-*: none, the nearest n hops, or these addresses and ranges. */
export type TrustProxy = false | number | string[];

/** A setting that cannot be used; its message is one line that names the setting. */
export class SettingError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(`${setting} ${message}`);
  }
}

type Env = Record<string, string | undefined>;

function wholeNumber(value: string | undefined, fallback: number, name: string, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!/^\d+$/.test(value.trim()) || !Number.isSafeInteger(parsed) || parsed < min) {
    throw new SettingError(name, `must be a whole number of at least ${min}, got "${value}"`);
  }
  return parsed;
}

function port(value: string | undefined): number {
  const parsed = wholeNumber(value, 8080, 'PORT');
  if (parsed > 65_535) throw new SettingError('PORT', `must be 0 to 65535, got "${value}"`);
  return parsed;
}

function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** proxy-addr's names for address ranges, besides literal addresses and CIDR ranges. */
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

/**
 * TRUST_PROXY is a hop count ("1": the balancer in front) or a comma list of proxy addresses
 * and ranges. "true" is refused: trusting every hop lets a client choose its own address.
 */
export function parseTrustProxy(value: string | undefined): TrustProxy {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '' || text === '0' || text === 'false' || text === 'off') return false;
  if (/^\d+$/.test(text)) return wholeNumber(text, 0, 'TRUST_PROXY');
  const entries = commaList(text);
  const wrong = entries.find((entry) => !isProxyAddress(entry));
  if (wrong !== undefined) {
    throw new SettingError(
      'TRUST_PROXY',
      `must be a hop count such as 1 or a comma list of proxy addresses such as 10.0.0.5,10.0.1.0/24, got "${wrong}"`,
    );
  }
  return entries;
}

/** PUBLIC_URL must be an origin: http(s), a host, maybe a port, and nothing after it. */
export function parsePublicUrl(value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const plain =
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    url.pathname === '/';
  if (!url || !plain) {
    throw new SettingError(
      'PUBLIC_URL',
      `must be an absolute http(s) address with no path, such as https://learn.example.com, got "${text}"`,
    );
  }
  return url.origin;
}

/** ALLOWED_HOSTS: host names or addresses, each maybe with a port ("learn.example.com:8443"). */
export function parseAllowedHosts(value: string | undefined): string[] | undefined {
  const entries = commaList(value ?? '').map((entry) => entry.toLowerCase());
  if (entries.length === 0) return undefined;
  const wrong = entries.find(
    (entry) => !/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+|[0-9a-f:]+)(:\d{1,5})?$/.test(entry),
  );
  if (wrong !== undefined) {
    throw new SettingError('ALLOWED_HOSTS', `must be a comma list of host names, got "${wrong}"`);
  }
  return entries;
}

/** MEDIA_HOSTS: origins such as https://img.example.com, for pictures the app loads from there. */
export function parseMediaHosts(value: string | undefined): string[] {
  return commaList(value ?? '').map((entry) => {
    try {
      const url = new URL(entry);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {
      // reported below
    }
    throw new SettingError(
      'MEDIA_HOSTS',
      `must be a comma list of http(s) origins, got "${entry}"`,
    );
  });
}

function isPostgresUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return /^postgres(ql)?:$/.test(parsed.protocol) && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** A database URL as it may be printed: the user and password are left out. */
export const withoutCredentials = (url: string): string => url.replace(/\/\/[^@/]*@/, '//…@');

function databaseUrl(value: string | undefined): string {
  const url = value?.trim() || 'sqlite:data/content.db';
  if (!/^sqlite:.+/.test(url) && !isPostgresUrl(url)) {
    throw new SettingError(
      'DATABASE_URL',
      `must be sqlite:<file> or postgres://user:password@host:port/database, got "${withoutCredentials(url)}"`,
    );
  }
  return url;
}

/** pino's levels, and silent; the setting is read in any case. */
export const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;

function logLevel(value: string | undefined): string {
  const level = (value?.trim() || 'info').toLowerCase();
  if (!(LOG_LEVELS as readonly string[]).includes(level)) {
    throw new SettingError('LOG_LEVEL', `must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`);
  }
  return level;
}

/**
 * CORS_ORIGINS: origins such as https://learn.example.com or capacitor://localhost. "*" is
 * refused: any site could then call the API from its visitors' browsers.
 */
export function parseCorsOrigins(value: string | undefined): string[] {
  return commaList(value).map((entry) => {
    // A scheme, "://", a host with maybe a port, and nothing after it.
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s*]+\/?$/i.test(entry)) {
      throw new SettingError(
        'CORS_ORIGINS',
        `must be a comma list of origins such as https://learn.example.com (not "*"), got "${entry}"`,
      );
    }
    return entry.replace(/\/$/, '');
  });
}

/** METRICS_PORT: where the first process answers GET /metrics for Prometheus; off when empty. */
function metricsPort(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const parsed = wholeNumber(value, 0, 'METRICS_PORT', 1);
  if (parsed > 65_535) throw new SettingError('METRICS_PORT', `must be 1 to 65535, got "${value}"`);
  return parsed;
}

/** Reads every setting of the server from the environment, with its default. */
export function readSettings(env: Env = process.env): ServerSettings {
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || '127.0.0.1',
    databaseUrl: databaseUrl(env.DATABASE_URL),
    appDist: path.resolve(SERVER_ROOT, env.APP_DIST?.trim() || '../app/dist'),
    mediaDir: path.resolve(SERVER_ROOT, env.MEDIA_DIR?.trim() || 'media'),
    corsOrigins: parseCorsOrigins(env.CORS_ORIGINS),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    publicUrl: parsePublicUrl(env.PUBLIC_URL),
    allowedHosts: parseAllowedHosts(env.ALLOWED_HOSTS),
    mediaHosts: parseMediaHosts(env.MEDIA_HOSTS),
    rateLimit: {
      // 0 would lock every user out of logging in.
      max: wholeNumber(env.RATE_LIMIT_MAX, DEFAULT_RATE_LIMIT.max, 'RATE_LIMIT_MAX', 1),
      timeWindowMs: wholeNumber(
        env.RATE_LIMIT_WINDOW_MS,
        DEFAULT_RATE_LIMIT.timeWindowMs,
        'RATE_LIMIT_WINDOW_MS',
        1,
      ),
    },
    logLevel: logLevel(env.LOG_LEVEL),
    metricsPort: metricsPort(env.METRICS_PORT),
    workers: wholeNumber(env.WORKERS, defaultWorkers(), 'WORKERS', 1),
    queryTimeoutMs: wholeNumber(
      env.DATABASE_QUERY_TIMEOUT_MS,
      DEFAULT_QUERY_TIMEOUT_MS,
      'DATABASE_QUERY_TIMEOUT_MS',
      1,
    ),
    connections: {
      headersTimeoutMs: wholeNumber(
        env.HEADERS_TIMEOUT_MS,
        DEFAULT_CONNECTIONS.headersTimeoutMs,
        'HEADERS_TIMEOUT_MS',
        1,
      ),
      keepAliveTimeoutMs: wholeNumber(
        env.KEEP_ALIVE_TIMEOUT_MS,
        DEFAULT_CONNECTIONS.keepAliveTimeoutMs,
        'KEEP_ALIVE_TIMEOUT_MS',
        1,
      ),
      maxConnections: wholeNumber(
        env.MAX_CONNECTIONS,
        DEFAULT_CONNECTIONS.maxConnections,
        'MAX_CONNECTIONS',
        1,
      ),
    },
  };
}
