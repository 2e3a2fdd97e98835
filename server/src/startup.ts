// Turns what can go wrong at start (a bad setting, a busy port, a database that cannot be
// opened) into one line that names the setting to fix, instead of a stack trace.
import fs from 'node:fs';
import path from 'node:path';
import { SERVER_ROOT, SettingError, withoutCredentials, type ServerSettings } from './config.js';

type StartSettings = Pick<ServerSettings, 'port' | 'host' | 'databaseUrl'>;

/** The SQLite file's folder must exist (or be creatable) and be writable. */
export function checkDataFolder(databaseUrl: string, baseDir: string = SERVER_ROOT): void {
  if (!databaseUrl.startsWith('sqlite:') || databaseUrl === 'sqlite::memory:') return;
  const file = path.resolve(baseDir, databaseUrl.slice('sqlite:'.length));
  const folder = path.dirname(file);
  try {
    fs.mkdirSync(folder, { recursive: true });
    fs.accessSync(folder, fs.constants.W_OK);
    if (fs.existsSync(file)) fs.accessSync(file, fs.constants.R_OK | fs.constants.W_OK);
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? 'not usable';
    throw new SettingError(
      'DATABASE_URL',
      `names ${file}, whose folder cannot be written (${reason})`,
    );
  }
}

const errorCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

// PostgreSQL's own codes: bad password, no such database or role.
const DATABASE_CODES = new Set([
  '28P01',
  '28000',
  '3D000',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
]);

/** One line for a failed start, or undefined when the error is not one we can name. */
export function startupFailure(error: unknown, settings: StartSettings): string | undefined {
  if (error instanceof SettingError) return error.message;
  const code = errorCode(error);
  const where = `${settings.host}:${settings.port}`;
  if (code === 'EADDRINUSE') return `PORT ${settings.port} is already in use on ${settings.host}`;
  if (code === 'EACCES' && (error as { syscall?: string }).syscall === 'listen') {
    return `PORT ${settings.port} may not be opened by this user on ${settings.host}`;
  }
  if (code === 'EADDRNOTAVAIL')
    return `HOST ${settings.host} is not an address of this machine (${where})`;
  // Listening looks the host name up first: a name nothing resolves is the HOST's fault.
  const failed = error as { syscall?: unknown; hostname?: unknown };
  if (failed.syscall === 'getaddrinfo' && failed.hostname === settings.host) {
    return `HOST ${settings.host} is not a name or address of this machine (${where})`;
  }
  const cause = (error as { cause?: unknown } | null)?.cause;
  const databaseCode = errorCode(cause) ?? code;
  const isDatabase =
    (databaseCode !== undefined &&
      (DATABASE_CODES.has(databaseCode) || databaseCode.startsWith('SQLITE_'))) ||
    (error instanceof Error && error.message.startsWith('database migration failed'));
  if (isDatabase) {
    const detail = ((cause as Error | undefined)?.message ?? (error as Error).message).split(
      '\n',
    )[0];
    return `DATABASE_URL ${withoutCredentials(settings.databaseUrl)} cannot be used: ${detail}`;
  }
  return undefined;
}

/** What a worker that could not start sends the primary, which prints it once. */
export interface StartupFailureMessage {
  startupFailure: string;
}

export const isStartupFailure = (message: unknown): message is StartupFailureMessage =>
  typeof (message as StartupFailureMessage | null)?.startupFailure === 'string';

/**
 * Ends a start that failed with one line (or, for an error we cannot name, the error itself).
 * A worker hands the line to the primary, so several workers failing alike print it once.
 */
export function exitOnStartupFailure(error: unknown, settings: StartSettings | undefined): void {
  const named = settings
    ? startupFailure(error, settings)
    : error instanceof SettingError
      ? error.message
      : undefined;
  if (named && process.send) {
    const message: StartupFailureMessage = { startupFailure: `栖木学苑 cannot start: ${named}` };
    process.send(message, () => process.exit(1));
    return;
  }
  console.error(named ? `栖木学苑 cannot start: ${named}` : error);
  process.exit(1);
}
