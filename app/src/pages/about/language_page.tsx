import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function LanguagePage() {
  return <PlaceholderScreen title="语言" />;
}
