/*
 * Shows a title and a message in a white card near the top of the screen, above the page. The
 * styles nest: a full-screen layer, a row placed below the safe area, a gradient frame and the
 * card itself. It holds no state and has no way to close itself, so whoever renders it decides how
 * long it stays.
 */
import type { CSSProperties } from 'react';
import { AppColor, AppDecoration, sp, w } from '@/config/style';

/**
 * With pointer events off, the full-screen layer lets touches through to what lies beneath it.
 */
const layer: CSSProperties = { position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 };

const place: CSSProperties = {
  position: 'absolute',
  left: w(16),
  right: w(16),
  top: `calc(var(--safe-top) + ${w(40)})`,
  display: 'flex',
  justifyContent: 'center',
};

/**
 * The 3 px of padding let the gradient show around the white card as a border. The card's radius
 * of 8 is smaller than the frame's 10, so the rim follows the corners.
 */
const frame: CSSProperties = {
  width: '89%',
  padding: 3,
  borderRadius: 10,
  background: AppDecoration.permissionFrameGradient,
};

const card: CSSProperties = {
  background: AppColor.white,
  borderRadius: 8,
  padding: `${w(14)} ${w(16)}`,
  textAlign: 'center',
};

const titleStyle: CSSProperties = { fontSize: sp(18), fontWeight: 700, color: AppColor.darkGrey };

/**
 * The gradient is cut to the glyphs and shows through their transparent colour. `background` has
 * to come before the clip properties, because the shorthand resets `background-clip`.
 */
const messageStyle: CSSProperties = {
  fontSize: sp(16),
  lineHeight: 1.4,
  background: AppDecoration.permissionMessageGradient,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
};

/** The explanation card at the top of the screen while the system's permission dialog is open. */
export function PermissionExplanationOverlay({
  title,
  message,
}: {
  title: string;
  message: string;
}) {
  return (
    <div data-testid="permission-explanation" style={layer}>
      <div style={place}>
        <div style={frame}>
          <div style={card}>
            <div style={titleStyle}>{title}</div>
            <div style={{ height: w(12) }} />
            <div style={messageStyle}>{message}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
