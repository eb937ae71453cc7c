import type { Key, ReactElement, ReactNode } from 'react';
import { TapArea } from '@/widgets/TapArea';

/** Two component wrappers used across the pages. */
export const WidgetFunc = {
  /** `child` inside a tap area with touch feedback that calls `onTap`. */
  onTop(child: ReactNode, onTap: () => void, key?: Key): ReactElement {
    return (
      <TapArea key={key} onTap={onTap}>
        {child}
      </TapArea>
    );
  },

  /** `child` clipped to a rectangle with corners of `radius` CSS pixels (not scaled). */
  radius(child: ReactNode, radius: number): ReactElement {
    return <div style={{ borderRadius: radius, overflow: 'hidden' }}>{child}</div>;
  },
};
