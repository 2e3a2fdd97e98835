/*
 * Mounts the real login and registration screens inside a real navigator and drives them the way a
 * user would, finding fields and buttons by their visible or spoken labels. Only the network call
 * and the toast and error feedback are mocks, so a typed text runs through the field, the form
 * state and its rules before a test looks at the page or at the mocks. Tests that press or submit
 * then wait on an empty async act, which lets pending promises and renders finish before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { CupertinoPageRoute } from '../../platform/navigator/route';
import { MemoryBackend } from '../../platform/preferences';
import { _I18n_zh_CN, I18nContext } from '../../utils/i18n';
import { Store } from '../../utils/provider';
import { SPUtils } from '../../utils/sputils';
import { withServices, type ScreenServices } from '../../utils/screen_services';
import { LoginView } from './login/login';
import { RegisterPage } from './signup/register';

// Awaited, so the preferences are set up on an in-memory backend before a test renders the store.
beforeEach(async () => {
  await SPUtils.init(() => new MemoryBackend());
});
afterEach(() => SPUtils.resetForTests());

/**
 * Both screens are opened under the route name '/login', the registration screen too; only the
 * navigation test reads that name. The services object handed to the screen is the one returned,
 * so its mocks record what the screen did.
 */
function open(screenElement: (services: ScreenServices) => ReactNode) {
  // The default answer resolves instead of rejecting, so a request that gets sent ends as a
  // refusal shown by toast, not in the error feedback.
  const services = withServices({
    post: vi.fn(() => Promise.resolve({ code: 2001, message: '用户名或密码错误' })),
    feedback: { toast: vi.fn(), error: vi.fn() },
  });
  // Named routes get an empty page from this factory: pushing '/register' records the route and
  // its settings without rendering the other screen.
  const navigator = new NavigatorState((settings) => new CupertinoPageRoute(() => null, settings));
  navigator.push(new CupertinoPageRoute(() => screenElement(services), { name: '/login' }));
  render(
    Store.init(
      <I18nContext.Provider value={_I18n_zh_CN}>
        <NavigatorView navigator={navigator} home={<div />} />
      </I18nContext.Provider>,
    ),
  );
  return { services, navigator };
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('LoginView', () => {
  it('gives password managers and keyboards what they need', () => {
    open((services) => <LoginView services={services} />);
    const name = screen.getByLabelText('用户名') as HTMLInputElement;
    const password = screen.getByLabelText('密码') as HTMLInputElement;
    expect([name.autocomplete, name.type, name.getAttribute('enterkeyhint')]).toEqual([
      'username',
      'text',
      'next',
    ]);
    expect([password.autocomplete, password.type]).toEqual(['current-password', 'password']);
    expect(name.placeholder).toBe('请输入您的用户名或邮箱');
    // Sharing one form also matters for the "next" key, which looks for the following input inside
    // the form of the current one.
    expect(name.closest('form')).toBe(password.closest('form'));
    expect(document.activeElement).not.toBe(name);
  });

  it('shows each message under its field, linked for screen readers, and sends nothing', async () => {
    const { services } = open((s) => <LoginView services={s} />);
    // Both fields are blank, and both messages must appear after a single press: validation does
    // not stop at the first invalid field.
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await act(async () => {});
    for (const [label, message] of [
      ['用户名', '用户名请不要为空'],
      ['密码', '密码不能少于6位'],
    ]) {
      const input = screen.getByLabelText(label!);
      expect(input.getAttribute('aria-invalid')).toBe('true');
      // Follows the link from the input to its message, for example to the id login-name-error, so
      // a message that is visible but not linked would fail here.
      expect(document.getElementById(input.getAttribute('aria-describedby')!)?.textContent).toBe(
        message,
      );
    }
    expect(services.post).not.toHaveBeenCalled();
  });

  it('the eye button shows and hides the password without touching the text', async () => {
    open((s) => <LoginView services={s} />);
    type('密码', 'abc def');
    // The label stays the same in both states and only aria-pressed changes, so the element found
    // once serves for both clicks.
    const eye = screen.getByRole('button', { name: '显示密码' });
    const password = screen.getByLabelText('密码') as HTMLInputElement;
    fireEvent.click(eye);
    await act(async () => {});
    expect([password.type, eye.getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    fireEvent.click(eye);
    await act(async () => {});
    expect([password.type, eye.getAttribute('aria-pressed'), password.value]).toEqual([
      'password',
      'false',
      'abc def',
    ]);
  });

  it('submits with the Enter key from the password field', async () => {
    const { services } = open((s) => <LoginView services={s} />);
    type('用户名', 'xiaoming');
    type('密码', 'secret1');
    // The submit event is fired on the form itself, because a simulated Enter key does not make
    // the test DOM submit a form. The password has seven characters, so it passes the minimum of
    // six and the request goes out.
    fireEvent.submit(screen.getByLabelText('密码').closest('form')!);
    await act(async () => {});
    expect(services.post).toHaveBeenCalledWith('/authorizations', {
      Username: 'xiaoming',
      Password: 'secret1',
    });
    expect(services.feedback.toast).toHaveBeenCalledWith('用户名或密码错误');
  });

  it('"next" on the keyboard moves from the name to the password without sending', async () => {
    const { services } = open((s) => <LoginView services={s} />);
    const name = screen.getByLabelText('用户名');
    name.focus();
    fireEvent.keyDown(name, { key: 'Enter' });
    // Holds straight after the key event, since the handler moves the focus synchronously.
    expect(document.activeElement).toBe(screen.getByLabelText('密码'));
    await act(async () => {});
    expect(services.post).not.toHaveBeenCalled();
  });

  it('a tap beside the fields takes the focus away from them, closing the keyboard', () => {
    open((s) => <LoginView services={s} />);
    const name = screen.getByLabelText('用户名');
    name.focus();
    fireEvent.click(document.querySelector('.account-picture img')!);
    expect(document.activeElement).not.toBe(name);
    // The focus lands on the blank target, which stands beside the form and not in it, so no
    // enclosing form is found.
    expect(document.activeElement?.closest('form')).toBeNull();
  });

  it('the register button opens the registration screen above the login screen', () => {
    const { navigator } = open((s) => <LoginView services={s} />);
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    // The home element given to the view does not count among the routes.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/login', '/register']);
  });
});

describe('RegisterPage', () => {
  it('has fields for a new account, with two independent eye buttons', async () => {
    open((s) => <RegisterPage services={s} />);
    const email = screen.getByLabelText('邮箱') as HTMLInputElement;
    expect([email.type, email.inputMode, email.autocomplete]).toEqual(['text', 'email', 'email']);
    // A string label must match in full, so this finds neither the repeated password nor the eye
    // buttons, whose labels also contain the word.
    const password = screen.getByLabelText('密码') as HTMLInputElement;
    const repeat = screen.getByLabelText('重复密码') as HTMLInputElement;
    expect([password.autocomplete, repeat.autocomplete]).toEqual(['new-password', 'new-password']);
    fireEvent.click(screen.getByRole('button', { name: '显示密码: 重复密码' }));
    await act(async () => {});
    expect([password.type, repeat.type]).toEqual(['password', 'text']);
  });

  it('flags a short repeated password under that field only', async () => {
    const { services } = open((s) => <RegisterPage services={s} />);
    type('用户名', 'xiaoming');
    type('密码', 'secret1');
    // Three characters against a minimum of six. The e-mail stays empty on purpose: its rule
    // accepts any text, so the repeated password is the one invalid field.
    type('重复密码', '123');
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    await act(async () => {});
    const invalid = [...document.querySelectorAll('input[aria-invalid="true"]')];
    expect(invalid.map((input) => input.id)).toEqual(['register-repeat']);
    expect(screen.getAllByText('密码不能少于6位')).toHaveLength(1);
    expect(services.post).not.toHaveBeenCalled();
  });
});
