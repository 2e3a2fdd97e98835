import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function CalssPage() {
  return <PlaceholderScreen title="课程" />;
}
