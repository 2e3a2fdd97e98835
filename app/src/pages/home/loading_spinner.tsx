import { FadingCircle } from '../../platform/spinner';
import { useI18n } from '../../utils/i18n';

const LIGHT_GREYS = ['#e0e0e0', '#bdbdbd'] as const;

/** The fading circle that the home tab and the article screen show while they load. */
export function LoadingSpinner() {
  const i18n = useI18n();
  return <FadingCircle size={50} durationMs={1200} colors={LIGHT_GREYS} label={i18n.loading} />;
}
