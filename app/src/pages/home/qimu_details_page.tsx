import type { RouteArguments } from '../../platform/navigator/route';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

function QimuDetailsPage({ arguments: args }: { arguments?: RouteArguments }) {
  return <PlaceholderScreen title={`文章 ${args?.id ?? ''}`} />;
}

export const qimuDetailsPage = QimuDetailsPage;
