// The top bar of the pushed screens: back arrow, title and optional actions on white.
import { ArrowLeft } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { useI18n } from '../../utils/i18n';
import './title_bar.css';

export interface TitleBarProps {
  title: string;
  /** Shows the back arrow; off for screens the user leaves by other means. */
  back?: boolean;
  titleStyle?: CSSProperties;
  actions?: ReactNode;
}

export function TitleBar({ title, back = true, titleStyle, actions }: TitleBarProps) {
  const navigator = useNavigator();
  const i18n = useI18n();
  return (
    <header className="title-bar">
      {back && (
        <button
          type="button"
          className="title-bar-back"
          aria-label={i18n.back}
          onClick={() => navigator.pop()}
        >
          <ArrowLeft size={24} aria-hidden />
        </button>
      )}
      <h1 className="title-bar-title" style={titleStyle}>
        {title}
      </h1>
      {actions && <div className="title-bar-actions">{actions}</div>}
    </header>
  );
}
