// What the me tab's user card and logout entry do; kept apart from the view so tests drive them.
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import type { Catalogue } from '../../utils/i18n';
import type { UserProfile } from '../../utils/provider';
import { SPUtils } from '../../utils/sputils';
import { ToastUtils } from '../../utils/toast';

type Toast = (message: string) => void;
const plainToast: Toast = (message) => ToastUtils.toast(message);

/** A stored, non-empty nick name means signed in; otherwise the login screen opens. */
export function onUserCardTap(navigator: NavigatorState, i18n: Catalogue, toast = plainToast) {
  const nickName = SPUtils.getNickName();
  if (nickName !== null && nickName !== '') toast(i18n.alreadyLogin);
  else navigator.pushNamed('/login');
}

/** Clears the user and puts the login screen in place of the open menu. */
export function logout(
  profile: UserProfile,
  navigator: NavigatorState,
  i18n: Catalogue,
  toast = plainToast,
) {
  if (profile.getAvatar === null) {
    toast(i18n.loginFirst);
    return;
  }
  profile.setNickName = null;
  profile.setAvatar = null;
  navigator.pushReplacementNamed('/login');
}
