import { reaction } from 'mobx';
import {
  type ComponentType,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { navigator, type RouteEntry } from '@/core';
import { PageEnteredContext, RouteContext } from '@/core/page';
import { blurInside } from '@/utils/focus';
import { heroLanding } from '@/utils/hero';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { Hero } from '@/widgets/Hero';

type PageEntry = RouteEntry<ComponentType>;

interface Layer {
  entry: PageEntry;
  leaving: boolean;
}

const sameEntries = (a: readonly PageEntry[], b: readonly PageEntry[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/**
 * The navigator's stack as the host draws it, at once: a page that opens starts sliding in
 * with the tap's next frame (see EnteringPage for its content).
 */
function useDrawnStack(): PageEntry[] {
  const [stack, setStack] = useState(() => navigator.stack.slice() as PageEntry[]);
  useEffect(
    () =>
      reaction(() => navigator.stack.slice() as PageEntry[], setStack, {
        equals: sameEntries,
        fireImmediately: true,
      }),
    [],
  );
  return stack;
}

/**
 * A page pushed over others first shows a bare frame (the page's white with an app bar and its
 * back button, and the picture a flight lands on), which slides in at once; the page itself is built in a transition, in slices
 * that leave the main thread free for taps and frames, and replaces the frame once complete.
 * The pages of the first screen are drawn as they are.
 */
function EnteringPage({
  page: Page,
  route,
  defer,
}: {
  page: ComponentType;
  route: string;
  defer: boolean;
}) {
  const [deferred] = useState(defer);
  // a picture flying into the page lands in the frame at once, where the page shows it
  const [landing] = useState(() => (defer ? heroLanding(route) : undefined));
  const ready = useDeferredValue(true, !deferred);
  if (ready) return <Page />;
  return (
    <>
      <CustomAppBar />
      {landing && (
        <Hero tag={landing.tag}>
          <img
            src={landing.src}
            alt=""
            style={{ display: 'block', width: '100%', aspectRatio: landing.aspect }}
          />
        </Hero>
      )}
    </>
  );
}

/**
 * Draws the navigator's stack. Covered pages stay mounted (state, layout and scroll kept) but
 * hidden, out of reach of taps, keys and screen readers; a new page slides in from the right
 * (the image preview fades), a popped one slides out.
 */
export function PageHost() {
  const stack = useDrawnStack();
  const previous = useRef<PageEntry[]>([]);
  const [leaving, setLeaving] = useState<PageEntry[]>([]);
  const [settledKey, setSettledKey] = useState<string | undefined>(undefined);
  const first = useRef(true);

  const top = stack[stack.length - 1];
  useLayoutEffect(() => {
    const top = stack[stack.length - 1];
    const before = previous.current;
    previous.current = stack;
    const oldTop = before[before.length - 1];
    // a popped top slides out over the page it uncovers, which stays where it is
    if (oldTop && !stack.includes(oldTop) && top && before.includes(top)) {
      setLeaving((l) => [...l, oldTop]);
      setSettledKey(top.key);
    }
    if (first.current) {
      first.current = false;
      setSettledKey(top?.key);
    }
  }, [stack]);

  // a top popped since the last commit is already drawn as leaving in this render, so that its
  // page stays mounted (its controller is gone from the registry and could not be found again)
  const before = previous.current;
  const oldTop = before[before.length - 1];
  const popping =
    oldTop && !stack.includes(oldTop) && top && before.includes(top) && !leaving.includes(oldTop)
      ? [oldTop]
      : [];
  const layers: Layer[] = [
    ...stack.map((entry) => ({ entry, leaving: false })),
    ...[...leaving, ...popping].map((entry) => ({ entry, leaving: true })),
  ];

  // a page's interactivity changes without restyling it: any inherited style (`inert`,
  // `visibility`) coming or going restyles the whole page in the frame a slide starts in, so a
  // covered page is only skipped (content-visibility, see global.css: not drawn, not focusable,
  // layout kept) and a shield takes the taps of a page that shows but is not the one to use
  const uncovering = leaving.length > 0 || popping.length > 0;

  return (
    <>
      {layers.map(({ entry, leaving: isLeaving }) => {
        const isTop = entry === top && !isLeaving;
        const index = stack.indexOf(entry);
        const justBelowTop = index === stack.length - 2;
        // an uncovered page was there before: it does not slide in again under the leaving one
        const topEntering = top !== undefined && settledKey !== top.key && popping.length === 0;
        const visible = isTop || isLeaving || (justBelowTop && (topEntering || leaving.length > 0));
        // the leaving page, the one a new page slides in over, and the one a back uncovers
        // until the leaving page is gone
        const shielded = isLeaving || (isTop ? uncovering : visible);
        let className = 'page-layer';
        if (isLeaving) className += ' page-exit-slide';
        else if (isTop && topEntering) className += ` page-enter-${entry.transition}`;
        return (
          <div
            key={entry.key}
            className={className}
            data-route={entry.name}
            hidden={!visible}
            aria-hidden={!isTop}
            style={{ zIndex: isLeaving ? stack.length + 1 : index + 1 }}
            ref={visible ? undefined : blurInside}
            onAnimationEnd={(e) => {
              if (e.target !== e.currentTarget) return;
              if (isLeaving) setLeaving((l) => l.filter((x) => x !== entry));
              else if (isTop) setSettledKey(entry.key);
            }}
          >
            <RouteContext.Provider value={entry}>
              <PageEnteredContext.Provider value={!(isTop && topEntering)}>
                <EnteringPage
                  page={entry.page}
                  route={entry.name}
                  defer={!first.current && index > 0}
                />
              </PageEnteredContext.Provider>
            </RouteContext.Provider>
            {shielded && <div className="page-shield" aria-hidden />}
          </div>
        );
      })}
    </>
  );
}
