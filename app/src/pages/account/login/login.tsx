import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function LoginView() {
  return <PlaceholderScreen title="登录" />;
}
