// Drawn stand-ins for the login page's pictures: the soft background wash, the card whose raised
// tab marks the current mode, and the eye of the password inputs.

import type { CSSProperties } from 'react';
import { AppColor, AppDecoration, w } from '@/config/style';

const backdrop: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: w(360),
  background: AppDecoration.loginWash,
  pointerEvents: 'none',
};

const highlight: CSSProperties = {
  position: 'absolute',
  top: w(195),
  left: w(16),
  width: `calc(100% - ${w(32)})`,
  height: w(400),
  borderTopLeftRadius: w(20),
  borderTopRightRadius: w(20),
  pointerEvents: 'none',
};

/** The wash behind the page's top (brand lilac to pink, fading into white). */
export function LoginBackdrop() {
  return <div aria-hidden="true" style={backdrop} />;
}

/**
 * The card under the form: its left half is raised as the current tab. Mirrored, the raised tab
 * is the right one.
 */
export function ModeHighlight({ mirrored }: { mirrored: boolean }) {
  return (
    <svg
      aria-hidden="true"
      data-testid="mode-highlight"
      data-mirrored={mirrored ? 'true' : 'false'}
      viewBox="0 0 343 400"
      preserveAspectRatio="none"
      style={{
        ...highlight,
        transform: mirrored ? 'perspective(1000px) rotateY(180deg)' : undefined,
      }}
    >
      <path
        d="M0 20 Q0 0 20 0 H150 Q166 0 174 14 L182 28 Q188 36 200 36 H323 Q343 36 343 56 V400 H0 Z"
        fill={AppColor.white}
      />
      <path
        d="M182 28 Q188 36 200 36 H323 Q343 36 343 56 V60 H170 Z"
        fill={AppColor.loginTabGround}
      />
    </svg>
  );
}

/** The eye of a password input: open while the text shows, struck through while it is hidden. */
export function EyeIcon({ hidden }: { hidden: boolean }) {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M1.5 10s3.2-5.5 8.5-5.5S18.5 10 18.5 10s-3.2 5.5-8.5 5.5S1.5 10 1.5 10Z"
        fill="none"
        stroke={AppColor.eyeGrey}
        strokeWidth="1.5"
      />
      <circle cx="10" cy="10" r="2.6" fill="none" stroke={AppColor.eyeGrey} strokeWidth="1.5" />
      {hidden && (
        <path d="M3 17 17 3" stroke={AppColor.eyeGrey} strokeWidth="1.5" strokeLinecap="round" />
      )}
    </svg>
  );
}
