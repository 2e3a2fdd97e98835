/*
 * Runs the whole app on an in-memory store, with only the fourth tab real, and checks the me tab,
 * its menu and the language and settings screens by what is rendered, routed and stored. Each test
 * starts with `openMeTab`, which builds a fresh backend and navigator and hands back queries bound
 * to that tab; tests of the menu go on with `openMenu`. Labels are looked up in Chinese until a
 * test switches the language. Screens load on demand and storing is asynchronous, so the tests
 * wait with find queries, `waitFor` or an empty `act` before they read.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
  type BoundFunctions,
  type queries,
} from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../application/app';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { PopupRoute } from '../../platform/navigator/route';
import { MemoryBackend } from '../../platform/preferences';
import { generateRoute } from '../../routers/routers';
import { SlidePageRoute } from '../../routers/switch_animation';
import { I18n } from '../../utils/i18n';
import { Store } from '../../utils/provider';
import { Settings } from '../../utils/settings';
import { SPUtils } from '../../utils/sputils';
import { AboutPage } from './about_page';

type Tab = BoundFunctions<typeof queries>;

/**
 * Both are replaced by each `openMeTab` call, so a test must call that before it reads them.
 */
let device: MemoryBackend;
let navigator: NavigatorState;

/**
 * `stored` fills the backend before `SPUtils.init` receives it, and init is awaited before the
 * render, so the first build already sees the stored user and locale.
 */
async function openMeTab(stored: Record<string, string> = {}) {
  device = new MemoryBackend();
  Object.entries(stored).forEach(([key, value]) => device.values.set(key, value));
  await SPUtils.init(() => device);
  navigator = new NavigatorState(generateRoute);
  const tabs = () => [<div key="0" />, <div key="1" />, <div key="2" />, <AboutPage key="3" />];
  render(Store.init(<MyApp navigator={navigator} tabScreens={tabs} />));
  fireEvent.click(screen.getByRole('tab', { name: '关于' }));
  // An empty async `act` lets pending promises finish and applies the state updates they cause.
  await act(async () => {});
  // Panels of unselected tabs are hidden; counting them too makes index 3 the fourth tab.
  return within(screen.getAllByRole('tabpanel', { hidden: true })[3]!);
}

// Hidden ones too: after a logout the login screen covers the tab (aria-hidden) as soon as
// the navigator has rebuilt, which on a busy machine can come before the card is read.
const userCard = (tab: Tab) =>
  tab.getAllByRole('button', { hidden: true }).find((b) => b.classList.contains('about-user'))!;

/**
 * Asynchronous because the menu's module is imported at the tap, so the menu appears some time
 * after the click.
 */
async function openMenu(tab: Tab) {
  fireEvent.click(tab.getByRole('button', { name: '菜单' }));
  // A menu replaced a moment ago may still be fading out (inert): wait for the live one.
  const live = () =>
    screen
      .queryAllByRole('menu')
      .find((menu) => !menu.closest('.nav-layer')?.hasAttribute('inert'));
  await waitFor(() => expect(live()).toBeTruthy());
  return live()!;
}

// The locale is held in a static field, so without this reset a language chosen in one test would
// carry over to the next.
beforeEach(() => {
  SPUtils.resetForTests();
  I18n._locale = undefined;
});
afterEach(() => SPUtils.resetForTests());

describe('AboutPage', () => {
  it('with nothing stored shows the default avatar and the invitation to log in', async () => {
    const tab = await openMeTab();
    const card = userCard(tab);
    expect(card.textContent).toBe('登录/注册');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      `${Settings.imageHost}/about_avatar.jpg`,
    );
    fireEvent.click(card);
    // The tab screens are not listed in `routes`, so one pushed screen gives a list of one.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  it('shows the stored user, and follows a logout at once', async () => {
    const tab = await openMeTab({ key_avatar: 'http://img.test/me.png', key_nickname: '小明' });
    expect(userCard(tab).textContent).toBe('小明');
    expect(userCard(tab).querySelector('img')?.getAttribute('src')).toBe('http://img.test/me.png');
    const menu = await openMenu(tab);
    fireEvent.click(within(menu).getByRole('menuitem', { name: '登出' }));
    await act(async () => {});
    expect(userCard(tab).textContent).toBe('登录/注册');
    // The login screen took the menu's place; had it been pushed on top, the list would hold two
    // routes.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  it('a stored empty nick name shows an empty line and the card still opens the login', async () => {
    // Empty and null differ here: the page's `??` replaces only null, so the card shows '', while
    // `onUserCardTap` counts '' as signed out.
    const tab = await openMeTab({ key_avatar: 'a.png', key_nickname: '' });
    expect(userCard(tab).textContent).toBe('');
    fireEvent.click(userCard(tab));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  it('the five cards open topics 121, 122, 123, 125 and 126 with description 5', async () => {
    const tab = await openMeTab();
    // The spy still calls through, so each click really pushes a route. It needs no restore, as
    // the navigator belongs to this test alone.
    const push = vi.spyOn(navigator, 'pushNamed');
    const cards = tab.getAllByRole('button').filter((b) => b.classList.contains('about-card'));
    expect(cards.map((card) => card.textContent)).toEqual([
      '栖木学苑更高效的学习编程',
      '写代码的日子从小白到独立开发者',
      '实战课程来点不一样的东西',
      '组个小圈子一群人走的更远',
      '别人家的程序员那些计算机领域的大牛',
    ]);
    // The buttons were collected before the first click, so the later clicks still reach them when
    // a pushed screen covers the tab.
    cards.forEach((card) => fireEvent.click(card));
    expect(push.mock.calls).toEqual(
      ['121', '122', '123', '125', '126'].map((id) => [
        '/qimuDetailsPage',
        { id, description: '5' },
      ]),
    );
  });

  it('opens the language screen above the open menu, which is still open on return', async () => {
    const tab = await openMeTab();
    const menu = await openMenu(tab);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['语言', '隐私', '登出']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: '语言' }));
    // `routes` runs from bottom to top: the menu first, then the screen opened from it.
    const [popup, page] = navigator.routes;
    expect(popup).toBeInstanceOf(PopupRoute);
    expect(page).toBeInstanceOf(SlidePageRoute);
    // The page is lazy and a blank fallback stands in until its module has loaded, so this has to
    // wait.
    expect(await screen.findByRole('radiogroup', { name: '语言' })).toBeTruthy();
    navigator.pop();
    expect(navigator.routes).toEqual([popup]);
  });

  it('a second logout right after the first shows loginFirst and keeps the menu open', async () => {
    const tab = await openMeTab({ key_avatar: 'a.png', key_nickname: '小明' });
    fireEvent.click(within(await openMenu(tab)).getByRole('menuitem', { name: '登出' }));
    // The first logout replaced the menu, so this one pop leads back to the tabs.
    navigator.pop(); // leave the login screen
    await act(async () => {});
    const menu = await openMenu(tab);
    // The avatar is null by now, so `logout` shows the toast and returns before it touches the
    // routes.
    fireEvent.click(within(menu).getByRole('menuitem', { name: '登出' }));
    await act(async () => {});
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(navigator.top).toBeInstanceOf(PopupRoute);
  });
});

