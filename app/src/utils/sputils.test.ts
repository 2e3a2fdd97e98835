/*
 * Checks the settings store through its public calls, from opening to a restart. Cases hand init a
 * backend of their own, so they can compare what a read answers with what the device has received.
 * SPUtils keeps its store in static fields, so the hook after each case clears them; otherwise the
 * next init would return the earlier store and ignore the new backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, type PreferenceBackend } from '../platform/preferences';
import { SPUtils } from './sputils';

/** A device store whose writes finish only when the test lets them. */
class SlowBackend extends MemoryBackend {
  /**
   * Filled on entry, before the wait, so it shows the order in which writes started, not finished.
   */
  readonly calls: string[] = [];
  private releases: (() => void)[] = [];
  override async set(key: string, value: string) {
    this.calls.push(`set ${key}=${value}`);
    // The call parks here until releaseAll runs; the value reaches the map only after that.
    await new Promise<void>((r) => this.releases.push(r));
    await super.set(key, value);
  }
  override async remove(key: string) {
    this.calls.push(`remove ${key}`);
    await new Promise<void>((r) => this.releases.push(r));
    await super.remove(key);
  }
  /**
   * Frees only the writes waiting now: splice empties the list, so a write that starts later needs
   * another release.
   */
  releaseAll() {
    this.releases.splice(0).forEach((r) => r());
  }
}

afterEach(() => SPUtils.resetForTests());

describe('SPUtils', () => {
  it('reads none for every setting on a fresh installation', async () => {
    await SPUtils.init(() => new MemoryBackend());
    expect([SPUtils.getAvatar(), SPUtils.getNickName(), SPUtils.getLocale()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('answers a read right after a write, before the device write has finished', async () => {
    const device = new SlowBackend();
    await SPUtils.init(() => device);
    const saved = SPUtils.saveNickName('小明');
    expect(SPUtils.getNickName()).toBe('小明');
    expect(device.values.has('key_nickname')).toBe(false);
    // The backend call starts in a promise callback, not inside saveNickName itself, so the test
    // has to wait for it to appear.
    await vi.waitFor(() => expect(device.calls).toEqual(['set key_nickname=小明']));
    device.releaseAll();
    await expect(saved).resolves.toBe(true);
    expect(device.values.get('key_nickname')).toBe('小明');
  });

  it('writes overlapping saves to the device in call order', async () => {
    const device = new SlowBackend();
    await SPUtils.init(() => device);
    const writes = [
      SPUtils.saveAvatar('a.png'),
      SPUtils.saveNickName('n'),
      SPUtils.saveAvatar(null),
    ];
    // The store chains its writes, so only one waits at a time: round i first sees i + 1 calls,
    // then releases that write so the next can start. A single releaseAll would free just the
    // first.
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(device.calls).toHaveLength(i + 1));
      device.releaseAll();
    }
    await Promise.all(writes);
    expect(device.calls).toEqual([
      'set key_avatar=a.png',
      'set key_nickname=n',
      'remove key_avatar',
    ]);
  });

  it('keeps a saved value and a removed key across a restart', async () => {
    const device = new MemoryBackend();
    await SPUtils.init(() => device);
    await SPUtils.saveLocale('en_US');
    await SPUtils.saveNickName('小明');
    await SPUtils.saveNickName(null);
    // Drops the static store but not the device's map, so the second init has to load from that
    // map.
    SPUtils.resetForTests();
    await SPUtils.init(() => device);
    expect(SPUtils.getLocale()).toBe('en_US');
    expect(SPUtils.getNickName()).toBeNull();
    expect(device.values.has('key_nickname')).toBe(false);
  });

  it('opens once: a second init returns the same store without loading again', async () => {
    const device = new MemoryBackend();
    const load = vi.spyOn(device, 'loadAll');
    const first = await SPUtils.init(() => device);
    const second = await SPUtils.init(() => device);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs on memory with one clear log line when the device store cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: PreferenceBackend = {
      name: 'broken',
      loadAll: () => Promise.reject(new Error('SecurityError')),
      set: () => Promise.reject(new Error('no')),
      remove: () => Promise.reject(new Error('no')),
    };
    const store = await SPUtils.init(() => broken);
    expect(store.backendName).toBe('memory');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/preference store unavailable.*SecurityError/);
    await SPUtils.saveNickName('x');
    expect(SPUtils.getNickName()).toBe('x');
    warn.mockRestore();
  });

  it('refuses reads before the store is open', () => {
    // Getters go through the private store accessor, which throws until init has finished.
    expect(() => SPUtils.getAvatar()).toThrow(/init/);
  });
});
