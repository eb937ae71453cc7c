import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { TabController } from './TabController';

const TabContext = createContext<TabController | undefined>(undefined);

/** The tab controller of the surrounding `DefaultTabController`, if any. */
export function useTabController(): TabController | undefined {
  return useContext(TabContext);
}

/** The selected index of `controller` (0 without one), following its changes. */
export function useTabIndex(controller: TabController | undefined): number {
  return useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => {}),
    () => controller?.index ?? 0,
  );
}

export interface DefaultTabControllerProps {
  /** Number of tabs. */
  length: number;
  /** The tab shown first (0). */
  initialIndex?: number;
  /** A controller made by the page instead (then `length` and `initialIndex` are its own). */
  controller?: TabController;
  children: ReactNode;
}

/** Gives the tab bar, its listener and the tab view below it one shared tab controller. */
export function DefaultTabController(props: DefaultTabControllerProps) {
  const [own] = useState(() => new TabController(props.length, props.initialIndex ?? 0));
  const controller = props.controller ?? own;
  useEffect(() => () => own.dispose(), [own]);
  return <TabContext.Provider value={controller}>{props.children}</TabContext.Provider>;
}
