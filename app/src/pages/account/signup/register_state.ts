// Owns the registration form of one open registration screen (texts, eye buttons, field
// messages), in memory.
import { readRegisterAnswer } from '../account_answer';
import { AccountField, AccountFormState, type AccountRequest } from '../account_form_state';
import { anyText, loginNameRule, passwordRule } from '../account_validation';

export class _RegisterPageState extends AccountFormState {
  readonly loginNameInput = new AccountField(loginNameRule);
  readonly emailInput = new AccountField(anyText);
  readonly passwordInput = new AccountField(passwordRule);
  // Checked for its length only; the server compares the two passwords.
  readonly repeatInput = new AccountField(passwordRule);
  passwordVisible = false;
  repeatVisible = false;

  protected readonly request: AccountRequest = {
    path: '/users',
    read: readRegisterAnswer,
    successKey: 'registerSuccess',
  };

  protected fields(): AccountField[] {
    return [this.loginNameInput, this.emailInput, this.passwordInput, this.repeatInput];
  }

  protected body(): Record<string, string> {
    return {
      Name: this.loginNameInput.text,
      Email: this.emailInput.text,
      Password: this.passwordInput.text,
      PasswordConfirmation: this.repeatInput.text,
    };
  }

  showPassWord(): void {
    this.setState(() => (this.passwordVisible = !this.passwordVisible));
  }

  showPassWordRepeat(): void {
    this.setState(() => (this.repeatVisible = !this.repeatVisible));
  }
}
