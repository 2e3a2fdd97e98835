import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function AboutPage() {
  return <PlaceholderScreen title="关于" />;
}
