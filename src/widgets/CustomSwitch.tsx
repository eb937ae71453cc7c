import { useState } from 'react';
import { AppColor, AppDuration, sp } from '@/config/style';
import './kit.css';

export interface CustomSwitchProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

const EASE_IN_OUT_CIRC = 'cubic-bezier(0.85, 0, 0.15, 1)';

/** The toggle itself (all sizes unscaled): a gradient track when on, grey when off. */
function Toggle({ value }: { value: boolean }) {
  const [last, setLast] = useState(value);
  const [moving, setMoving] = useState(false);
  if (last !== value) {
    // the knob squashes while it travels
    setLast(value);
    setMoving(true);
  }
  const ms = AppDuration.milliseconds300;
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: 60,
        height: 32,
        borderRadius: 16,
        background: AppColor.hint,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, ${AppColor.purple}, ${AppColor.pink})`,
          opacity: value ? 1 : 0,
          transition: `opacity ${ms}ms ease-in-out`,
        }}
      />
      <span
        className={moving ? 'kit-switch-knob is-moving' : 'kit-switch-knob'}
        onAnimationEnd={() => setMoving(false)}
        style={{
          position: 'absolute',
          top: '50%',
          left: 2,
          width: 28,
          height: 28,
          borderRadius: 14,
          background: AppColor.white,
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.14)',
          transform: `translate(${value ? 28 : 0}px, -50%)`,
          transition: `transform ${ms}ms ${EASE_IN_OUT_CIRC}`,
        }}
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
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        minHeight: 40,
        background: 'none',
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: sp(12), color: AppColor.hintText }}>{title}</span>
      <Toggle value={value} />
    </button>
  );
}