describe('LanguagePage', () => {
  async function openLanguage(stored: Record<string, string> = {}) {
    const tab = await openMeTab(stored);
    fireEvent.click(within(await openMenu(tab)).getByRole('menuitem', { name: '语言' }));
    return screen.findByRole('radiogroup');
  }

  // Returns the labels of all checked rows, so comparing with a list of one also proves that no
  // second row is checked.
  const checked = (group: HTMLElement) =>
    within(group)
      .getAllByRole('radio')
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.textContent);

  it('with nothing stored selects the system default, drawn in blue, not white', async () => {
    const group = await openLanguage();
    expect(
      within(group)
        .getAllByRole('radio')
        .map((row) => row.textContent),
    ).toEqual(['英语', '简体中文', '系统默认']);
    expect(checked(group)).toEqual(['系统默认']);
    const selected = within(group).getByRole('radio', { name: '系统默认' });
    // The DOM may return the colour as written or as rgb, and both are accepted: 0x57 is 87, 0x9a
    // is 154 and 0xca is 202.
    expect(selected.querySelector('span')?.style.color).toMatch(/^(#579aca|rgb\(87, 154, 202\))$/);
    expect(selected.querySelector('svg')?.getAttribute('stroke')).toBe('#579aca');
    const other = within(group).getByRole('radio', { name: '英语' });
    // An unselected row passes an undefined colour, which leaves no inline style, so the
    // stylesheet decides.
    expect(other.querySelector('span')?.style.color).toBe('');
    expect(other.querySelector('svg')).toBeNull();
  });

  it('switches every screen to English at once, keeps the tab titles, and back again', async () => {
    let group = await openLanguage();
    fireEvent.click(within(group).getByRole('radio', { name: '英语' }));
    await act(async () => {});
    // The group is looked up again by its English name, which proves that its label has changed
    // too.
    group = screen.getByRole('radiogroup', { name: 'Language' });
    expect(checked(group)).toEqual(['English']);
    // The menu lies under the language screen and counts as hidden, yet it must be relabelled as
    // well.
    expect(
      within(screen.getByRole('menu', { hidden: true }))
        .getAllByRole('menuitem', { hidden: true })
        .map((i) => i.textContent),
    ).toEqual(['Language', 'Privacy', 'Logout']);
    expect(screen.getAllByRole('tab', { hidden: true }).map((t) => t.textContent)).toEqual([
      '发现',
      '课程',
      '视频',
      '关于',
    ]);
    // The screen changes before the value reaches the backend, so the check is repeated until it
    // has.
    await vi.waitFor(() => expect(device.values.get('key_locale')).toBe('en_US'));

    fireEvent.click(within(group).getByRole('radio', { name: 'Auto' }));
    await act(async () => {});
    expect(checked(screen.getByRole('radiogroup', { name: '语言' }))).toEqual(['系统默认']);
    // The system default is stored as the absence of the key, not as a value of its own.
    await vi.waitFor(() => expect(device.values.has('key_locale')).toBe(false));
  });

  it('a tap on the selected row stores nothing', async () => {
    const group = await openLanguage({ key_locale: 'zh_CN' });
    // The row's handler assigns `model.locale` even when the value is unchanged, so it is the
    // model that has to skip the save.
    const save = vi.spyOn(SPUtils, 'saveLocale');
    fireEvent.click(within(group).getByRole('radio', { name: '简体中文' }));
    expect(save).not.toHaveBeenCalled();
    // `SPUtils` is shared by all tests here, so the spy has to be removed again.
    save.mockRestore();
  });
});

describe('SettingsPage', () => {
  it('its one row opens the language screen with the slide transition', async () => {
    await openMeTab();
    // Opened by name, so this also covers the entry for '/settings' in `generateRoute`.
    act(() => navigator.pushNamed('/settings'));
    const row = await screen.findByRole('button', { name: '语言' });
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    fireEvent.click(row);
    expect(navigator.top).toBeInstanceOf(SlidePageRoute);
    expect(await screen.findByRole('radiogroup', { name: '语言' })).toBeTruthy();
  });
});
