import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function HomePage() {
  return <PlaceholderScreen title="发现" />;
}
