// The envelope every content server answer comes in: a code, a message and one record as data.
import { asMap, readInt, readRecord, readText, type JsonMap } from './json_codec';

export abstract class Envelope<T extends { toJson(): JsonMap }> {
  code: number | null = null;
  message: string | null = null;
  data: T | null = null;

  /** Fills `envelope` from a decoded answer, reading its data with `readData`. */
  protected static fill<E extends Envelope<T>, T extends { toJson(): JsonMap }>(
    envelope: E,
    value: unknown,
    readData: (value: unknown) => T,
  ): E {
    const json = asMap(value, 'answer');
    envelope.code = readInt(json, 'code');
    envelope.message = readText(json, 'message');
    envelope.data = readRecord(json, 'data', readData);
    return envelope;
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
