/*
 * Paints a text with the brand gradient by letting the span's background show through its letters.
 */
import type { CSSProperties } from 'react';
import { AppDecoration, sp } from '@/config/style';

export interface LinearTextProps {
  text: string;
  /** Font size in design units. */
  fontSize: number;
  /** 700 when absent. */
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
}

/**
 * The gradient shows only because the background is clipped to the glyphs and their own fill is
 * transparent; an opaque fill would cover it. As an inline-block, the span spreads the gradient
 * over its own box.
 */
const gradientText: CSSProperties = {
  display: 'inline-block',
  backgroundImage: AppDecoration.brandTextGradient,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  WebkitTextFillColor: 'transparent',
  color: 'transparent',
};

/** A text painted with the brand gradient (prices). */
export function LinearText(props: LinearTextProps) {
  return (
    <span
      style={{
        ...gradientText,
        fontSize: sp(props.fontSize),
        fontWeight: props.fontWeight ?? 700,
        textAlign: props.textAlign,
      }}
    >
      {props.text}
    </span>
  );
}
