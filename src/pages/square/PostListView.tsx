import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { TabPlaceholder } from '@/widgets/TabPlaceholder';
import { PostListController } from './PostListController';

export const PostListView = observer(function PostListView() {
  useController(PostListController);
  return <TabPlaceholder title="动态广场" note="精彩动态即将上线" />;
});
