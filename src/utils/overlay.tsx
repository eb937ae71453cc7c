import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { backDispatcher } from '@/core';

/** How long a closing overlay may take to report the end of its animation. */
export const OVERLAY_CLOSE_GRACE_MS = 700;

export interface OverlayControl<R> {
  /** Whether the overlay is (still) meant to show; false once closing began. */
  visible: boolean;
  /**
   * Whether closing began. Unlike `visible`, false from the very first render: an overlay that
   * animates in by itself (a CSS rise) is in the first frame instead of after an effect.
   */
  closing: boolean;
  /** Starts closing with `result` (the first call wins). */
  close: (result?: R) => void;
  /** The overlay's component reports that its closing animation has ended. */
  afterClose: () => void;
}

const OverlayContext = createContext<((result?: unknown) => void) | undefined>(undefined);

/** The close function of the dialog or sheet this component is shown in. */
export function useOverlayClose<R = unknown>(): (result?: R) => void {
  const close = useContext(OverlayContext);
  return (close ?? (() => {})) as (result?: R) => void;
}

interface HostProps<R> {
  render: (control: OverlayControl<R>) => ReactNode;
  close: (result?: R) => void;
  afterClose: () => void;
  isClosing: () => boolean;
  bindHide: (hide: (() => void) | undefined) => void;
}

function OverlayHost<R>(props: HostProps<R>) {
  const { bindHide, isClosing } = props;
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    bindHide(() => setVisible(false));
    // shown after the first paint, so that the overlay animates in
    if (!isClosing()) setVisible(true);
    return () => bindHide(undefined);
  }, [bindHide, isClosing]);
  return (
    <OverlayContext.Provider value={props.close as (result?: unknown) => void}>
      {props.render({
        visible: visible && !isClosing(),
        closing: isClosing(),
        close: props.close,
        afterClose: props.afterClose,
      })}
    </OverlayContext.Provider>
  );
}

/**
 * Shows an overlay (dialog, sheet, panel) in a root of its own over the app. While it is open
 * the back action closes it (or, with `closeOnBack` false, does nothing). The promise settles once, after the overlay has closed and is
 * gone, with the result it was closed with (undefined when dismissed).
 */
export function showOverlay<R>(
  render: (control: OverlayControl<R>) => ReactNode,
  options: { closeOnBack?: boolean } = {},
): Promise<R | undefined> {
  const { closeOnBack = true } = options;
  return new Promise<R | undefined>((resolve) => {
    const container = document.createElement('div');
    container.dataset.overlay = '';
    document.body.appendChild(container);
    const root = createRoot(container);
    let result: R | undefined;
    let closing = false;
    let finished = false;
    let hide: (() => void) | undefined;
    let grace: ReturnType<typeof setTimeout> | undefined;

    const finish = () => {
      if (finished) return;
      finished = true;
      if (grace) clearTimeout(grace);
      // gone from the page before the caller hears of it
      try {
        root.unmount();
      } catch {
        setTimeout(() => root.unmount());
      }
      container.remove();
      resolve(result);
    };

    const close = (value?: R) => {
      if (closing) return;
      closing = true;
      result = value;
      unregister();
      hide?.();
      // an animation that never reports (hidden tab, no frames) must not keep the caller waiting
      grace = setTimeout(finish, OVERLAY_CLOSE_GRACE_MS);
    };

    // an overlay that must stay (a mandatory update) still takes the back key, so that the page
    // beneath does not close; the dispatcher lets go of it on each back, so it registers again
    const onBack = () => {
      if (closeOnBack) close(undefined);
      else unregister = backDispatcher.pushOverlay(onBack);
    };
    let unregister = backDispatcher.pushOverlay(onBack);

    root.render(
      <OverlayHost
        render={render}
        close={close}
        afterClose={finish}
        isClosing={() => closing}
        bindHide={(h) => {
          hide = h;
        }}
      />,
    );
  });
}
