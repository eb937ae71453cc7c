import { observer } from 'mobx-react-lite';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { useController } from '@/core/page';
import { lazyModule, PREFETCH_MARK, prefetchWhenIdle } from '@/utils/idle';
import { PostListController } from './PostListController';

const view = lazyModule(() => import('./PostListView'));

type SetView = (set: () => ComponentType) => void;

/** Fetches the page's code, then builds the page in a transition. */
const build = (setView: SetView) =>
  view.load().then((m) => startTransition(() => setView(() => m.PostListView)));

/**
 * The square as a tab of the home shell. Its controller starts with the shell, so its lists
 * load then; its code, with the list's, is fetched once the shell builds the tab (when the
 * main thread is idle), and the page is built unseen as soon as its code is in: the tab's
 * first showing then only draws it. Shown before that, the tap marks the tab in its own frame
 * and the page is built once its code arrives.
 */
export const PostListTab = observer(function PostListTab() {
  const c = useController(PostListController);
  const [View, setView] = useState<ComponentType | undefined>(() => view.loaded?.PostListView);
  useEffect(
    () =>
      prefetchWhenIdle(
        [() => build(setView), () => import('@/widgets/VirtualItems')],
        PREFETCH_MARK,
      ),
    [],
  );
  const { shown } = c;
  useEffect(() => {
    if (shown && !View) build(setView).catch(() => {});
  }, [shown, View]);
  return View ? <View /> : null;
});
