import { randomBytes } from 'node:crypto';
import { argon2id, hash, verify } from 'argon2';

/** Argon2id at OWASP's floor: 19 MiB of memory, two passes, one lane. Salts are random per hash. */
export const HASH_OPTIONS = {
  type: argon2id,
  memoryCost: 19_456,
  timeCost: 2,
  parallelism: 1,
} as const;

export function hashPassword(password: string): Promise<string> {
  return hash(password, HASH_OPTIONS);
}

let dummyHash: Promise<string> | undefined;

/** A hash of a random secret: an unknown name is checked against it, so it costs a full verify. */
export function prepareDummyHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(32).toString('base64'));
  return dummyHash;
}

/**
 * Checks a password against a stored hash (argon2 compares in constant time). Without
 * a stored hash the work is done against the dummy hash and the answer is false.
 */
export async function verifyPassword(
  storedHash: string | undefined,
  password: string,
): Promise<boolean> {
  const digest = storedHash ?? (await prepareDummyHash());
  try {
    const matches = await verify(digest, password);
    return storedHash !== undefined && matches;
  } catch {
    return false;
  }
}
