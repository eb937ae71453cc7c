import type { CSSProperties } from 'react';
import { AppColor, AppDuration, w } from '@/config/style';

/**
 * A 15-unit round mark: black with a white tick when on, an empty 30 %-black ring when off.
 * `animated` eases the change over 200 ms.
 */
export function RoundCheck({
  checked,
  animated = false,
}: {
  checked: boolean;
  animated?: boolean;
}) {
  const box: CSSProperties = {
    flex: 'none',
    width: w(15),
    height: w(15),
    borderRadius: '50%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: checked ? AppColor.black : 'transparent',
    border: checked ? 'none' : `1px solid ${AppColor.hint}`,
    transition: animated
      ? `background-color ${AppDuration.milliseconds200}ms, border-color ${AppDuration.milliseconds200}ms`
      : undefined,
  };
  return (
    <span style={box} aria-hidden="true">
      {checked && (
        <svg width="70%" height="70%" viewBox="0 0 12 12" aria-hidden="true">
          <path
            d="M2.5 6.2 5 8.6 9.6 3.6"
            fill="none"
            stroke={AppColor.white}
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}
