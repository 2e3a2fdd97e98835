// The settings screen: one entry that opens the language screen.
import { ChevronRight, Languages } from 'lucide-react';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { XRouter } from '../../routers/router';
import { useI18n } from '../../utils/i18n';
import { TitleBar } from '../account/title_bar';
import { LanguagePage } from './language_page';
import './about_pages.css';

/**
 * `LanguagePage` is imported directly here, whereas the me tab's menu loads it on demand. It
 * therefore comes with this screen's code and needs no `Suspense` around it.
 */
export function SettingsPage() {
  // Both the title and the row's label come from here, so they change with the language picked on
  // the screen this row opens.
  const i18n = useI18n();
  const navigator = useNavigator();
  return (
    <div className="subpage">
      <TitleBar title={i18n.settings} />
      <div className="subpage-body">
        <div style={{ height: 10 }} />
        <button
          type="button"
          className="list-row settings-row"
          onClick={() => XRouter.gotoWidget(navigator, <LanguagePage />)}
        >
          <Languages size={24} aria-hidden className="list-row-leading" />
          <span className="list-row-title">{i18n.language}</span>
          <ChevronRight size={24} aria-hidden />
        </button>
      </div>
    </div>
  );
}
