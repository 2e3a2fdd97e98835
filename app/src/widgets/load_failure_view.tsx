import { useI18n } from '../utils/i18n';
import { loadFailureText, type LoadFailure } from './load_failure';
import './load_failure_view.css';

export interface LoadFailureViewProps {
  failure: LoadFailure;
  /** Sends the failed request again; without it no retry button is shown. */
  onRetry?: () => void;
  /** Leaves the screen; without it no back button is shown. */
  onBack?: () => void;
  /** Replaces the kind's own message, e.g. "this article cannot be found". */
  message?: string;
}

/** Stands where a screen's spinner stood once its request has failed. Text colour is inherited. */
export function LoadFailureView({ failure, onRetry, onBack, message }: LoadFailureViewProps) {
  const texts = useI18n();
  return (
    <div className="load-failure" role="alert">
      <p className="load-failure-message">{message ?? loadFailureText(texts, failure)}</p>
      <div className="load-failure-actions">
        {onRetry && (
          <button type="button" className="load-failure-button" onClick={onRetry}>
            {texts.retry}
          </button>
        )}
        {onBack && (
          <button type="button" className="load-failure-button" onClick={onBack}>
            {texts.back}
          </button>
        )}
      </div>
    </div>
  );
}
