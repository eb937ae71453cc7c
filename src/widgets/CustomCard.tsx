import type { CSSProperties, ReactNode } from 'react';
import { type ColorValue, cssColor, type Length, len, r, sp } from '@/config/style';

export interface CustomCardProps {
  children?: ReactNode;
  /** Inner padding: design units on all sides, or a CSS padding text (10). */
  padding?: Length;
  /** Outer margin: design units on all sides, or a CSS margin text (none). */
  margin?: Length;
  width?: Length;
  height?: Length;
  /** The fill (transparent); not drawn when `image` is given. */
  color?: ColorValue;
  /** A fill picture, cover-fitted; takes the colour's place. */
  image?: string;
  /** Corner radius in design units (15). */
  radius?: number;
  /** How the child sits inside the box. */
  alignment?: 'center' | 'start' | 'end' | 'centerLeft' | 'centerRight' | 'topCenter';
  /** A CSS border. */
  border?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

const ALIGN: Record<NonNullable<CustomCardProps['alignment']>, CSSProperties> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  start: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  end: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
};

/** A rounded box. A plain text child is drawn at 14. */
export function CustomCard(props: CustomCardProps) {
  const { padding = 10, radius = 15 } = props;
  const text = typeof props.children === 'string' || typeof props.children === 'number';
  const style: CSSProperties = {
    boxSizing: 'border-box',
    padding: len(padding),
    margin: props.margin === undefined ? undefined : len(props.margin),
    width: props.width === undefined ? undefined : len(props.width),
    height: props.height === undefined ? undefined : len(props.height),
    borderRadius: r(radius),
    border: props.border,
    background: props.image
      ? `url("${props.image}") center / cover no-repeat`
      : props.color === undefined
        ? 'transparent'
        : cssColor(props.color),
    ...(props.alignment ? { display: 'flex', ...ALIGN[props.alignment] } : null),
    ...props.style,
  };
  return (
    <div className={props.className} style={style} data-testid={props.testId}>
      {text ? <span style={{ fontSize: sp(14) }}>{props.children}</span> : props.children}
    </div>
  );
}
