// The me tab's menu: a pop-up over the settings button whose entries act without closing it,
// so the language and privacy screens open above it and it is still open on return.
import { ArrowLeft, Fingerprint, Languages, type LucideIcon } from 'lucide-react';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { PopupRoute } from '../../platform/navigator/route';
import { XRouter } from '../../routers/router';
import { useI18n } from '../../utils/i18n';
import { useUserProfile } from '../../utils/provider';
import { logout } from './about_actions';
import { languageScreen, privacyScreen, type MenuAnchor } from './about_screens';

/**
 * The builder closes over `route` before the constant has its value. That works only because it is
 * called after the constructor returns; a call inside the constructor would throw.
 */
export function openAboutMenu(navigator: NavigatorState, anchor: MenuAnchor): PopupRoute {
  const route: PopupRoute = new PopupRoute(() => <AboutMenu anchor={anchor} route={route} />);
  void navigator.push(route);
  return route;
}

function AboutMenu({ anchor, route }: { anchor: MenuAnchor; route: PopupRoute }) {
  const navigator = useNavigator();
  const profile = useUserProfile(false);
  const i18n = useI18n();
  const menu = useRef<HTMLDivElement>(null);
  // Moves focus to the first entry once, on mount. Key events reach `onKeyDown` only while focus
  // is inside the menu.
  useEffect(() => menu.current?.querySelector('button')?.focus(), []);

  const onKeyDown = (event: KeyboardEvent) => {
    // With the language or privacy screen on top, a pop would close that screen instead of the
    // menu, hence the check that this route is the top one.
    if (event.key === 'Escape' && navigator.top === route) navigator.pop();
  };
  // No entry pops the menu itself: two push a screen above it, and `logout` either replaces the
  // top route or just shows a toast. The title is also the React key below, so the three labels
  // must differ in every language.
  const entries: [LucideIcon, string, () => void][] = [
    [Languages, i18n.language, () => XRouter.gotoWidget(navigator, languageScreen())],
    [Fingerprint, i18n.privacy, () => XRouter.gotoWidget(navigator, privacyScreen())],
    [ArrowLeft, i18n.logout, () => logout(profile, navigator, i18n)],
  ];
  return (
    <div
      ref={menu}
      className="about-menu"
      role="menu"
      aria-label={i18n.menu}
      style={{ top: anchor.top, right: anchor.right }}
      onKeyDown={onKeyDown}
    >
      {entries.map(([Icon, title, action]) => (
        <button
          key={title}
          type="button"
          role="menuitem"
          className="about-menu-item"
          onClick={action}
        >
          <Icon size={24} aria-hidden />
          <span className="about-menu-title">{title}</span>
        </button>
      ))}
    </div>
  );
}
