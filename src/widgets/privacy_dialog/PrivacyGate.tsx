/*
 * Holds back the app's children until consent is stored and the services are registered, showing
 * the splash meanwhile. On mount an effect reads the stored answer: a returning user goes straight
 * to service start-up, a new one gets the consent card, whose agree button then runs the same
 * start-up. Both paths end in the open state, or in a failure message if start-up throws.
 */
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { AppColor } from '@/config/style';
import { platform } from '@/platform';
import { initServices } from '@/services';
import { logger } from '@/utils/logger';
import { isPrivacyAgreed, setPrivacyAgreed } from './consent';

export const SPLASH_IMAGE = '/assets/splash/start.svg';

// only a first launch shows the card, so it is loaded only then
const PrivacyConsentCard = lazy(() => import('./PrivacyConsentCard'));

/**
 * A failed start-up is not a state here; it is kept in its own flag, which the render checks
 * first.
 */
type GateState = 'checking' | 'consent' | 'open';

export interface PrivacyGateProps {
  children: ReactNode;
  /** Called once on a returning launch after the services are registered. */
  onReady: () => void;
}

function Splash({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `${AppColor.white} url("${SPLASH_IMAGE}") center / cover no-repeat`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Nothing of the app is built before the user has agreed to the privacy terms once and the
 * long-lived services are registered.
 */
export function PrivacyGate({ children, onReady }: PrivacyGateProps) {
  const [state, setState] = useState<GateState>('checking');
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const onReadyRef = useRef(onReady);
  // Refreshed on each render, so the effect, which has no dependencies, still calls the latest
  // onReady after its awaits.
  onReadyRef.current = onReady;

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: when React reruns the effect, as
    // StrictMode does in development, a leftover false would block the state changes below.
    mounted.current = true;
    void (async () => {
      // A preference that cannot be read counts as not agreed, so the card is shown.
      if (await isPrivacyAgreed()) {
        logger.info('[PrivacyGate] 已同意过隐私政策，初始化服务...');
        try {
          await initServices();
        } catch (error) {
          logger.error('[PrivacyGate] 服务初始化失败', String(error));
          if (mounted.current) setFailed(true);
          // The native splash has to go here too, or it could cover the failure message.
          void platform.splash.hide();
          return;
        }
        logger.info('[PrivacyGate] 服务初始化完成');
        if (!mounted.current) return;
        setState('open');
        onReadyRef.current();
      } else {
        logger.info('[PrivacyGate] 首次启动，展示隐私弹窗');
        if (!mounted.current) return;
        setState('consent');
        // release the native splash once the card is on screen
        requestAnimationFrame(() => requestAnimationFrame(() => void platform.splash.hide()));
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onAgree = async () => {
    logger.info('[PrivacyGate] 用户同意隐私政策');
    // Stored before the services start, so if they fail, the next launch retries them without
    // asking again.
    await setPrivacyAgreed();
    try {
      await initServices();
    } catch (error) {
      logger.error('[PrivacyGate] 服务初始化失败', String(error));
      if (mounted.current) setFailed(true);
      return;
    }
    logger.info('[PrivacyGate] 服务初始化完成，进入应用');
    // Unlike the returning launch, this path does not call onReady.
    if (mounted.current) setState('open');
  };

  const onDisagree = () => platform.app.exit();

  // Comes before the state checks because a failure leaves the state at checking or consent, which
  // would otherwise be drawn instead of the message.
  if (failed) {
    return (
      <Splash>
        <div role="alert" style={failureStyle}>
          应用启动失败，请关闭后重新打开
        </div>
      </Splash>
    );
  }
  if (state === 'open') return <>{children}</>;
  if (state === 'checking') return <Splash />;
  return (
    <Splash>
      <div style={dimStyle}>
        <Suspense fallback={null}>
          <PrivacyConsentCard onAgree={() => void onAgree()} onDisagree={onDisagree} />
        </Suspense>
      </div>
    </Splash>
  );
}

const failureStyle = {
  position: 'absolute',
  left: 24,
  right: 24,
  bottom: 96,
  padding: '12px 16px',
  borderRadius: 12,
  background: AppColor.noticeWhite,
  color: AppColor.text,
  textAlign: 'center',
  fontSize: 14,
} as const;

/** The dimmed splash under the consent card. */
const dimStyle = {
  position: 'absolute',
  inset: 0,
  background: AppColor.dim,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
