import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/**
 * antd-mobile's imperative APIs (Dialog, Modal, ActionSheet, Toast) render nothing on React 19
 * until they are given a root-based render. Every utility that calls one of them imports this
 * module first; keeping it out of main.tsx keeps antd-mobile off the first page's bundle.
 */
unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _reactRoot?: ReturnType<typeof createRoot> };
  el._reactRoot ??= createRoot(container);
  el._reactRoot.render(node);
  return async () => {
    el._reactRoot?.unmount();
    delete el._reactRoot;
  };
});
