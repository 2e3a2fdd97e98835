import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function RegisterPage() {
  return <PlaceholderScreen title="注册" />;
}
