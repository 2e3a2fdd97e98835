/*
 * Drives the login and registration forms from typed text to final outcome, with a fake `post` in
 * place of the server. `harness` supplies a real navigator with the login screen open, a
 * signed-out profile and one list that collects the messages shown. A test picks an answer or a
 * failure, or holds the request open to act while it runs. It then checks the routes, the
 * messages, the profile and the device store, which is new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { CupertinoPageRoute, DialogRoute } from '../../platform/navigator/route';
import { MemoryBackend } from '../../platform/preferences';
import { _I18n_en_US, _I18n_zh_CN } from '../../utils/i18n';
import { UserProfile } from '../../utils/provider';
import { SPUtils } from '../../utils/sputils';
import { withServices, type Post, type ScreenServices } from '../../utils/screen_services';
import { HttpError } from '../../api/http_client';
import { _LoginViewState } from './login/login_state';
import { _RegisterPageState } from './signup/register_state';

/**
 * What the profile's setters store ends up here, so an empty map shows that nobody was signed in.
 */
let device: MemoryBackend;

beforeEach(async () => {
  device = new MemoryBackend();
  await SPUtils.init(() => device);
});
afterEach(() => SPUtils.resetForTests());

/** A navigator with the login screen open above the tab frame, and what the screen shows. */
function harness(post: Post) {
  // The tab frame is not among the routes: an empty stack means the user is back on it.
  const navigator = new NavigatorState((settings) => new CupertinoPageRoute(() => null, settings));
  navigator.pushNamed('/login');
  // The spy still performs the real `pop`, so tests can both count the calls and look at the
  // resulting stack.
  const pop = vi.spyOn(navigator, 'pop');
  // Toasts and errors share one list with a prefix, so one comparison covers the kind, the text
  // and the number of messages.
  const shown: string[] = [];
  // `vi.fn(post)` keeps the given behaviour and also records the arguments, which the tests on
  // what is sent rely on.
  const services = withServices({
    post: vi.fn(post),
    feedback: {
      toast: (message) => shown.push(`toast: ${message}`),
      error: (message) => shown.push(`error: ${message}`),
    },
  });
  const profile = new UserProfile(null, null);
  return { navigator, pop, shown, services, profile };
}

/**
 * Gives a `post` that ignores its arguments and resolves with the same value at each call.
 */
const answer =
  (value: unknown): Post =>
  () =>
    Promise.resolve(value);
/**
 * The rejected promise is made when `post` is called. Made while the tables are built, it would be
 * reported as an unhandled rejection before its test ran.
 */
const failure =
  (error: unknown): Post =>
  () =>
    Promise.reject(error);

// Failures as the POST client gives them (see account_failure.test.ts for the real ones).
const timedOut = new HttpError('receiveTimeout', 'receive timeout (3000 ms)');
const unreachable = new HttpError('network', 'cannot connect: TypeError: fetch failed');
/**
 * `serverMessage` takes precedence over the catalogue's text, so this failure reads the same in
 * both languages.
 */
const tooManyTries = new HttpError('status', 'HTTP 429: 请求过于频繁，请稍后再试', 429, {
  serverMessage: '请求过于频繁，请稍后再试',
});

/**
 * Both texts pass the field checks, so this state works for pressing the button as well as for a
 * direct `onSubmit`.
 */
function filledLogin(services: ScreenServices) {
  const state = new _LoginViewState(services);
  state.edit(state.loginNameInput, 'xiaoming');
  state.edit(state.passwordInput, 'secret1');
  return state;
}

