import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function PrivacyPage() {
  return <PlaceholderScreen title="隐私" />;
}
