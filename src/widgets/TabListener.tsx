import { type ReactNode, useEffect, useRef } from 'react';
import { useTabController } from './DefaultTabController';

export interface TabListenerProps {
  /** Called with the tab's index once the tab controller has settled on it. */
  onChange: (index: number) => void;
  children: ReactNode;
}

/**
 * Tells the page which tab has settled: once after a tap (when the animation ends), once after
 * a swipe; never while an animated change runs.
 */
export function TabListener({ onChange, children }: TabListenerProps) {
  const controller = useTabController();
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      if (controller.indexIsChanging) return;
      onChangeRef.current(controller.index);
    });
  }, [controller]);
  return <>{children}</>;
}
