/*
 * Wires the navigator to the platform and puts the whole app on screen. MyApp connects the back
 * button, the browser history and the web exit when it mounts, and disconnects them when it
 * unmounts. The pages sit inside PrivacyGate, while the loading view, the toasts and the exit
 * screen are drawn beside it and so do not wait for it.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppColor } from '@/config/style';
import { backDispatcher, mirrorHistory, navigator } from '@/core';
import { onWebExit, platform } from '@/platform';
import { Routes, routes } from '@/routes';
import { LoadingUtil } from '@/utils/loading';
import { CustomLoadingView } from '@/widgets/CustomLoadingView';
import { PrivacyGate } from '@/widgets/privacy_dialog/PrivacyGate';
import { ToastHost } from '@/widgets/ToastHost';
import { PageHost } from './PageHost';

// Runs at import, so the routes are known before Shell first navigates.
navigator.define(routes);

const exited: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 4000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: AppColor.exitedGround,
  color: AppColor.white,
  fontSize: 16,
};

/** Shown by the browser build when the app asked to be closed. */
function ExitedScreen() {
  return (
    <div data-testid="app-exited" style={exited}>
      应用已退出
    </div>
  );
}

/** Starts the navigator on the start page once the gate has opened. */
function Shell() {
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as under React's StrictMode in development,
    // so the start navigation is made once.
    if (started.current) return;
    started.current = true;
    void navigator.offAllNamed(Routes.start);
  }, []);
  return <PageHost />;
}

export function MyApp() {
  const splashRemoved = useRef(false);
  const [exited, setExited] = useState(false);

  useEffect(() => {
    backDispatcher.setExit(() => platform.app.exit());
    // Passed as a function so that the loading state is read when it is asked for, not at mount.
    const unblock = backDispatcher.addBlocker(() => LoadingUtil.isShowing);
    const offBack = platform.app.onBackButton(() => backDispatcher.handle());
    // Only the browser build mirrors its history; the native one gets an empty function so that
    // the cleanup can call it regardless.
    const offHistory = platform.isNative ? () => {} : mirrorHistory(navigator, backDispatcher);
    const offExit = onWebExit(() => setExited(true));
    return () => {
      unblock();
      offBack();
      offHistory();
      offExit();
    };
  }, []);

  const removeSplash = () => {
    if (splashRemoved.current) return;
    splashRemoved.current = true;
    void platform.splash.hide();
  };

  return (
    <>
      <PrivacyGate onReady={removeSplash}>
        <Shell />
      </PrivacyGate>
      <CustomLoadingView />
      <ToastHost />
      {exited && <ExitedScreen />}
    </>
  );
}
