import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import './kit.css';

export interface TapAreaProps {
  children?: ReactNode;
  onTap?: () => void;
  ariaLabel?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** Stops the tap here, so an enclosing tap area does not get it as well. */
  stopPropagation?: boolean;
}

/** A tap area with touch feedback; reachable by keyboard as a button. */
export function TapArea(props: TapAreaProps) {
  const { onTap } = props;
  const tap = (event: MouseEvent | KeyboardEvent) => {
    if (props.stopPropagation) event.stopPropagation();
    onTap?.();
  };
  return (
    // a div, not a button: tap areas hold block content and may hold tap areas of their own
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={props.ariaLabel}
      className={props.className ? `kit-tap ${props.className}` : 'kit-tap'}
      data-testid={props.testId}
      style={props.style}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        tap(event);
      }}
    >
      {props.children}
    </div>
  );
}