describe('the login request and its outcomes', () => {
  // A refusal the server has worded is a toast; an unreadable answer or a failed request is an
  // error. The row with code 4001 carries both texts to prove that `errors` is shown and `message`
  // is not, since only 2001 uses `message`.
  it.each<[string, Post, string[]]>([
    ['code 2001', answer({ code: 2001, message: '用户名或密码错误' }), ['toast: 用户名或密码错误']],
    ['another code', answer({ code: 4001, message: 'm', errors: '参数缺失' }), ['toast: 参数缺失']],
    ['no code', answer({ message: 'ok' }), ['error: 服务器返回的数据无法识别']],
    ['code 0 without data', answer({ code: 0 }), ['error: 服务器返回的数据无法识别']],
    [
      'code 0 without a name',
      answer({ code: 0, data: { avatar: 'a' } }),
      ['error: 服务器返回的数据无法识别'],
    ],
    [
      'errors not a text',
      answer({ code: 1, errors: { a: 1 } }),
      ['error: 服务器返回的数据无法识别'],
    ],
    ['a text answer', answer('Bad Gateway'), ['error: 服务器返回的数据无法识别']],
    ['a time-out', failure(timedOut), ['error: 无法连接服务器']],
    ['a server that is down', failure(unreachable), ['error: 无法连接服务器']],
    ['a rejection that is no Error', failure('boom'), ['error: 服务器返回的数据无法识别']],
  ])(
    '%s: closes the dialog once, shows the message and signs nobody in',
    async (_, post, shown) => {
      const h = harness(post);
      // Taken before the submit, so the later comparison proves that the dialog has gone and that
      // this same login route is still there.
      const loginRoute = h.navigator.top;
      await filledLogin(h.services).onSubmit(h.navigator, h.profile, _I18n_zh_CN);
      expect(h.pop).toHaveBeenCalledTimes(1);
      expect(h.navigator.routes).toEqual([loginRoute]);
      expect(h.shown).toEqual(shown);
      expect([h.profile.getAvatar, h.profile.getNickName]).toEqual([null, null]);
      expect(device.values.size).toBe(0);
    },
  );

  it.each([
    { failure: unreachable, shown: 'error: Cannot reach the server' },
    { failure: tooManyTries, shown: 'error: 请求过于频繁，请稍后再试' },
  ])('tells a failure in English as $shown', async ({ failure: error, shown }) => {
    // Only the catalogue differs from the table above: the app's own words change to English, the
    // server's stay as sent.
    const h = harness(failure(error));
    await filledLogin(h.services).onSubmit(h.navigator, h.profile, _I18n_en_US);
    expect(h.shown).toEqual([shown]);
  });

  it('code 0: closes the dialog, stores avatar then name, toasts and returns to the tab frame', async () => {
    const h = harness(answer({ code: 0, data: { avatar: 'http://img/a.png', name: '小明' } }));
    const seen: (string | null)[][] = [];
    // Each setter notifies once, so the first row has the avatar with the name still null.
    h.profile.addListener(() => seen.push([h.profile.getAvatar, h.profile.getNickName]));
    const state = filledLogin(h.services);
    await state.onSubmit(h.navigator, h.profile, _I18n_en_US);
    // The single counted call closes the dialog. The login screen beneath it also leaves the
    // stack, but not through `navigator.pop`, which would have made the count 2.
    expect(h.pop).toHaveBeenCalledTimes(1);
    expect(h.navigator.routes).toEqual([]);
    expect(seen).toEqual([
      ['http://img/a.png', null],
      ['http://img/a.png', '小明'],
    ]);
    expect(h.shown).toEqual(['toast: Login Success']);
    // The check is repeated because the values may reach the device after `onSubmit` has finished.
    await vi.waitFor(() =>
      expect(Object.fromEntries(device.values)).toEqual({
        key_avatar: 'http://img/a.png',
        key_nickname: '小明',
      }),
    );
  });

  it('shows the loading dialog, not dismissible, while the request runs', async () => {
    // Does nothing until `post` is called and puts the promise's `resolve` in its place.
    // `onSubmit` therefore has to call `post` before it first waits; otherwise `settle` would have
    // no effect and `await done` would hang.
    let settle: (value: unknown) => void = () => {};
    const h = harness(() => new Promise((resolve) => (settle = resolve)));
    const done = filledLogin(h.services).onSubmit(h.navigator, h.profile, _I18n_zh_CN);
    // Read without waiting, so the dialog must already be on the stack when `onSubmit` hands back
    // its promise.
    const dialog = h.navigator.top;
    expect(dialog).toBeInstanceOf(DialogRoute);
    expect(dialog?.barrierDismissible).toBe(false);
    settle({ code: 2001, message: '用户名或密码错误' });
    await done;
    expect(h.navigator.routes).not.toContain(dialog);
  });

  it('does not pop again when the back action has already closed the dialog', async () => {
    let settle: (value: unknown) => void = () => {};
    const h = harness(() => new Promise((resolve) => (settle = resolve)));
    const loginRoute = h.navigator.top;
    const done = filledLogin(h.services).onSubmit(h.navigator, h.profile, _I18n_zh_CN);
    // This call goes through the spy too, so a count of 1 at the end means that `onSubmit` added
    // none. A second pop would have taken the login screen away.
    h.navigator.pop(); // the back action
    settle({ code: 2001, message: '用户名或密码错误' });
    await done;
    expect(h.pop).toHaveBeenCalledTimes(1);
    expect(h.navigator.routes).toEqual([loginRoute]);
    // Closing the dialog does not cancel the request: the login screen is still open, so its
    // refusal is shown.
    expect(h.shown).toEqual(['toast: 用户名或密码错误']);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    let settle: (value: unknown) => void = () => {};
    const h = harness(() => new Promise((resolve) => (settle = resolve)));
    const state = filledLogin(h.services);
    const done = state.onSubmit(h.navigator, h.profile, _I18n_zh_CN);
    // Takes away the dialog and the login screen, then disposes the state, as when the user leaves
    // in the middle of a request.
    h.navigator.popUntilFirst();
    state.dispose();
    // A successful answer is the telling case: if it were handled, it would sign the user in and
    // show a toast on a screen that has gone.
    settle({ code: 0, data: { avatar: 'a.png', name: '小明' } });
    await done;
    expect(h.shown).toEqual([]);
    expect(h.profile.getNickName).toBeNull();
  });

  it('sends the texts exactly as typed', async () => {
    const h = harness(answer({ code: 2001, message: 'x' }));
    const state = new _LoginViewState(h.services);
    // The outer spaces must survive. A name or password may contain them, and trimming here would
    // send something other than what was typed.
    state.edit(state.loginNameInput, ' 小明 ');
    state.edit(state.passwordInput, ' pass word ');
    await state.onPressed(h.navigator, h.profile, _I18n_zh_CN);
    expect(h.services.post).toHaveBeenCalledWith('/authorizations', {
      Username: ' 小明 ',
      Password: ' pass word ',
    });
  });
});

