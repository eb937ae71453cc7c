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
import { AppColor, AppWidget, sp, w } from '@/config/style';
import type { ListError, PagedList } from '@/utils/pagedList';
import { CustomRefresh } from './CustomRefresh';
import { TapArea } from './TapArea';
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
  /** What an empty list shows, centred (the empty-list picture unless given; null: nothing). */
  empty?: ReactNode;
  /** What scrolls above the items (a post above its comments), drawn in every state. */
  header?: ReactNode;
  /** The box of the empty state and the failure (centred, well below the top, unless given). */
  emptyStyle?: CSSProperties;
  /**
   * What a list whose first page failed shows, centred (`ListFailure` unless given); `retry`
   * loads page 1 again, as a pull-down does.
   */
  renderError?: (props: { error: ListError; retry: () => void }) => ReactNode;
  /** The item's key (its `id` when it has one, else its position). */
  itemKey?: (item: T, index: number) => Key;
  /** The box around the items: padding, gaps, a grid. */
  contentStyle?: CSSProperties;
  /** Draws only the items in sight, for lists that grow long. */
  virtual?: boolean;
  /** Pull-down reloads and the load-more footer shows (both true unless given). */
  pullDown?: boolean;
  footer?: boolean;
  /** How close the end comes before the next page loads (the frame's 70 px unless given). */
  loadTriggerPx?: number;
  /**
   * The scrolling frame's test id; the empty state gets it with "-empty" after it, the failure
   * with "-error".
   */
  testId?: string;
}

const EMPTY_STYLE: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingTop: w(120),
};

/** The texts of a list whose first page failed. */
export const ListFailureTexts = {
  failed: '加载失败，点击重试',
  retrying: '正在加载...',
} as const;

const FAILURE_STYLE: CSSProperties = {
  padding: `${w(12)} ${w(24)}`,
  fontSize: sp(14),
  color: AppColor.hintText,
  textAlign: 'center',
};

/**
 * A list that could not load: a short text that tries again when tapped. While the retry runs it
 * says so, and taps are ignored.
 */
export function ListFailure(props: {
  retry: () => void;
  busy?: boolean;
  testId?: string;
  text?: string;
}) {
  return (
    <TapArea
      testId={props.testId}
      onTap={props.busy ? undefined : props.retry}
      style={FAILURE_STYLE}
    >
      <span aria-live="polite">
        {props.busy ? ListFailureTexts.retrying : (props.text ?? ListFailureTexts.failed)}
      </span>
    </TapArea>
  );
}

export interface ListStateProps {
  list: PagedList<unknown>;
  /** Loads page 1 again (the list's `refresh` unless given). */
  retry?: () => unknown;
  /** What an empty list shows (the empty-list picture unless given; null: nothing). */
  empty?: ReactNode;
  renderError?: PagedListViewProps<unknown>['renderError'];
  /** The empty state gets it with "-empty" after it, the failure with "-error". */
  testId?: string;
  style?: CSSProperties;
}

/**
 * What a list without items shows: nothing while its first page is on its way (an empty state
 * that flashes by would mislead), the failure when page 1 could not be loaded, else the empty
 * state. For lists that sit in a frame of their own page (comments under a post, say); lists of
 * their own page use `PagedListView`, which draws this.
 */
export const ListStateBody = observer(function ListStateBody(props: ListStateProps) {
  const { list } = props;
  const style = props.style ?? EMPTY_STYLE;
  if (!list.settled) return null;
  const { error } = list;
  if (error) {
    const retry = () => {
      if (!list.refreshing) void (props.retry ? props.retry() : list.refresh());
    };
    return (
      <div data-testid={props.testId ? `${props.testId}-error` : 'list-error'} style={style}>
        {props.renderError ? (
          props.renderError({ error, retry })
        ) : (
          <ListFailure retry={retry} busy={list.refreshing} />
        )}
      </div>
    );
  }
  if (props.empty === null) return null;
  return (
    <div data-testid={props.testId ? `${props.testId}-empty` : 'list-empty'} style={style}>
      {props.empty === undefined ? AppWidget.empty1() : props.empty}
    </div>
  );
});

function defaultKey(item: unknown, index: number): Key {
  if (typeof item === 'object' && item !== null && 'id' in item) {
    const id = (item as { id: unknown }).id;
    if (typeof id === 'number' || typeof id === 'string') return id;
  }
  return index;
}

/**
 * One paged list in its refresh frame, in one of four states: nothing while the first page is on
 * its way, the items with the load-more footer, the failure (page 1 could not be loaded: tap or
 * pull down to try again) or the empty state (the server said there is nothing).
 */
function PagedListViewImpl<T>(props: PagedListViewProps<T>) {
  const { children } = props;
  const source = props.controller;
  const list = source ? source.list : props.list;
  const items = list.items;
  const keyOf = props.itemKey ?? defaultKey;
  const isEmpty = items.length === 0;
  const onRefresh = props.onRefresh ?? (source ? () => source.onRefresh() : () => list.refresh());

  let body: ReactNode | ((scroller: HTMLElement) => ReactNode);
  if (isEmpty) {
    body = (
      <ListStateBody
        list={list}
        retry={onRefresh}
        empty={props.empty}
        renderError={props.renderError}
        testId={props.testId}
        style={props.emptyStyle}
      />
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
      onRefresh={onRefresh}
      onLoad={props.onLoad ?? (source ? () => source.onLoad() : () => list.loadMore())}
      showFooter={!isEmpty && props.footer !== false}
      pullDown={props.pullDown}
      loadTriggerPx={props.loadTriggerPx}
      testId={props.testId}
    >
      {props.header === undefined
        ? body
        : typeof body === 'function'
          ? (scroller: HTMLElement) => (
              <>
                {props.header}
                {body(scroller)}
              </>
            )
          : [
              <Fragment key="header">{props.header}</Fragment>,
              <Fragment key="body">{body}</Fragment>,
            ]}
    </CustomRefresh>
  );
}

export const PagedListView = observer(PagedListViewImpl) as <T>(
  props: PagedListViewProps<T>,
) => ReactNode;
