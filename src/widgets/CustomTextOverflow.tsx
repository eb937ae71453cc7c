import type { CSSProperties } from 'react';
import { type Length, len } from '@/config/style';

export interface CustomTextOverflowProps {
  text: string;
  width: Length;
  style?: CSSProperties;
  /** Line limit (1). */
  maxLines?: number;
  /** How a cut text ends (ellipsis). */
  overflow?: 'ellipsis' | 'clip';
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
}

/** A text in a box of fixed width, cut to a line limit. */
export function CustomTextOverflow(props: CustomTextOverflowProps) {
  const { maxLines = 1, overflow = 'ellipsis' } = props;
  const base: CSSProperties = {
    width: len(props.width),
    overflow: 'hidden',
    textAlign: props.textAlign ?? 'start',
    textOverflow: overflow,
    ...props.style,
  };
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  return (
    <div style={{ ...base, ...lines }} title={props.text}>
      {props.text}
    </div>
  );
}
