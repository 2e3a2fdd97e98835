import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function SettingsPage() {
  return <PlaceholderScreen title="设置" />;
}
