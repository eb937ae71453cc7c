import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense, useDeferredValue, useEffect, useState } from 'react';
import { useController } from '@/core/page';
import { lazyModule, PREFETCH_MARK, prefetchWhenIdle } from '@/utils/idle';
import { PostListController } from './PostListController';

const view = lazyModule(() => import('./PostListView'));
const LazyView = lazy(() => view.load().then((m) => ({ default: m.PostListView })));

/**
 * The page, built within the tap that first shows the tab when its code is in already (a lazy
 * component would wait some frames for the import to resolve again), else once it arrives.
 */
function SquarePage() {
  const [View] = useState<ComponentType>(() => view.loaded?.PostListView ?? LazyView);
  return (
    <Suspense fallback={null}>
      <View />
    </Suspense>
  );
}

/**
 * The square as a tab of the home shell. Its controller starts with the shell, so its lists
 * load then; its code, with the list's, is fetched once the shell builds the tab (when the
 * main thread is idle), and the page itself is built on the tab's first showing and stays.
 */
export const PostListTab = observer(function PostListTab() {
  const c = useController(PostListController);
  useEffect(
    () => prefetchWhenIdle([view.load, () => import('@/widgets/VirtualItems')], PREFETCH_MARK),
    [],
  );
  // the tap marks the tab as chosen in its own frame; the page is built in the frames after
  const shown = useDeferredValue(c.shown);
  if (!shown) return null;
  return <SquarePage />;
});
