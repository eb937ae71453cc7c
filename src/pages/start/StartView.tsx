/*
 * Shows the splash picture with the logo and, once the controller has finished the token check, a
 * chip with the seconds left. It redraws as the controller's countdown and skipShown change; a tap
 * only calls onSkip, and the controller does the navigating.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import logoUrl from '@/assets/logo.svg';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { SPLASH_IMAGE } from '@/widgets/privacy_dialog/PrivacyGate';
import { StartController } from './StartController';

/**
 * The left edge starts at the middle of the page, and the shift by half the logo's own width
 * centres it.
 */
const logo: CSSProperties = {
  position: 'absolute',
  top: '18vh',
  left: '50%',
  width: w(100),
  transform: 'translateX(-50%)',
};

/** "跳过 N" at the top right, over the splash picture. */
const skipChip: CSSProperties = {
  position: 'absolute',
  top: w(8),
  right: w(12),
  padding: `${w(5)} ${w(10)}`,
  border: 'none',
  borderRadius: 20,
  background: AppColor.scrim,
  color: AppColor.white,
  fontSize: sp(14),
};

export const StartView = observer(function StartView() {
  const c = useController(StartController);
  return (
    <AppPage bgImage={SPLASH_IMAGE} padding={false} testId="start-page">
      <img src={logoUrl} alt="Orvessa" style={logo} />
      {c.skipShown && (
        <button type="button" onClick={() => c.onSkip()} style={skipChip}>
          {/* the last second shows 1 while the next page comes in */}
          跳过 {Math.max(c.countdown, 1)}
        </button>
      )}
    </AppPage>
  );
});
