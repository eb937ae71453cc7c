import type { CSSProperties, Key, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface VirtualItemsProps<T> {
  /** The element that scrolls (the refresh frame). */
  scroller: HTMLElement;
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  render: (item: T, index: number) => ReactNode;
  style?: CSSProperties;
}

/**
 * The items in sight of a long list, scrolling with the refresh frame. Items keep their gaps
 * as padding: margins fall outside what the list measures.
 */
export default function VirtualItems<T>(props: VirtualItemsProps<T>) {
  return (
    <div style={props.style}>
      <Virtuoso
        customScrollParent={props.scroller}
        data={props.items}
        computeItemKey={(index, item) => props.itemKey(item, index)}
        itemContent={(index, item) => props.render(item, index)}
        increaseViewportBy={400}
      />
    </div>
  );
}
