import type { CSSProperties, ReactNode } from 'react';

export interface AppPageProps {
  children?: ReactNode;
  /** A picture under the whole page, scaled to cover it. */
  bgImage?: string;
  /** Keeps content out of the system bars' areas. */
  safeArea?: boolean;
  paddingTop?: boolean;
  paddingBottom?: boolean;
  appBar?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The scaffold every page is drawn in. */
export function AppPage(props: AppPageProps) {
  const { bgImage, safeArea, paddingTop, paddingBottom, appBar, children } = props;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: bgImage ? `#fff url("${bgImage}") center / cover no-repeat` : '#fff',
    paddingTop: safeArea && paddingTop ? 'var(--safe-top)' : undefined,
    paddingBottom: safeArea && paddingBottom ? 'var(--safe-bottom)' : undefined,
    ...props.style,
  };
  return (
    <div className={props.className} style={style} data-testid={props.testId}>
      {appBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
