import { navigator } from '@/core';

/** One side of a shared-element flight: a route, whose name may be unknown. */
export interface FlightRoute {
  name?: string;
}

/** What a flight's decision is given. */
export interface FlightDetails {
  /** The route on this side of the flight. */
  route: FlightRoute;
  /** The route on the other side. */
  otherRoute: FlightRoute;
  direction: 'push' | 'pop';
  /** Whether the details describe the source side (true) or the destination side. */
  isSource: boolean;
}

/** The name of the route the flight starts from. */
export function fromRouteName(d: FlightDetails): string | undefined {
  return (d.isSource ? d.route : d.otherRoute).name;
}

/** The name of the route the flight goes to. */
export function toRouteName(d: FlightDetails): string | undefined {
  return (d.isSource ? d.otherRoute : d.route).name;
}

export const HERO_ATTR = 'data-hero-tag';

/** How long the destination page may take to show its hero before the flight goes without it. */
const DESTINATION_WAIT_MS = 600;

/** A view-transition name for a hero tag (tags are prefix text and a decimal id). */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}`;
}

type StartViewTransition = (update: () => Promise<void> | void) => {
  finished: Promise<void>;
};

function viewTransitions(): StartViewTransition | undefined {
  const doc = document as Document & { startViewTransition?: StartViewTransition };
  if (typeof doc.startViewTransition !== 'function') return undefined;
  if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return undefined;
  return doc.startViewTransition.bind(doc);
}

function findDestination(tag: string, source: Element): Promise<HTMLElement | undefined> {
  const selector = `[${HERO_ATTR}="${CSS.escape(tag)}"]`;
  const started = performance.now();
  return new Promise((resolve) => {
    const look = () => {
      const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
        (el) => el !== source && !source.contains(el),
      );
      if (found || performance.now() - started > DESTINATION_WAIT_MS) resolve(found);
      // no animation frames run while a transition waits for its update: poll with a timer
      else setTimeout(look, 16);
    };
    look();
  });
}

/**
 * Opens a page with the element tagged `tag` (`source`, inside a `Hero`) flying to the element
 * with the same tag on the new page, by the View Transitions API. Without it, with reduced
 * motion, or when `allow` refuses, the page simply opens. Resolves with what `open` resolves to.
 */
export function flyHero<R>(
  tag: string,
  source: Element | null,
  toRoute: string,
  open: () => Promise<R>,
  allow?: (details: FlightDetails) => boolean,
): Promise<R> {
  const start = viewTransitions();
  const details: FlightDetails = {
    route: { name: navigator.currentName },
    otherRoute: { name: toRoute },
    direction: 'push',
    isSource: true,
  };
  if (!start || !(source instanceof HTMLElement) || (allow && !allow(details))) return open();
  const name = heroTransitionName(tag);
  return new Promise<R>((resolve, reject) => {
    let opened = false;
    let destination: HTMLElement | undefined;
    const go = () => {
      if (opened) return;
      opened = true;
      open().then(resolve, reject);
    };
    const restore = () => {
      source.style.visibility = '';
      source.style.viewTransitionName = '';
      if (destination) destination.style.viewTransitionName = '';
    };
    source.style.viewTransitionName = name;
    try {
      const transition = start(async () => {
        // the new state: the card no longer carries the name, the new page's element does
        source.style.viewTransitionName = '';
        source.style.visibility = 'hidden';
        go();
        destination = await findDestination(tag, source);
        if (destination) destination.style.viewTransitionName = name;
      });
      void transition.finished.catch(() => {}).finally(restore);
    } catch {
      restore();
      go();
    }
  });
}
