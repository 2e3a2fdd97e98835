/*
 * Runs the card tap and the logout against a real navigator and a real profile, over a device
 * store held in memory. `start` fills that store, initialises `SPUtils` on it and builds the
 * profile from what it reads back. The tests then check the route stack, the toasts and what is
 * left in the store. `SPUtils` is shared by the tests, so it is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { CupertinoPageRoute, PopupRoute } from '../../platform/navigator/route';
import { MemoryBackend } from '../../platform/preferences';
import { _I18n_zh_CN } from '../../utils/i18n';
import { UserProfile } from '../../utils/provider';
import { SPUtils } from '../../utils/sputils';
import { logout, onUserCardTap } from './about_actions';

/**
 * Kept outside `start` so a test can look at the stored values after the action.
 */
let device: MemoryBackend;

async function start(stored: Record<string, string> = {}) {
  device = new MemoryBackend();
  Object.entries(stored).forEach(([key, value]) => device.values.set(key, value));
  await SPUtils.init(() => device);
  const navigator = new NavigatorState((settings) => new CupertinoPageRoute(() => null, settings));
  // Reads through `SPUtils`, so this has to come after `init` has finished.
  const profile = new UserProfile(SPUtils.getAvatar(), SPUtils.getNickName());
  return { navigator, profile, toast: vi.fn() };
}

beforeEach(() => SPUtils.resetForTests());
afterEach(() => SPUtils.resetForTests());

describe('a tap on the user card', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['nothing stored', {}, null],
    ['an empty stored nick name', { key_nickname: '' }, null],
    ['only an avatar stored', { key_avatar: 'a.png' }, null],
    ['a stored nick name', { key_nickname: '小明' }, '你已经登录啦'],
  ])('with %s', async (_, stored, toast) => {
    const h = await start(stored);
    // The tap looks at the nick name alone, so a stored avatar without a name still leads to the
    // login screen.
    onUserCardTap(h.navigator, _I18n_zh_CN, h.toast);
    if (toast) {
      expect(h.toast).toHaveBeenCalledWith(toast);
      expect(h.navigator.routes).toEqual([]);
    } else {
      expect(h.toast).not.toHaveBeenCalled();
      expect(h.navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
    }
  });
});

describe('logout', () => {
  it('clears the name, then the avatar, and puts the login screen in place of the menu', async () => {
    const h = await start({ key_avatar: 'a.png', key_nickname: '小明' });
    // Gives the replacement something to replace: a plain push would leave the menu under
    // `/login`.
    const menu = new PopupRoute(() => null);
    h.navigator.push(menu);
    const seen: (string | null)[][] = [];
    // Records both values at each notification, so the order of the two setters shows up as two
    // rows.
    h.profile.addListener(() => seen.push([h.profile.getAvatar, h.profile.getNickName]));
    logout(h.profile, h.navigator, _I18n_zh_CN, h.toast);
    expect(seen).toEqual([
      ['a.png', null],
      [null, null],
    ]);
    expect(h.navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(h.toast).not.toHaveBeenCalled();
    // `logout` returns no promise to wait for, so the check is repeated until the store is empty.
    await vi.waitFor(() => expect(device.values.size).toBe(0));
  });

  it('without an avatar shows loginFirst and changes nothing, even with a name stored', async () => {
    // The avatar decides here, the opposite of the card tap, and the early return comes before
    // either setter.
    const h = await start({ key_nickname: '小明' });
    const menu = new PopupRoute(() => null);
    h.navigator.push(menu);
    logout(h.profile, h.navigator, _I18n_zh_CN, h.toast);
    expect(h.toast).toHaveBeenCalledWith('请先登录');
    expect(h.navigator.routes).toEqual([menu]);
    expect(h.profile.getNickName).toBe('小明');
  });
});
