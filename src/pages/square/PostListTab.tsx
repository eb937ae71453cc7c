import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { useController } from '@/core/page';
import { PostListController } from './PostListController';

const PostListView = lazy(() =>
  import('./PostListView').then((m) => ({ default: m.PostListView })),
);

/**
 * The square as a tab of the home shell. Its controller starts with the shell, so its lists
 * load then; the page itself, and its code, follow on the tab's first showing and stay.
 */
export const PostListTab = observer(function PostListTab() {
  const c = useController(PostListController);
  if (!c.shown) return null;
  return (
    <Suspense fallback={null}>
      <PostListView />
    </Suspense>
  );
});