describe('pressing the button', () => {
  it('with both login fields invalid shows both messages at once and sends nothing', async () => {
    const h = harness(answer({ code: 0 }));
    const state = new _LoginViewState(h.services);
    // Three spaces count as an empty name, and `12345 ` is refused although it has six characters
    // with its space.
    state.edit(state.loginNameInput, '   ');
    state.edit(state.passwordInput, '12345 ');
    await state.onPressed(h.navigator, h.profile, _I18n_zh_CN);
    // The fields hold the names of the messages and not their text, even though the Chinese
    // catalogue was passed in.
    expect([state.loginNameInput.error, state.passwordInput.error]).toEqual([
      'loginNameError',
      'passwordError',
    ]);
    expect(h.services.post).not.toHaveBeenCalled();
    // Only the login route is left, so the loading dialog was not opened either.
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('clears a message once its field is valid at the next press', async () => {
    const h = harness(answer({ code: 2001, message: 'x' }));
    const state = new _LoginViewState(h.services);
    // The name is left empty, so the first press stops at the check. Only the second press sends,
    // which gives the single `post` call expected below.
    state.edit(state.passwordInput, '123456');
    await state.onPressed(h.navigator, h.profile, _I18n_zh_CN);
    expect(state.loginNameInput.error).toBe('loginNameError');
    state.edit(state.loginNameInput, 'a');
    await state.onPressed(h.navigator, h.profile, _I18n_zh_CN);
    expect(state.loginNameInput.error).toBeNull();
    expect(h.services.post).toHaveBeenCalledTimes(1);
  });

  it('registration: a short repeated password is flagged under that field only', async () => {
    const h = harness(answer({ code: 0 }));
    const state = new _RegisterPageState(h.services);
    state.edit(state.loginNameInput, 'xiaoming');
    state.edit(state.passwordInput, 'secret1');
    // Three characters are too few. The error name is the same as for the password field, so the
    // test compares all four fields to see where it lands. The empty e-mail stays without an
    // error.
    state.edit(state.repeatInput, 'abc');
    await state.onPressed(h.navigator, h.profile, _I18n_zh_CN);
    const errors = [state.loginNameInput, state.emailInput, state.passwordInput, state.repeatInput];
    expect(errors.map((field) => field.error)).toEqual([null, null, null, 'passwordError']);
    expect(h.services.post).not.toHaveBeenCalled();
  });

  it('registration: an empty e-mail and two different passwords are sent as typed', async () => {
    const h = harness(answer({ code: 1002, message: '两次输入的密码不一致' }));
    const state = new _RegisterPageState(h.services);
    state.edit(state.loginNameInput, 'xiaoming');
    state.edit(state.passwordInput, 'secret1');
    // The two passwords differ, and the second also ends in a space. The form does not compare
    // them; the server does, and its refusal with code 1002 is shown as a toast.
    state.edit(state.repeatInput, 'secret2 ');
    await state.onPressed(h.navigator, h.profile, _I18n_zh_CN);
    expect(h.services.post).toHaveBeenCalledWith('/users', {
      Name: 'xiaoming',
      Email: '',
      Password: 'secret1',
      PasswordConfirmation: 'secret2 ',
    });
    expect(h.shown).toEqual(['toast: 两次输入的密码不一致']);
  });
});

describe('the registration outcomes', () => {
  // The last column is the number of routes left: 2 while login and registration both stay open, 0
  // after success.
  it.each<[string, Post, string[], number]>([
    [
      'code 0',
      answer({ code: 0, data: { avatar: 'a.png', name: '新人' } }),
      ['toast: 注册成功'],
      0,
    ],
    ['a refusal', answer({ code: 1002, message: '用户名已被占用' }), ['toast: 用户名已被占用'], 2],
    ['a refusal without message', answer({ code: 1002 }), ['error: 服务器返回的数据无法识别'], 2],
    ['HTTP 429', failure(tooManyTries), ['error: 请求过于频繁，请稍后再试'], 2],
  ])('%s: dialog closed once, then %j', async (_, post, shown, routesLeft) => {
    const h = harness(post);
    // `harness` has already opened the login screen, so registration lies above it as it does in
    // use.
    h.navigator.pushNamed('/register');
    const state = new _RegisterPageState(h.services);
    // The fields are empty, yet the request is sent: the check belongs to `onPressed`, and
    // `onSubmit` goes straight to the request.
    await state.onSubmit(h.navigator, h.profile, _I18n_zh_CN);
    expect(h.pop).toHaveBeenCalledTimes(1);
    // Success closes the registration screen and the login screen beneath it.
    expect(h.navigator.routes).toHaveLength(routesLeft);
    expect(h.shown).toEqual(shown);
    // The profile has a name exactly in the row where both screens were closed.
    expect(h.profile.getNickName).toBe(routesLeft === 0 ? '新人' : null);
  });
});
