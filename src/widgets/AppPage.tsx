import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { type ColorValue, cssColor, cssImage, w } from '@/config/style';

export interface AppPageProps {
  /** The page content. */
  children?: ReactNode;
  /** The top bar; most pages pass a CustomAppBar. */
  appBar?: ReactNode;
  /** A picture (its address) or a CSS gradient behind the body, cover-fitted. */
  bgImage?: string;
  /** Keeps the body out of the system insets (true). With an app bar the bar takes the top one. */
  safeArea?: boolean;
  /** 15 at the left and right of the body (true). */
  padding?: boolean;
  /** With `padding`, 15 at the top as well (true). */
  paddingTop?: boolean;
  /** With `padding`, 15 at the bottom as well (true). */
  paddingBottom?: boolean;
  /** A tap on a free part of the page closes the keyboard (false). */
  unfocusOnTap?: boolean;
  /** The body ends above the on-screen keyboard where the WebView reports its height (false). */
  resizeToAvoidBottomInset?: boolean;
  /** The body starts at the top of the screen, under the bar (false). */
  extendBodyBehindAppBar?: boolean;
  /** The page colour (the theme's white when absent). */
  bgColor?: ColorValue;
  /** A fixed bar below the body. */
  bottomBar?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function unfocus(event: MouseEvent) {
  const target = event.target as Element | null;
  if (target?.closest?.(EDITABLE)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches?.(EDITABLE)) active.blur();
}

/** The scaffold every page is drawn in. */
export function AppPage(props: AppPageProps) {
  const {
    appBar,
    bottomBar,
    safeArea = true,
    padding = true,
    paddingTop = true,
    paddingBottom = true,
    extendBodyBehindAppBar = false,
  } = props;
  const hasBar = appBar !== undefined && appBar !== null;
  // an app bar already keeps clear of the status bar; a bottom bar sits on the bottom inset
  const insetTop = safeArea && !hasBar;
  // a body drawn under the bar still keeps its content below it (the bar is 50 + the inset high)
  const underBar = safeArea && hasBar && extendBodyBehindAppBar;
  const insetBottom = safeArea && !bottomBar;
  const body: CSSProperties = {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    paddingTop: underBar
      ? `calc(${w(50)} + var(--safe-top))`
      : insetTop
        ? 'var(--safe-top)'
        : undefined,
    paddingBottom: insetBottom ? 'var(--safe-bottom)' : undefined,
    paddingLeft: safeArea ? 'env(safe-area-inset-left, 0px)' : undefined,
    paddingRight: safeArea ? 'env(safe-area-inset-right, 0px)' : undefined,
    marginBottom: props.resizeToAvoidBottomInset ? 'env(keyboard-inset-height, 0px)' : undefined,
  };
  const inner: CSSProperties = {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    padding: padding
      ? `${paddingTop ? w(15) : 0} ${w(15)} ${paddingBottom ? w(15) : 0} ${w(15)}`
      : undefined,
  };
  const content: CSSProperties = {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
  };
  const root: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor:
      props.bgColor === undefined ? 'var(--app-page-color)' : cssColor(props.bgColor),
    ...props.style,
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only drops the keyboard focus; the taps go on to the content
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={props.className}
      style={root}
      data-testid={props.testId}
      onClick={props.unfocusOnTap ? unfocus : undefined}
    >
      {props.bgImage && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            background: `${cssImage(props.bgImage)} center / cover no-repeat`,
            pointerEvents: 'none',
          }}
        />
      )}
      {hasBar && (
        <div
          style={
            extendBodyBehindAppBar
              ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }
              : { position: 'relative', flex: 'none' }
          }
        >
          {appBar}
        </div>
      )}
      <div style={body} data-page-body="">
        <div style={inner}>
          <div style={content}>{props.children}</div>
        </div>
      </div>
      {bottomBar && <div style={{ position: 'relative', flex: 'none' }}>{bottomBar}</div>}
    </div>
  );
}
