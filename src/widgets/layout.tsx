// Layout primitives: a page reads as its structure, and every length is a design unit.

import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/config/style';
import { AppPage, type AppPageProps } from './AppPage';
import { TapArea } from './TapArea';
import './kit.css';

/**
 * Inner padding in design units: all sides, [vertical, horizontal] or [top, right, bottom, left];
 * or a padding token of `AppEdge` as it is.
 */
export type Edge =
  | number
  | string
  | readonly [vertical: number, horizontal: number]
  | readonly [top: number, right: number, bottom: number, left: number];

/** The CSS padding text of an `Edge`. */
export function edge(value: Edge): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return w(value);
  return value.map((units) => (units === 0 ? '0' : w(units))).join(' ');
}

const ALIGN = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
} as const;

const JUSTIFY = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  between: 'space-between',
  around: 'space-around',
} as const;

export interface FlexProps {
  children?: ReactNode;
  /** Space between the children, in design units. */
  gap?: number;
  /** Where the children sit across the line (stretch). */
  align?: keyof typeof ALIGN;
  /** How the children share the line (start). */
  justify?: keyof typeof JUSTIFY;
  padding?: Edge;
  /** Takes the free space of its parent's line and may shrink below its content. */
  grow?: boolean;
  /** Makes the whole box one tap target (a button for assistive technology). */
  onTap?: () => void;
  /** The tap target's accessible name. */
  ariaLabel?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

function flexStyle(props: FlexProps): CSSProperties {
  return {
    gap: props.gap === undefined ? undefined : w(props.gap),
    alignItems: props.align === undefined ? undefined : ALIGN[props.align],
    justifyContent: props.justify === undefined ? undefined : JUSTIFY[props.justify],
    padding: props.padding === undefined ? undefined : edge(props.padding),
    ...(props.grow ? { flex: 1, minWidth: 0, minHeight: 0 } : undefined),
    ...props.style,
  };
}

function Flex({ kind, ...props }: FlexProps & { kind: string }) {
  const className = props.className ? `${kind} ${props.className}` : kind;
  const style = flexStyle(props);
  if (props.onTap) {
    return (
      <TapArea
        onTap={props.onTap}
        ariaLabel={props.ariaLabel}
        className={className}
        style={style}
        testId={props.testId}
      >
        {props.children}
      </TapArea>
    );
  }
  return (
    <div className={className} style={style} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** Children side by side, left to right. */
export function Row(props: FlexProps) {
  return <Flex kind="kit-row" {...props} />;
}

/** Children one below the other. */
export function Column(props: FlexProps) {
  return <Flex kind="kit-column" {...props} />;
}

export interface ScrollBodyProps {
  children?: ReactNode;
  /** Space between the children, in design units. */
  gap?: number;
  padding?: Edge;
  testId?: string;
}

/** The scrolling body of a page: a column that takes the page's free height; its children keep their own heights. */
export function ScrollBody(props: ScrollBodyProps) {
  return (
    <div
      className="kit-scroll-body"
      data-scroll-body=""
      data-testid={props.testId}
      style={{
        gap: props.gap === undefined ? undefined : w(props.gap),
        padding: props.padding === undefined ? undefined : edge(props.padding),
      }}
    >
      {props.children}
    </div>
  );
}

export interface FormPageProps extends Omit<AppPageProps, 'children' | 'bottomBar'> {
  /** The form: laid out in a `ScrollBody`. */
  children?: ReactNode;
  /** Space between the body's children, in design units. */
  gap?: number;
  /** The bottom button (or row of buttons); it stays in view below the scrolling body. */
  bottom?: ReactNode;
  /** Space above the bottom slot, in design units (15). */
  bottomGap?: number;
}

/** A page of a form: an `AppPage` whose body scrolls above a bottom slot that never scrolls away. */
export function FormPage({ children, gap, bottom, bottomGap = 15, ...page }: FormPageProps) {
  return (
    <AppPage {...page}>
      <ScrollBody gap={gap}>{children}</ScrollBody>
      {bottom !== undefined && bottom !== null && (
        <div className="kit-form-bottom" data-form-bottom="" style={{ paddingTop: w(bottomGap) }}>
          {bottom}
        </div>
      )}
    </AppPage>
  );
}
