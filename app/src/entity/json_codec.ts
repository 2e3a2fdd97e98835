// Reading JSON answers into records. The reader keeps each number's source text, so an
// integer written as 3.0 or 1e2 is told apart from 3 and refused where an integer is due.
import { isLosslessNumber, parse } from 'lossless-json';

export type JsonMap = Record<string, unknown>;

/** A JSON value of the wrong kind for a record member; the whole decoding stops. */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';
}

// A number token that a double does not keep as written: with a fraction or an exponent, or
// of 16 digits or more. Tokens follow the start, ":", "," or "["; a text holding such
// characters only sends its answer the slower way.
const NUMBER_NOT_KEPT = /(?:^|[:,[])\s*-?\d+(?:[.eE]|\d{15})/;

/**
 * Decodes a JSON text, keeping numbers as written (lossless-json's LosslessNumber). Answers
 * whose numbers are all short integers go through the built-in parser, many times faster,
 * which then reads each number exactly as written.
 */
export function decodeJsonText(text: string): unknown {
  return NUMBER_NOT_KEPT.test(text) ? parse(text) : JSON.parse(text);
}

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

function describe(value: unknown): string {
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return JSON.stringify(value);
  return typeof value === 'object' ? 'an object' : String(value);
}

function refuse(key: string, expected: string, value: unknown): never {
  throw new JsonDecodeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

/** The value under `key`, or undefined when it is missing or null. */
function member(json: JsonMap, key: string): unknown {
  if (!Object.hasOwn(json, key)) return undefined;
  return json[key] ?? undefined;
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) refuse(what, 'an object', value);
  return value;
}

/**
 * An integer member: a number written without fraction or exponent. Plain numbers (from our
 * own toJson) count when they are whole. Integers beyond ±(2^53 − 1) are refused rather than
 * silently rounded.
 */
export function readInt(json: JsonMap, key: string): number | null {
  const value = member(json, key);
  if (value === undefined) return null;
  let result: number;
  if (isLosslessNumber(value)) {
    if (!INTEGER_TEXT.test(value.value)) refuse(key, 'an integer', value);
    result = Number(value.value);
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    result = value;
  } else {
    return refuse(key, 'an integer', value);
  }
  if (!Number.isSafeInteger(result)) refuse(key, 'an integer within ±(2^53 − 1)', value);
  return result + 0; // turns -0 into 0
}

export function readText(json: JsonMap, key: string): string | null {
  const value = member(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') refuse(key, 'a text', value);
  return value;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const value = member(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') refuse(key, 'true or false', value);
  return value;
}

export function readRecord<T>(json: JsonMap, key: string, decode: (value: unknown) => T): T | null {
  const value = member(json, key);
  if (value === undefined) return null;
  return decode(asMap(value, key));
}

/** A list member: absent stays absent; otherwise every element must be an object. */
export function readList<T>(json: JsonMap, key: string, decode: (value: unknown) => T): T[] | null {
  const value = member(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) refuse(key, 'a list', value);
  const list: T[] = [];
  value.forEach((element: unknown, index) => list.push(decode(asMap(element, `${key}[${index}]`))));
  return list;
}
