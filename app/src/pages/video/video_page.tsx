import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function VideoPage() {
  return <PlaceholderScreen title="视频" />;
}
