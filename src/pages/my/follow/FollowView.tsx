/*
 * Binds FollowController to the shared FollowListPage, which draws the whole page from it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { FollowListPage } from '@/widgets/FollowListPage';
import { FollowController } from './FollowController';

/** "我的关注". */
export const FollowView = observer(function FollowView() {
  const c = useController(FollowController);
  return <FollowListPage c={c} title="我的关注" testId="follow" />;
});
