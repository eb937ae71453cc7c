import { type CSSProperties, type ReactNode, useState } from 'react';
import {
  AppColor,
  AppDecoration,
  type ColorValue,
  cssColor,
  type Length,
  len,
  r,
  sp,
} from '@/config/style';
import './kit.css';
import { pressIsFingers } from './tapLanding';

export interface CustomButtonProps {
  /** The content, centred (a text at most uses). */
  children: ReactNode;
  /** The action; without one the button neither shrinks nor reacts. */
  onTap?: () => void;
  /**
   * While given, the request behind the button runs: the button shows this text on the hint
   * fill instead of its content and ignores taps.
   */
  busyText?: string;
  /** Design units or a CSS length; absent: the width of the parent. */
  width?: Length;
  /** Design units or a CSS length (45). */
  height?: Length;
  /** Corner radius of all four corners, in design units (50). */
  radius?: number;
  /** A corner shape of its own (CSS border-radius), instead of `radius`. */
  borderRadius?: string;
  /** A solid fill; when given, no gradient is drawn. */
  color?: ColorValue;
  /** A CSS gradient; the brand gradient when absent. */
  gradient?: string;
  /** The accessible name, for a button whose content is a picture. */
  ariaLabel?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** The app's pressable button: shrinks to 95 % while a finger is down. */
export function CustomButton(props: CustomButtonProps) {
  const { height = 45, radius = 50 } = props;
  const busy = props.busyText !== undefined;
  const onTap = busy ? undefined : props.onTap;
  const [scale, setScale] = useState(1);
  const press = (down: boolean) => {
    if (!onTap) return;
    setScale(down ? 0.95 : 1);
  };
  const fill = busy ? AppColor.hint : props.color;
  const solid = fill !== undefined;
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: props.width === undefined ? undefined : 'none',
    width: props.width === undefined ? '100%' : len(props.width),
    height: len(height),
    borderRadius: props.borderRadius ?? r(radius),
    background: solid
      ? cssColor(fill as ColorValue)
      : (props.gradient ?? AppDecoration.brandGradient),
    color: AppColor.onBrand,
    fontSize: sp(14),
    fontWeight: 600,
    // white on the light brand gradient: a soft shadow keeps the label legible
    textShadow: solid ? undefined : AppDecoration.onBrandTextShadow,
    transform: `scale(${scale})`,
    ...props.style,
  };
  return (
    <button
      type="button"
      className={props.className ? `kit-button ${props.className}` : 'kit-button'}
      disabled={!onTap}
      aria-label={props.ariaLabel}
      data-testid={props.testId}
      onClick={onTap}
      // the browser presses a button near the finger too; only the finger's own one shrinks
      onPointerDown={(e) => pressIsFingers(e.currentTarget) && press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={() => press(false)}
      style={style}
    >
      {busy ? props.busyText : props.children}
    </button>
  );
}

const transferOutline: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  border: `1px solid ${AppColor.transferPurple}`,
  borderRadius: r(20),
};

/** The small outlined button of the ticket-transfer cards (56 × 28). */
export function CustomButtonInTransfer(props: { text: ReactNode; onTap?: () => void }) {
  return (
    <CustomButton
      width={56}
      height={28}
      radius={20}
      onTap={props.onTap}
      className="kit-hit"
      gradient={AppDecoration.transferGradient}
    >
      <span style={transferOutline}>{props.text}</span>
    </CustomButton>
  );
}
