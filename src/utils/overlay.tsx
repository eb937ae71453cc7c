import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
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

interface Layer {
  key: number;
  node: ReactNode;
}

/**
 * The overlays' own React root at the end of the page, made ahead of the first one: a root
 * made in a tap's task (and its event listeners) held the frame that first draws the overlay.
 */
interface Host {
  container: HTMLElement;
  root: Root;
  layers: Layer[];
  listeners: Set<() => void>;
}

let current: Host | undefined;
let nextKey = 0;

function emit(host: Host): void {
  for (const listener of host.listeners) listener();
}

function Layers({ host }: { host: Host }) {
  const layers = useSyncExternalStore(
    (listener) => {
      host.listeners.add(listener);
      return () => host.listeners.delete(listener);
    },
    () => host.layers,
  );
  return layers.map((layer) => (
    <div key={layer.key} data-overlay="">
      {layer.node}
    </div>
  ));
}

function makeHost(): Host {
  const container = document.createElement('div');
  container.dataset.overlays = '';
  document.body.appendChild(container);
  const host: Host = { container, root: createRoot(container), layers: [], listeners: new Set() };
  host.root.render(<Layers host={host} />);
  return host;
}

/**
 * The root a new overlay goes into: above everything in the page, as a root of its own made at
 * that moment would be. Something added to the page since (a library's popup) is passed by
 * moving the root to the end while it is empty, or by a new root while overlays are open in it
 * (moving them would take the focus from their fields).
 */
function hostOnTop(): Host {
  const host = current;
  if (host?.container.isConnected) {
    if (document.body.lastElementChild === host.container) return host;
    if (host.layers.length === 0) {
      document.body.appendChild(host.container);
      return host;
    }
  }
  if (host && host.layers.length === 0) dispose(host);
  current = makeHost();
  return current;
}

function dispose(host: Host): void {
  try {
    host.root.unmount();
  } catch {
    setTimeout(() => host.root.unmount());
  }
  host.container.remove();
}

/**
 * Makes the overlays' root ahead (from an idle period of a page whose taps open sheets), so
 * that the first overlay finds it there.
 */
export async function prepareOverlays(): Promise<void> {
  if (!current?.container.isConnected) hostOnTop();
}

/**
 * Shows an overlay (dialog, sheet, panel) over the app, in a layer of its own above those open. While it is open
 * the back action closes it (or, with `closeOnBack` false, does nothing). The promise settles once, after the overlay has closed and is
 * gone, with the result it was closed with (undefined when dismissed).
 */
export function showOverlay<R>(
  render: (control: OverlayControl<R>) => ReactNode,
  options: { closeOnBack?: boolean } = {},
): Promise<R | undefined> {
  const { closeOnBack = true } = options;
  return new Promise<R | undefined>((resolve) => {
    const host = hostOnTop();
    const key = nextKey++;
    let result: R | undefined;
    let closing = false;
    let finished = false;
    let hide: (() => void) | undefined;
    let grace: ReturnType<typeof setTimeout> | undefined;

    const finish = () => {
      if (finished) return;
      finished = true;
      if (grace) clearTimeout(grace);
      host.layers = host.layers.filter((layer) => layer.key !== key);
      // gone from the page before the caller hears of it
      try {
        flushSync(() => emit(host));
      } catch {
        emit(host);
      }
      if (host !== current && host.layers.length === 0) dispose(host);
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

    const node = (
      <OverlayHost
        render={render}
        close={close}
        afterClose={finish}
        isClosing={() => closing}
        bindHide={(h) => {
          hide = h;
        }}
      />
    );
    host.layers = [...host.layers, { key, node }];
    emit(host);
  });
}
