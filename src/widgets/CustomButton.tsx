import type { CSSProperties, ReactNode } from 'react';
import { AppDecoration, r, sp, w } from '@/config/style';

export interface CustomButtonProps {
  children: ReactNode;
  onClick?: () => void;
  /** A plain colour instead of the brand gradient. */
  background?: string;
  height?: number;
  disabled?: boolean;
  style?: CSSProperties;
}

/** The app's button: brand gradient, rounded, with press feedback. */
export function CustomButton(props: CustomButtonProps) {
  const { height = 44 } = props;
  return (
    <button
      type="button"
      className="custom-button"
      disabled={props.disabled}
      onClick={props.onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: w(height),
        border: 'none',
        borderRadius: r(height / 2),
        background: props.background ?? AppDecoration.brandGradient,
        color: '#fff',
        fontSize: sp(14),
        fontWeight: 600,
        cursor: 'pointer',
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}
