import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { useController } from '@/core/page';
import { PREFETCH_MARK, prefetchWhenIdle } from '@/utils/idle';
import { PostListController } from './PostListController';

const loadView = () => import('./PostListView');
const PostListView = lazy(() => loadView().then((m) => ({ default: m.PostListView })));

/**
 * The square as a tab of the home shell. Its controller starts with the shell, so its lists
 * load then; its code, with the list's, is fetched once the shell builds the tab (when the
 * main thread is idle), and the page itself is built on the tab's first showing and stays.
 */
export const PostListTab = observer(function PostListTab() {
  const c = useController(PostListController);
  useEffect(
    () => prefetchWhenIdle([loadView, () => import('@/widgets/VirtualItems')], PREFETCH_MARK),
    [],
  );
  if (!c.shown) return null;
  return (
    <Suspense fallback={null}>
      <PostListView />
    </Suspense>
  );
});
