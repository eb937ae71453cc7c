/*
 * Shows the fans through the shared follow-list page, adding only the controller, title and test
 * id.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { FollowListPage } from '@/widgets/FollowListPage';
import { FansController } from './FansController';

/** "我的粉丝". */
export const FansView = observer(function FansView() {
  const c = useController(FansController);
  return <FollowListPage c={c} title="我的粉丝" testId="fans" />;
});
