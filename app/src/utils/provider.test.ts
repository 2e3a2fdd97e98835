/*
 * Checks that the locale and profile models write changes through SPUtils, notify their listeners,
 * and can be rebuilt from what was stored. Each test gets an empty in-memory device, and SPUtils
 * must be initialised on it before a model saves anything. Setters take effect at once for readers
 * of SPUtils, while the device is checked with a wait. I18n is shared and not reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../platform/preferences';
import { I18n } from './i18n';
import { LocaleModel, Store, UserProfile } from './provider';
import { SPUtils } from './sputils';

let device: MemoryBackend;

beforeEach(async () => {
  device = new MemoryBackend();
  await SPUtils.init(() => device);
});
afterEach(() => SPUtils.resetForTests());

describe('LocaleModel', () => {
  it.each([
    [null, { languageCode: 'zh', countryCode: 'CN' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en', { languageCode: 'en' }],
  ])('turns the stored %s into the locale %o', (stored, locale) => {
    expect(new LocaleModel(stored).getLocale()).toEqual(locale);
  });

  // null matters as much as a tag here: choosing the system default again must neither save nor
  // notify.
  it.each([null, 'en_US'])('does nothing when set to the value it has (%s)', async (value) => {
    const model = new LocaleModel(value);
    const save = vi.spyOn(SPUtils, 'saveLocale');
    const listener = vi.fn();
    model.addListener(listener);
    model.locale = value;
    expect(save).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    save.mockRestore();
  });

  it('switches the catalogue, stores the choice and then notifies, in that order', () => {
    const model = new LocaleModel(null);
    const seen: string[] = [];
    // The text is built inside the listener, so it captures the state at the moment of
    // notification; checking after the assignment could not prove the order.
    model.addListener(() =>
      seen.push(`notified: reload=${I18n._shouldReload} stored=${SPUtils.getLocale()}`),
    );
    model.locale = 'en_US';
    expect(I18n._locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(seen).toEqual(['notified: reload=true stored=en_US']);
  });

  it('removes the stored choice for the system default, which reads as Chinese', async () => {
    const model = new LocaleModel('en_US');
    await SPUtils.saveLocale('en_US');
    model.locale = null;
    // The setter returns nothing to await, so the test polls until the key is gone from the
    // device.
    await vi.waitFor(() => expect(device.values.has('key_locale')).toBe(false));
    expect(model.getLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });
});

describe('UserProfile', () => {
  // Each setter notifies by itself, so a listener must cope with a new avatar beside the old name.
  it('announces a login twice: first the new avatar with the old name, then both', () => {
    const profile = new UserProfile('old.png', '旧名字');
    const seen: (string | null)[][] = [];
    profile.addListener(() => seen.push([profile.getAvatar, profile.getNickName]));
    profile.setAvatar = 'new.png';
    profile.setNickName = '新名字';
    expect(seen).toEqual([
      ['new.png', '旧名字'],
      ['new.png', '新名字'],
    ]);
    expect([SPUtils.getAvatar(), SPUtils.getNickName()]).toEqual(['new.png', '新名字']);
  });

  it('starts without a nick name after it was cleared and the app restarted', async () => {
    const profile = new UserProfile('a.png', '小明');
    profile.setNickName = null;
    // The removal has to reach the device before the restart, or the new init could read the old
    // name back.
    await vi.waitFor(() => expect(device.values.has('key_nickname')).toBe(false));
    SPUtils.resetForTests();
    // The same backend is passed again, so what it holds outlives the reset, as in a restarted
    // app.
    await SPUtils.init(() => device);
    expect(Store.createModels().userProfile.getNickName).toBeNull();
  });
});

describe('Store.createModels', () => {
  it('builds the models from what the store holds', async () => {
    await Promise.all([
      SPUtils.saveAvatar('a.png'),
      SPUtils.saveNickName('小明'),
      SPUtils.saveLocale('en_US'),
    ]);
    const { localeModel, userProfile } = Store.createModels();
    expect(localeModel.locale).toBe('en_US');
    expect([userProfile.getAvatar, userProfile.getNickName]).toEqual(['a.png', '小明']);
  });
});
