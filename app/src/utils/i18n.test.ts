/*
 * Checks how the delegate picks a catalogue for a locale, and that the catalogues agree on their
 * keys. The locale in force and the reload flag live on the shared I18n object, so state left by
 * one load would steer the next. Catalogues are compared by identity with toBe, which tells
 * I18n.base from _I18n_en_US although their texts are equal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  _I18n_en_US,
  _I18n_zh_CN,
  GeneratedLocalizationsDelegate as delegate,
  I18n,
  type Locale,
} from './i18n';

const locale = (languageCode: string, countryCode?: string): Locale =>
  countryCode ? { languageCode, countryCode } : { languageCode };

// load keeps the first locale it is given; without this reset, the zh_CN case would still get the
// en_US catalogue of the case before it.
beforeEach(() => {
  I18n._locale = undefined;
  I18n._shouldReload = false;
});

describe('GeneratedLocalizationsDelegate', () => {
  it.each([
    [locale('en', 'GB'), true],
    [locale('zh', 'TW'), true],
    [locale('en'), true],
    [locale('fr', 'FR'), false],
    [null, false],
  ])('isSupported(%o) is %s', (given, supported) => {
    expect(delegate.isSupported(given)).toBe(supported);
  });

  it.each([
    ['en_US', locale('en', 'US'), _I18n_en_US],
    ['zh_CN', locale('zh', 'CN'), _I18n_zh_CN],
    ['en_GB by its language', locale('en', 'GB'), _I18n_en_US],
    ['zh_TW by its language', locale('zh', 'TW'), _I18n_zh_CN],
    ['fr_FR as the base', locale('fr', 'FR'), I18n.base],
  ])('loads %s', (_name, given, expected) => {
    expect(delegate.load(given)).toBe(expected);
  });

  it('after the first load follows the switched locale, not the one asked for', () => {
    delegate.load(locale('zh', 'CN'));
    I18n.onLocaleChanged(locale('en', 'US'));
    expect(delegate.shouldReload()).toBe(true);
    // The argument is zh_CN, yet the English catalogue comes back because onLocaleChanged has
    // already set _locale.
    expect(delegate.load(locale('zh', 'CN'))).toBe(_I18n_en_US);
    expect(delegate.shouldReload()).toBe(false);
    expect(delegate.load(locale('zh', 'CN'))).toBe(_I18n_en_US);
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('catalogues', () => {
  it('answer every key in both languages, English equal to the base', () => {
    // These two keys are no messages, and tag differs by design: 'base' against 'en_US'.
    const keys = Object.keys(I18n.base).filter((k) => k !== 'tag' && k !== 'textDirection');
    for (const key of keys) {
      const k = key as keyof typeof _I18n_zh_CN;
      expect(_I18n_en_US[k], key).toBe(I18n.base[k]);
      expect(_I18n_zh_CN[k], key).toBeTruthy();
    }
    expect(Object.keys(_I18n_zh_CN).sort()).toEqual(Object.keys(_I18n_en_US).sort());
  });

  it.each([
    ['loginNameError', 'LoginName cannot be empty!', '用户名请不要为空'],
    ['passwordError', 'Password cannot be less than 6 digits!', '密码不能少于6位'],
    ['languageAuto', 'Auto', '系统默认'],
  ] as const)('%s reads as specified', (key, english, chinese) => {
    expect([_I18n_en_US[key], _I18n_zh_CN[key]]).toEqual([english, chinese]);
  });
});
