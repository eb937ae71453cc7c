import { type CSSProperties, type Key, type ReactNode, useEffect, useState } from 'react';
import type { ColorValue, Length } from '@/config/style';
import type { ListTab, TabbedLists } from '@/utils/tabbedLists';
import { CustomKeepView } from './CustomKeepView';
import { CustomTab2 } from './CustomTab2';
import { DefaultTabController } from './DefaultTabController';
import { PagedListView, type PagedListViewProps } from './PagedListView';
import { TabBarView } from './TabBarView';
import { TabController } from './TabController';
import { TabListener } from './TabListener';

/** A page controller that owns tabbed lists and answers the tab bar and the pulls of each tab. */
export interface TabbedListSource<Tab extends ListTab, T> {
  readonly lists: TabbedLists<Tab, T>;
  setTabActive(index: number): void;
  onRefresh(index: number): unknown;
  onLoad(index: number): unknown;
}

/**
 * Either the lists (with `onSelect`, `onRefresh`, `onLoad` as wanted), or the controller that
 * owns them: its `setTabActive`, `onRefresh` and `onLoad` answer the tab bar and the pulls. An
 * explicit handler wins over the controller's.
 */
export type TabbedListViewProps<Tab extends ListTab, T> = TabbedListViewOptions<Tab, T> &
  (
    | {
        /** The page's lists, one per tab. */
        lists: TabbedLists<Tab, T>;
        controller?: never;
      }
    | { controller: TabbedListSource<Tab, T>; lists?: never }
  );

interface TabbedListViewOptions<Tab extends ListTab, T> {
  /** One item of a tab's list. */
  children: (item: T, index: number, tab: Tab) => ReactNode;
  /** The tab bar settled on a tab (the lists' `select` unless given). */
  onSelect?: (index: number) => void;
  /** Pull-down of a tab (the lists' `refresh` unless given). */
  onRefresh?: (index: number) => unknown;
  /** Pull-up of a tab (the lists' `loadMore` unless given). */
  onLoad?: (index: number) => unknown;
  /** What an empty tab shows (the empty-list picture unless given). */
  empty?: ReactNode | ((tab: Tab) => ReactNode);
  /** What a tab whose first page failed shows (`ListFailure` unless given). */
  renderError?: PagedListViewProps<T>['renderError'];
  itemKey?: (item: T, index: number) => Key;
  /** The box around each tab's items. */
  contentStyle?: CSSProperties;
  virtual?: boolean;
  /** Padding around the tab bar. */
  barPadding?: Length;
  /** The tab bar's ground (0xFFF6F6F6 unless given). */
  barColor?: ColorValue;
  /** Tab i's list gets the test id `${testId}-${i}`. */
  testId?: string;
}

/**
 * A tabbed list page's body: the pill tab bar and below it one list per tab, side by side (tap
 * or swipe). A tab's list is built when first shown and then kept, scroll position and all.
 */
export function TabbedListView<Tab extends ListTab, T>(props: TabbedListViewProps<Tab, T>) {
  const source = props.controller;
  const lists = source ? source.lists : props.lists;
  const [controller] = useState(() => new TabController(lists.tabs.length, lists.index));
  useEffect(() => () => controller.dispose(), [controller]);
  const onSelect =
    props.onSelect ??
    (source ? (i: number) => source.setTabActive(i) : (i: number) => void lists.select(i));
  const onRefresh = props.onRefresh ?? (source ? (i: number) => source.onRefresh(i) : undefined);
  const onLoad = props.onLoad ?? (source ? (i: number) => source.onLoad(i) : undefined);
  return (
    <DefaultTabController length={lists.tabs.length} controller={controller}>
      <TabListener onChange={onSelect}>
        <CustomTab2
          tabs={lists.tabs.map((t) => t.label)}
          padding={props.barPadding}
          bgColor={props.barColor}
        />
      </TabListener>
      <TabBarView>
        {lists.tabs.map((tab) => {
          const i = tab.index;
          const { empty } = props;
          return (
            <CustomKeepView key={`tab_page_${i}`}>
              <PagedListView
                list={lists.list(i)}
                onRefresh={onRefresh ? () => onRefresh(i) : undefined}
                onLoad={onLoad ? () => onLoad(i) : undefined}
                empty={typeof empty === 'function' ? empty(tab) : empty}
                renderError={props.renderError}
                itemKey={props.itemKey}
                contentStyle={props.contentStyle}
                virtual={props.virtual}
                testId={props.testId === undefined ? undefined : `${props.testId}-${i}`}
              >
                {(item, index) => props.children(item, index, tab)}
              </PagedListView>
            </CustomKeepView>
          );
        })}
      </TabBarView>
    </DefaultTabController>
  );
}
