// Owns the app's persistent settings (avatar, nick name, locale): every value is held in
// memory from `init` on and written through to the device store in the background.
import { defaultBackend, MemoryBackend, type PreferenceBackend } from '../platform/preferences';

/**
 * Pairs the loaded map with the backend that receives its changes. Reads never touch the backend,
 * so a failed device write does not alter what they answer; it shows only as false from setString.
 */
export class PreferenceStore {
  /**
   * Tail of the write chain; the next device write starts when this settles.
   */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  get backendName(): string {
    return this.backend.name;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Changes the memory copy at once; the device write follows, in call order. */
  setString(key: string, value: string | null): Promise<boolean> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    // Starting from the tail keeps one device write running at a time. Saving 'a.png' and then
    // null under one key therefore ends with the remove, not with a late set that brings the old
    // value back.
    const write = this.writes.then(() =>
      value === null ? this.backend.remove(key) : this.backend.set(key, value),
    );
    // Turns a rejection into false, so callers may drop the promise. The tail is this result, not
    // the raw write: a rejected tail would make every later write skip its callback.
    const result = write.then(
      () => true,
      () => false,
    );
    this.writes = result;
    return result;
  }
}

const KEY_AVATAR = 'key_avatar';
const KEY_NICKNAME = 'key_nickname';
const KEY_LOCALE = 'key_locale';

export class SPUtils {
  private static _spf: PreferenceStore | undefined;
  /**
   * Set by the first init call, so calls that overlap share one opening and its backend.
   */
  private static opening: Promise<PreferenceStore> | undefined;

  static init(backend: () => PreferenceBackend = defaultBackend): Promise<PreferenceStore> {
    if (SPUtils._spf) return Promise.resolve(SPUtils._spf);
    SPUtils.opening ??= SPUtils.open(backend).then((store) => (SPUtils._spf = store));
    return SPUtils.opening;
  }

  /**
   * The await inside the try matters: it brings a rejected loadAll to the catch along with a throw
   * from makeBackend, so init still resolves, with an empty memory store.
   */
  private static async open(makeBackend: () => PreferenceBackend): Promise<PreferenceStore> {
    try {
      const backend = makeBackend();
      return new PreferenceStore(backend, await backend.loadAll());
    } catch (error) {
      console.warn(
        `preference store unavailable (${String(error)}); settings will last only for this session`,
      );
      const memory = new MemoryBackend();
      return new PreferenceStore(memory, new Map());
    }
  }

  /** Forgets the opened store, as a fresh start of the app would. */
  static resetForTests(): void {
    SPUtils._spf = undefined;
    SPUtils.opening = undefined;
  }

  private static get store(): PreferenceStore {
    if (!SPUtils._spf) throw new Error('SPUtils.init() has not completed');
    return SPUtils._spf;
  }

  static getAvatar(): string | null {
    return SPUtils.store.getString(KEY_AVATAR);
  }

  static getNickName(): string | null {
    return SPUtils.store.getString(KEY_NICKNAME);
  }

  static getLocale(): string | null {
    return SPUtils.store.getString(KEY_LOCALE);
  }

  static saveAvatar(value: string | null): Promise<boolean> {
    return SPUtils.store.setString(KEY_AVATAR, value);
  }

  static saveNickName(value: string | null): Promise<boolean> {
    return SPUtils.store.setString(KEY_NICKNAME, value);
  }

  static saveLocale(value: string | null): Promise<boolean> {
    return SPUtils.store.setString(KEY_LOCALE, value);
  }
}
