// The registration screen: a new account from name, e-mail and a password typed twice; the new
// user is signed in at once.
import { Lock, Mail, User } from 'lucide-react';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { useStateObject } from '../../../platform/use_state_object';
import { useI18n, type Catalogue } from '../../../utils/i18n';
import { useUserProfile } from '../../../utils/provider';
import type { ScreenServices } from '../../../utils/screen_services';
import {
  AccountBody,
  AccountPicture,
  AccountTextField,
  EyeButton,
  SubmitButton,
  type AccountTextFieldProps,
} from '../account_widgets';
import { TitleBar } from '../title_bar';
import { _RegisterPageState } from './register_state';

/**
 * After a success every screen above the first is closed, including a login screen beneath this
 * one. After a refusal or failure the screen stays open with its texts, so the user can correct
 * them and press again.
 */
export function RegisterPage({ services }: { services?: ScreenServices }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const profile = useUserProfile(false);
  // Without services the state falls back to the app's own, through the default value in the base
  // constructor.
  const state = useStateObject(() => new _RegisterPageState(services));
  return (
    <div className="account-page">
      <TitleBar title={i18n.register} />
      <AccountBody state={state} onSubmit={() => void state.onPressed(navigator, profile, i18n)}>
        {buildForm(state, i18n)}
      </AccountBody>
    </div>
  );
}

/**
 * The texts are sent exactly as typed, so a keyboard that capitalised or corrected a name or
 * password would change the account being created.
 */
const noAutoFix = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;

/**
 * "Next" walks through the inputs in this order: name, e-mail, password, repeated password. The
 * eye buttons are no inputs and are skipped, and Enter in the last field submits.
 */
function buildForm(state: _RegisterPageState, i18n: Catalogue) {
  // Using satisfies checks the values yet keeps all three props known as present; annotated as a
  // Partial they would count as optional, and each field below would lack required props. The
  // spread comes first in each field, so a prop written after it wins.
  const common = {
    hintSize: 12,
    i18n,
    underline: 'theme',
  } satisfies Partial<AccountTextFieldProps>;
  // With two eye buttons, each label adds its field's name so that screen readers can tell them
  // apart. The repeated password is not compared here: "secret1" and "secret2" both have seven
  // characters, so neither gets a message and the request is sent with both.
  return (
    <>
      <AccountPicture src="images/sign.svg" />
      <AccountTextField
        {...common}
        id="register-name"
        field={state.loginNameInput}
        onEdit={(text) => state.edit(state.loginNameInput, text)}
        icon={<User size={24} />}
        label={i18n.loginName}
        hint={i18n.loginNameHint}
        input={{
          type: 'text',
          name: 'username',
          autoComplete: 'username',
          inputMode: 'text',
          enterKeyHint: 'next',
          ...noAutoFix,
        }}
      />
      <AccountTextField
        {...common}
        id="register-email"
        field={state.emailInput}
        onEdit={(text) => state.edit(state.emailInput, text)}
        icon={<Mail size={24} />}
        label={i18n.email}
        hint={i18n.emailAddress}
        input={{
          // A text field with the e-mail keyboard: an e-mail field would trim what is typed.
          type: 'text',
          name: 'email',
          autoComplete: 'email',
          inputMode: 'email',
          enterKeyHint: 'next',
          ...noAutoFix,
        }}
      />
      <AccountTextField
        {...common}
        id="register-password"
        field={state.passwordInput}
        onEdit={(text) => state.edit(state.passwordInput, text)}
        icon={<Lock size={24} />}
        label={i18n.password}
        hint={i18n.passwordHint}
        input={{
          type: state.passwordVisible ? 'text' : 'password',
          name: 'new-password',
          autoComplete: 'new-password',
          enterKeyHint: 'next',
          ...noAutoFix,
        }}
        trailing={
          <EyeButton
            visible={state.passwordVisible}
            onPress={() => state.showPassWord()}
            label={`${i18n.showPassword}: ${i18n.password}`}
            controls="register-password"
          />
        }
      />
      <AccountTextField
        {...common}
        id="register-repeat"
        field={state.repeatInput}
        onEdit={(text) => state.edit(state.repeatInput, text)}
        icon={<Lock size={24} />}
        label={i18n.repeatPassword}
        hint={i18n.passwordHint}
        input={{
          type: state.repeatVisible ? 'text' : 'password',
          name: 'new-password-repeat',
          autoComplete: 'new-password',
          enterKeyHint: 'send',
          ...noAutoFix,
        }}
        trailing={
          <EyeButton
            visible={state.repeatVisible}
            onPress={() => state.showPassWordRepeat()}
            label={`${i18n.showPassword}: ${i18n.repeatPassword}`}
            controls="register-repeat"
            size={24}
          />
        }
      />
      <SubmitButton>{i18n.register}</SubmitButton>
    </>
  );
}
