import type { CSSProperties } from 'react';
import { AppColor, AppRadius, type ColorValue, sp, withAlpha } from '@/config/style';

const tag: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  flex: 'none',
  padding: '0 6px',
  borderRadius: AppRadius.r50,
  fontSize: sp(12),
  color: AppColor.hintText,
  whiteSpace: 'nowrap',
};

/** A small label on a tint of `color` (0xAARRGGBB or a CSS #RRGGBB text). */
export function CustomTag({ text, color }: { text: string; color: ColorValue }) {
  return (
    <span
      style={{
        ...tag,
        background: withAlpha(color, 100),
        border: `1px solid ${withAlpha(color, 150)}`,
      }}
    >
      {text}
    </span>
  );
}
