// The language screen: English, Simplified Chinese or the system default; a tap switches the
// whole app at once.
import { Check } from 'lucide-react';
import { Constants } from '../../utils/const';
import { useI18n } from '../../utils/i18n';
import { useLocaleModel, type LocaleModel } from '../../utils/provider';
import { TitleBar } from '../account/title_bar';
import './about_pages.css';

export function LanguagePage() {
  const i18n = useI18n();
  const localeModel = useLocaleModel();
  return (
    <div className="subpage">
      <TitleBar title={i18n.language} />
      <div className="subpage-body" role="radiogroup" aria-label={i18n.language}>
        {_buildLanguageItem(localeModel, i18n.languageEnglish, 'en_US')}
        {_buildLanguageItem(localeModel, i18n.languageChinese, 'zh_CN')}
        {_buildLanguageItem(localeModel, i18n.languageAuto, null)}
      </div>
    </div>
  );
}

/**
 * One row; selected when its value equals the model's (none equals none). The selection is
 * drawn in the app's blue: the theme's primary colour is white and would not show on white.
 */
export function _buildLanguageItem(model: LocaleModel, label: string, value: string | null) {
  const selected = value === model.locale;
  const color = selected ? Constants.blueMain : undefined;
  return (
    <button
      key={value ?? 'auto'}
      type="button"
      role="radio"
      aria-checked={selected}
      className="list-row language-row"
      onClick={() => (model.locale = value)}
    >
      <span className="list-row-title" style={{ color }}>
        {label}
      </span>
      {selected && <Check size={24} color={Constants.blueMain} aria-hidden />}
    </button>
  );
}
