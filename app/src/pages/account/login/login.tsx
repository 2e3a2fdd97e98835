// The login screen: login name (or e-mail) and password; success returns to the tab frame.
import { Lock, User } from 'lucide-react';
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
} from '../account_widgets';
import { TitleBar } from '../title_bar';
import { _LoginViewState } from './login_state';

/**
 * The submit button and the Enter key in the password field both arrive as the form's submit event
 * and lead to onPressed. The navigator, profile and texts are handed over with each press, because
 * the form state keeps none of them. Its promise can be dropped with void: a failed request is
 * caught inside and turned into feedback.
 */
export function LoginView({ services }: { services?: ScreenServices }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const profile = useUserProfile(false);
  // Passed as a function, so rendering does not itself build a new form object, which would start
  // with empty fields.
  const state = useStateObject(() => new _LoginViewState(services));
  // The title bar stays outside the form body, so its register button neither submits the form nor
  // triggers the tap that closes the keyboard.
  return (
    <div className="account-page">
      <TitleBar
        title={i18n.login}
        back={false}
        titleStyle={{ fontSize: 19 }}
        actions={
          <button
            type="button"
            className="account-bar-action"
            onClick={() => navigator.pushNamed('/register')}
          >
            {i18n.register}
          </button>
        }
      />
      <AccountBody state={state} onSubmit={() => void state.onPressed(navigator, profile, i18n)}>
        {buildForm(state, i18n)}
      </AccountBody>
    </div>
  );
}

/**
 * A plain function called during render, so it reads the current state each time. Field order
 * matters: "next" moves to the following input in the document, here from name to password, where
 * Enter submits. The eye button changes only the input type, so the typed text survives. Its
 * controls value must equal the id of the password field.
 */
function buildForm(state: _LoginViewState, i18n: Catalogue) {
  return (
    <>
      <AccountPicture src="images/login.svg" />
      <AccountTextField
        id="login-name"
        field={state.loginNameInput}
        onEdit={(text) => state.edit(state.loginNameInput, text)}
        icon={<User size={24} />}
        label={i18n.loginName}
        hint={i18n.loginNameHint}
        hintSize={13}
        i18n={i18n}
        underline="grey"
        input={{
          type: 'text',
          name: 'username',
          autoComplete: 'username',
          inputMode: 'text',
          enterKeyHint: 'next',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
        }}
      />
      <AccountTextField
        id="login-password"
        field={state.passwordInput}
        onEdit={(text) => state.edit(state.passwordInput, text)}
        icon={<Lock size={24} />}
        label={i18n.password}
        hint={i18n.passwordHint}
        hintSize={13}
        i18n={i18n}
        underline="grey"
        input={{
          type: state.passwordVisible ? 'text' : 'password',
          name: 'password',
          autoComplete: 'current-password',
          enterKeyHint: 'go',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
        }}
        trailing={
          <EyeButton
            visible={state.passwordVisible}
            onPress={() => state.showPassWord()}
            label={i18n.showPassword}
            controls="login-password"
          />
        }
      />
      <SubmitButton>{i18n.login}</SubmitButton>
    </>
  );
}
