import { observer } from 'mobx-react-lite';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppColor } from '@/config/style';
import { type RefreshController, RefreshTexts, refreshMessage } from '@/utils/refresh';
import { type PullStatus, PullToRefresh } from './PullToRefresh';
import './kit.css';

/** How close (in CSS pixels) the end of the list comes before the next page loads. */
export const LOAD_TRIGGER_PX = 70;

const ScrollParent = createContext<HTMLElement | null>(null);

/**
 * The element that scrolls the refresh frame around the caller, once it is in the page (null in
 * the frame's first render). Lists given as plain children read it here, so that what needs no
 * scroller (the first rows) is built in that first render rather than in a second one within
 * the commit.
 */
export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParent);
}

export interface CustomRefreshProps {
  /** The list's refresh controller; its owner finishes refreshes and loads. */
  controller: RefreshController;
  /** Reload page 1. */
  onRefresh: () => unknown;
  /** Load the next page. */
  onLoad: () => unknown;
  /**
   * The list. A function is given the scrolling element, for virtual lists that scroll with it
   * (react-virtuoso's `customScrollParent`).
   */
  children: ReactNode | ((scrollParent: HTMLElement) => ReactNode);
  /** Draws the load-more footer (true); a list with nothing in it has nothing to load on to. */
  showFooter?: boolean;
  /** Pull-down reloads (true); a list that only ever loads on is pulled for nothing. */
  pullDown?: boolean;
  /** How close the end of the list comes before the next page loads (`LOAD_TRIGGER_PX`). */
  loadTriggerPx?: number;
  testId?: string;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      className={up ? 'kit-refresh-icon is-up' : 'kit-refresh-icon'}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d="M12 4v15m-6-6 6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function Spinner() {
  return (
    <svg className="kit-refresh-icon is-spinning" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3a9 9 0 1 0 9 9" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function Mark({ ok }: { ok: boolean }) {
  return (
    <svg className="kit-refresh-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={ok ? 'M5 12.5l4.5 4.5L19 7.5' : 'M6 6l12 12M18 6L6 18'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function Indicator({ icon, text, message }: { icon: ReactNode; text: string; message: string }) {
  return (
    <div className="kit-refresh-indicator">
      {icon}
      <div>
        <div>{text}</div>
        <div>{message}</div>
      </div>
    </div>
  );
}

const HeaderText = observer(function HeaderText(props: {
  status: PullStatus;
  controller: RefreshController;
}) {
  const { status, controller } = props;
  const t = RefreshTexts.header;
  const message = refreshMessage(RefreshTexts.message, controller.headerUpdatedAt);
  if (status === 'pulling')
    return <Indicator icon={<Arrow up={false} />} text={t.dragging} message={message} />;
  if (status === 'canRelease')
    return <Indicator icon={<Arrow up />} text={t.armed} message={message} />;
  if (status === 'refreshing')
    return <Indicator icon={<Spinner />} text={t.processing} message={message} />;
  const state = controller.header;
  const text = state === 'failed' ? t.failed : state === 'noMore' ? t.noMore : t.processed;
  return <Indicator icon={<Mark ok={state !== 'failed'} />} text={text} message={message} />;
});

const Footer = observer(function Footer({ controller }: { controller: RefreshController }) {
  const t = RefreshTexts.footer;
  const state = controller.footer;
  const text =
    state === 'processing'
      ? t.processing
      : state === 'noMore'
        ? t.noMore
        : state === 'failed'
          ? t.failed
          : t.dragging;
  const icon =
    state === 'processing' ? (
      <Spinner />
    ) : state === 'idle' ? (
      <Arrow up />
    ) : (
      <Mark ok={state === 'noMore'} />
    );
  return (
    <div
      data-testid="refresh-footer"
      aria-live="polite"
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: '12px 0',
        color: AppColor.hintText,
      }}
    >
      <Indicator
        icon={icon}
        text={text}
        message={refreshMessage(RefreshTexts.message, controller.footerUpdatedAt)}
      />
    </div>
  );
});

/**
 * The pull-to-refresh frame of every paged list: pull down reloads, the next page loads on its
 * own when the end of the list comes within 70 px. It never refreshes when first shown (the page
 * loads its first page itself); refresh and load never run at once; after "no more" nothing
 * loads until the footer is reset; after a failed load only the user's next scroll tries again.
 */
export const CustomRefresh = observer(function CustomRefresh(props: CustomRefreshProps) {
  const { controller } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const lastAutoHeight = useRef(-1);

  const tryLoad = useCallback(
    (byUser: boolean) => {
      const c = propsRef.current.controller;
      const el = scroller;
      if (!el || c.isRefreshing || c.isLoading || c.footer === 'noMore') return;
      if (!byUser) {
        // on its own only after a page has arrived, and only once per new content height
        if (c.header !== 'processed' || c.footer !== 'idle') return;
        if (el.scrollHeight === lastAutoHeight.current) return;
      }
      const trigger = propsRef.current.loadTriggerPx ?? LOAD_TRIGGER_PX;
      if (el.scrollHeight - el.scrollTop - el.clientHeight > trigger) return;
      if (!byUser) lastAutoHeight.current = el.scrollHeight;
      void c.beginLoad();
      try {
        void Promise.resolve(propsRef.current.onLoad()).catch(() => c.finishLoad('failed'));
      } catch {
        c.finishLoad('failed');
      }
    },
    [scroller],
  );

  // after every change of the list or of the indicators: load on if the end is still in sight,
  // looked at once per frame at most, so that a page being built reads no layout in between
  const { header, footer } = controller;
  const tryLoadRef = useRef(tryLoad);
  tryLoadRef.current = tryLoad;
  const autoCheck = useRef<number | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again when the list or the indicators change
  useEffect(() => {
    if (autoCheck.current !== undefined) return;
    autoCheck.current = requestAnimationFrame(() => {
      autoCheck.current = undefined;
      tryLoadRef.current(false);
    });
  }, [tryLoad, header, footer, props.children]);
  useEffect(
    () => () => {
      if (autoCheck.current !== undefined) cancelAnimationFrame(autoCheck.current);
      autoCheck.current = undefined;
    },
    [],
  );

  const onRefresh = async () => {
    const c = propsRef.current.controller;
    if (c.isLoading) return;
    const finished = c.beginRefresh();
    lastAutoHeight.current = -1;
    try {
      await propsRef.current.onRefresh();
    } catch {
      c.finishRefresh('failed');
    }
    await finished;
  };

  const content =
    typeof props.children === 'function'
      ? scroller
        ? props.children(scroller)
        : null
      : props.children;

  return (
    <div
      ref={setScroller}
      className="kit-refresh"
      data-testid={props.testId}
      onScroll={() => tryLoad(true)}
    >
      <PullToRefresh
        onRefresh={onRefresh}
        disabled={controller.isLoading || props.pullDown === false}
        threshold={70}
        headHeight={70}
        completeDelay={1000}
        renderText={(status) => <HeaderText status={status} controller={controller} />}
      >
        <ScrollParent.Provider value={scroller}>{content}</ScrollParent.Provider>
        {props.showFooter !== false && <Footer controller={controller} />}
      </PullToRefresh>
    </div>
  );
});
