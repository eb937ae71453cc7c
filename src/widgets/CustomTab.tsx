import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/config/style';
import { useTabController, useTabIndex } from './DefaultTabController';
import './kit.css';

export interface CustomTabProps {
  /** The tabs' labels. */
  tabs: ReactNode[];
  /** Drawn behind the selected tab's label (a CSS background, such as a picture). */
  indicator?: CSSProperties;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** A scrolling bar (false: the tabs share the width). */
  isScrollable?: boolean;
}

/** The underlined tab bar over the surrounding tab controller (the user home page). */
export function CustomTab(props: CustomTabProps) {
  const controller = useTabController();
  const index = useTabIndex(controller);
  const { isScrollable = false } = props;
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        overflowX: isScrollable ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {props.tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="kit-button"
            onClick={() => controller?.animateTo(i)}
            style={{
              position: 'relative',
              flex: isScrollable ? 'none' : '1 1 0%',
              minHeight: w(40),
              padding: `0 ${w(15)} 0 0`,
              background: 'none',
              ...(selected ? props.labelStyle : (props.unselectedLabelStyle ?? props.labelStyle)),
            }}
          >
            {selected && props.indicator && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: w(15),
                  top: 0,
                  bottom: 4,
                  ...props.indicator,
                }}
              />
            )}
            <span style={{ position: 'relative' }}>{tab}</span>
          </button>
        );
      })}
    </div>
  );
}
