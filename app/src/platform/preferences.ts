// Where preference values live on the device: Capacitor Preferences in the native shells,
// localStorage on the web (under the same "CapacitorStorage." prefix that plugin uses).
export interface PreferenceBackend {
  readonly name: string;
  /**
   * Keys come back as they were given to `set`, without any prefix a backend adds in its store.
   */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'CapacitorStorage.';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * Undefined on the web, where the global is absent or reports that it is not native; the optional
 * calls let a partial global through without throwing.
 */
export function nativePlatform(): string | undefined {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() ? cap.getPlatform?.() : undefined;
}

export class LocalStorageBackend implements PreferenceBackend {
  readonly name = 'localStorage';
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Other code may keep its own entries in localStorage, so keys without the prefix are
      // skipped. "CapacitorStorage.theme" is returned as "theme".
      if (key?.startsWith(PREFIX)) values.set(key.slice(PREFIX.length), this.storage.getItem(key)!);
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    // Being async, a throw from `setItem`, such as a full quota, reaches the caller as a rejected
    // promise.
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

export class CapacitorBackend implements PreferenceBackend {
  readonly name = 'Capacitor Preferences';
  /**
   * The import starts when the backend is constructed, and all methods await this one promise, so
   * if loading fails, each of their calls rejects.
   */
  private plugin = import('@capacitor/preferences').then((m) => m.Preferences);

  async loadAll(): Promise<Map<string, string>> {
    const prefs = await this.plugin;
    const { keys } = await prefs.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await prefs.get({ key });
      // A key whose value reads as null is left out, so the map holds strings only.
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).remove({ key });
  }
}

/** Keeps values for this run only; used when the device store cannot be opened. */
export class MemoryBackend implements PreferenceBackend {
  readonly name = 'memory';
  readonly values = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    // A copy, so a caller changing its map does not alter the stored values.
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function defaultBackend(): PreferenceBackend {
  return nativePlatform() ? new CapacitorBackend() : new LocalStorageBackend();
}
