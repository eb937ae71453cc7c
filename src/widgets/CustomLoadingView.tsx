import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, w } from '@/config/style';
import { loadingVeil } from '@/utils/loading';

const veil: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2500,
  background: AppColor.scrim,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const ring: CSSProperties = {
  width: w(40),
  height: w(40),
  borderRadius: r(20),
  border: `3px solid ${AppColor.spinnerRing}`,
  overflow: 'hidden',
};

/** The full-screen loading veil: taps do not reach the screen below while it is up. */
export const CustomLoadingView = observer(function CustomLoadingView() {
  if (!loadingVeil.showing) return null;
  return (
    <div data-testid="loading-veil" aria-busy="true" style={veil}>
      <div className="loading-spinner" style={ring}>
        <svg viewBox="0 0 40 40" width="100%" height="100%" aria-hidden="true">
          <path
            d="M 36 20 A 16 16 0 0 1 4.0 20.03"
            fill="none"
            stroke={AppColor.spinnerArc}
            strokeWidth="3"
            strokeLinecap="round"
          />
        </svg>
      </div>
    </div>
  );
});
