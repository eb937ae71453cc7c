import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type CSSProperties,
  Fragment,
  type Key,
  lazy,
  type ReactNode,
  Suspense,
} from 'react';
import { AppWidget, w } from '@/config/style';
import type { PagedList } from '@/utils/pagedList';
import { CustomRefresh } from './CustomRefresh';
import type { VirtualItemsProps } from './VirtualItems';

// only long lists pay for the virtual list's code
const VirtualItems = lazy(() => import('./VirtualItems')) as unknown as ComponentType<
  VirtualItemsProps<unknown>
>;

/** A page controller that owns one paged list and answers its pulls. */
export interface PagedListSource<T> {
  readonly list: PagedList<T>;
  onRefresh(): unknown;
  onLoad(): unknown;
}

/**
 * Either the list (with `onRefresh`, `onLoad` as wanted), or the controller that owns it: its
 * `onRefresh` and `onLoad` answer the pulls. An explicit handler wins over the controller's.
 */
export type PagedListViewProps<T> = PagedListViewOptions<T> &
  (
    | {
        /** The list drawn: its items, its refresh state. */
        list: PagedList<T>;
        controller?: never;
      }
    | { controller: PagedListSource<T>; list?: never }
  );

interface PagedListViewOptions<T> {
  /** One item. */
  children: (item: T, index: number) => ReactNode;
  /** Pull-down (the list's `refresh` unless given). */
  onRefresh?: () => unknown;
  /** Pull-up (the list's `loadMore` unless given). */
  onLoad?: () => unknown;
  /** What an empty list shows, centred (the empty-list picture unless given). */
  empty?: ReactNode;
  /** The item's key (its `id` when it has one, else its position). */
  itemKey?: (item: T, index: number) => Key;
  /** The box around the items: padding, gaps, a grid. */
  contentStyle?: CSSProperties;
  /** Draws only the items in sight, for lists that grow long. */
  virtual?: boolean;
  /** The scrolling frame's test id; the empty state gets it with "-empty" after it. */
  testId?: string;
}

const EMPTY_STYLE: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingTop: w(120),
};

function defaultKey(item: unknown, index: number): Key {
  if (typeof item === 'object' && item !== null && 'id' in item) {
    const id = (item as { id: unknown }).id;
    if (typeof id === 'number' || typeof id === 'string') return id;
  }
  return index;
}

/**
 * One paged list in its refresh frame: the items and the load-more footer, or, once the first
 * load has ended without items, the empty state.
 */
function PagedListViewImpl<T>(props: PagedListViewProps<T>) {
  const { children } = props;
  const source = props.controller;
  const list = source ? source.list : props.list;
  const items = list.items;
  const keyOf = props.itemKey ?? defaultKey;
  const isEmpty = items.length === 0;
  const emptyId = props.testId ? `${props.testId}-empty` : 'list-empty';

  let body: ReactNode | ((scroller: HTMLElement) => ReactNode);
  if (isEmpty) {
    // nothing until the first answer has come: an empty state that flashes by would mislead
    body = !list.settled ? null : (
      <div data-testid={emptyId} style={EMPTY_STYLE}>
        {props.empty ?? AppWidget.empty1()}
      </div>
    );
  } else if (props.virtual) {
    body = (scroller: HTMLElement) => (
      <Suspense fallback={null}>
        <VirtualItems
          scroller={scroller}
          items={items}
          itemKey={keyOf as (item: unknown, index: number) => Key}
          render={children as (item: unknown, index: number) => ReactNode}
          style={props.contentStyle}
        />
      </Suspense>
    );
  } else {
    body = (
      <div style={props.contentStyle}>
        {items.map((item, i) => (
          <Fragment key={keyOf(item, i)}>{children(item, i)}</Fragment>
        ))}
      </div>
    );
  }

  return (
    <CustomRefresh
      controller={list.refreshController}
      onRefresh={props.onRefresh ?? (source ? () => source.onRefresh() : () => list.refresh())}
      onLoad={props.onLoad ?? (source ? () => source.onLoad() : () => list.loadMore())}
      showFooter={!isEmpty}
      testId={props.testId}
    >
      {body}
    </CustomRefresh>
  );
}

export const PagedListView = observer(PagedListViewImpl) as <T>(
  props: PagedListViewProps<T>,
) => ReactNode;
