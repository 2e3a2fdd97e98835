// Owns the login form of one open login screen (texts, eye button, field messages), in memory.
import { readLoginAnswer } from '../account_answer';
import { AccountField, AccountFormState, type AccountRequest } from '../account_form_state';
import { loginNameRule, passwordRule } from '../account_validation';

export class _LoginViewState extends AccountFormState {
  readonly loginNameInput = new AccountField(loginNameRule);
  readonly passwordInput = new AccountField(passwordRule);
  passwordVisible = false;

  protected readonly request: AccountRequest = {
    path: '/authorizations',
    read: readLoginAnswer,
    successKey: 'loginSuccess',
  };

  protected fields(): AccountField[] {
    return [this.loginNameInput, this.passwordInput];
  }

  /**
   * Both texts go out exactly as the fields hold them, with nothing trimmed here, under the
   * capitalised keys Username and Password.
   */
  protected body(): Record<string, string> {
    return { Username: this.loginNameInput.text, Password: this.passwordInput.text };
  }

  /**
   * Flips the flag inside the setState callback, so the first press turns false into true and the
   * second turns it back; the typed password is left alone.
   */
  showPassWord(): void {
    this.setState(() => (this.passwordVisible = !this.passwordVisible));
  }
}
