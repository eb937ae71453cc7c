/*
 * Draws a labelled on/off row whose state lives with the caller. A click reports the opposite of
 * the current value through onChanged, and nothing moves until the caller passes that value back
 * in. The new value then drives the gradient's fade and the knob's slide as CSS transitions, while
 * a small piece of local state marks the knob as moving.
 */
import { type CSSProperties, useState } from 'react';
import { AppColor, AppDecoration, AppDuration, sp } from '@/config/style';
import './kit.css';

export interface CustomSwitchProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

const EASE_IN_OUT_CIRC = 'cubic-bezier(0.85, 0, 0.15, 1)';
const MS = AppDuration.milliseconds300;

/**
 * The overflow clips trackOn, which has square corners of its own, to the rounded shape.
 */
const track: CSSProperties = {
  position: 'relative',
  display: 'inline-block',
  flex: 'none',
  width: 60,
  height: 32,
  borderRadius: 16,
  background: AppColor.hint,
  boxShadow: AppDecoration.switchTrackShadow,
  overflow: 'hidden',
};

/**
 * Fades by opacity because CSS can't blend a gradient into a plain colour.
 */
const trackOn: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: AppDecoration.brandGradient,
  transition: `opacity ${MS}ms ease-in-out`,
};

const knob: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: 2,
  width: 28,
  height: 28,
  borderRadius: 14,
  background: AppColor.white,
  boxShadow: AppDecoration.switchKnobShadow,
  transition: `transform ${MS}ms ${EASE_IN_OUT_CIRC}`,
};

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  minHeight: 40,
  background: 'none',
  textAlign: 'left',
};

/** The toggle itself (all sizes unscaled): a gradient track when on, grey when off. */
function Toggle({ value }: { value: boolean }) {
  // Starts equal to value, so a switch that mounts already on shows no movement.
  const [last, setLast] = useState(value);
  const [moving, setMoving] = useState(false);
  // Setting state during render makes React render again before it commits, so the class and the
  // new position arrive together. The guard ends the loop, as last equals value on the second
  // pass.
  if (last !== value) {
    // the knob squashes while it travels
    setLast(value);
    setMoving(true);
  }
  return (
    <span aria-hidden="true" style={track}>
      <span style={{ ...trackOn, opacity: value ? 1 : 0 }} />
      <span
        className={moving ? 'kit-switch-knob is-moving' : 'kit-switch-knob'}
        onAnimationEnd={() => setMoving(false)}
        style={{ ...knob, transform: `translate(${value ? 28 : 0}px, -50%)` }}
      />
    </span>
  );
}

/** A list row with a toggle; a tap anywhere on the row flips it. */
export function CustomSwitch({ title, value, onChanged }: CustomSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className="kit-button"
      onClick={() => onChanged(!value)}
      style={row}
    >
      <span style={{ fontSize: sp(12), color: AppColor.hintText }}>{title}</span>
      <Toggle value={value} />
    </button>
  );
}
