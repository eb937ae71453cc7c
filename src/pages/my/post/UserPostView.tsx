/*
 * Shows the user's posts in the shared grid style. PagedListView takes the controller as a whole
 * for its list, refresh and load-more, and each card opens its post through toPostInfo. The page
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { PagedListView } from '@/widgets/PagedListView';
import { PostCard } from '@/widgets/PostCard';
import { POST_GRID_STYLE } from '@/widgets/postGrid';
import { UserPostController } from './UserPostController';

/** "我的帖子" in the two-column grid. */
export const UserPostView = observer(function UserPostView() {
  const c = useController(UserPostController);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的帖子" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="user-post-page"
    >
      <PagedListView controller={c} contentStyle={POST_GRID_STYLE} testId="user-post-list">
        {(item) => <PostCard item={item} onOpen={() => c.toPostInfo(item)} />}
      </PagedListView>
    </AppPage>
  );
});
