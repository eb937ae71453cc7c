import type { CSSProperties, ReactNode } from 'react';
import { AppColor, sp } from '@/config/style';
import './kit.css';

/** The box itself (18 units): brand purple with a tick, or an empty black-30 % outline. */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <svg
      width={sp(18)}
      height={sp(18)}
      viewBox="0 0 18 18"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {checked ? (
        <>
          <rect x="0" y="0" width="18" height="18" rx="4" fill={AppColor.purple} />
          <path
            d="M4.5 9.2 7.6 12.2 13.5 6"
            fill="none"
            stroke={AppColor.white}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect
          x="0.75"
          y="0.75"
          width="16.5"
          height="16.5"
          rx="3.5"
          fill="none"
          stroke={AppColor.hint}
          strokeWidth="1.5"
        />
      )}
    </svg>
  );
}

export interface CustomCheckboxProps {
  checked: boolean;
  /** Runs on every tap; the box shows `checked`, whatever the action decided. */
  onToggle: () => void;
  /** What follows the box; a tap on it toggles as well. */
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A check box with its content as one tap target (a native check box under the drawn one). */
export function CustomCheckbox(props: CustomCheckboxProps) {
  return (
    <label
      className="kit-tap kit-check"
      data-testid={props.testId}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', ...props.style }}
    >
      <input
        type="checkbox"
        checked={props.checked}
        onChange={() => props.onToggle()}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      <CheckMark checked={props.checked} />
      {props.children}
    </label>
  );
}
