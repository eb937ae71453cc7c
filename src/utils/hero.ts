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

/**
 * A flight under way: the page it goes to may show where the hero lands before it is built (see
 * `heroLanding`), and the built page's own element takes over the name.
 */
interface Flight {
  tag: string;
  name: string;
  route: string;
  landing?: HeroLanding;
  /** Elements that took the name once the update had been captured. */
  landed: HTMLElement[];
  /** Ends the wait for the destination: a hero with the tag has mounted. */
  arrived?: () => void;
}

let flight: Flight | undefined;

/** Where a flight lands on a page not built yet: the source's picture, at the page's top. */
export interface HeroLanding {
  tag: string;
  src: string;
  /** Width over height of the picture. */
  aspect: number;
}

/** The landing a page pushed now shows in its bare frame, if a flight goes to `route`. */
export function heroLanding(route: string): HeroLanding | undefined {
  return flight?.route === route ? flight.landing : undefined;
}

/**
 * A hero element mounted: while its tag flies, it carries the name, so that a page replacing
 * its bare frame mid-flight keeps the flight on its own element.
 */
export function heroMounted(tag: string, el: HTMLElement): void {
  if (flight?.tag !== tag || !el.isConnected) return;
  el.style.viewTransitionName = flight.name;
  flight.landed.push(el);
  flight.arrived?.();
}

function landingOf(tag: string, source: HTMLElement): HeroLanding | undefined {
  const img = source.querySelector('img');
  if (!img?.complete || !img.naturalWidth || !img.naturalHeight) return undefined;
  return { tag, src: img.currentSrc || img.src, aspect: img.naturalWidth / img.naturalHeight };
}

function findDestination(
  tag: string,
  source: Element,
  current: Flight,
): Promise<HTMLElement | undefined> {
  const selector = `[${HERO_ATTR}="${CSS.escape(tag)}"]`;
  const started = performance.now();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
        (el) => el !== source && !source.contains(el),
      );
      if (found || performance.now() - started > DESTINATION_WAIT_MS) {
        clearTimeout(timer);
        current.arrived = undefined;
        resolve(found);
      }
      // no animation frames run while a transition waits for its update: poll with a timer
      else timer = setTimeout(look, 16);
    };
    // a hero mounting ends the wait in its own commit, before the page goes on being built
    current.arrived = look;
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
  /** The new page's bare frame shows the source's picture at its top until the page is built. */
  landsAtTop = false,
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
    const current: Flight = {
      tag,
      name,
      route: toRoute,
      landing: landsAtTop ? landingOf(tag, source) : undefined,
      landed: [],
    };
    const restore = () => {
      source.style.visibility = '';
      source.style.viewTransitionName = '';
      if (destination) destination.style.viewTransitionName = '';
      for (const el of current.landed) el.style.viewTransitionName = '';
      if (flight === current) flight = undefined;
    };
    source.style.viewTransitionName = name;
    try {
      const transition = start(async () => {
        // the new state: the card no longer carries the name, the new page's element does
        source.style.viewTransitionName = '';
        source.style.visibility = 'hidden';
        flight = current;
        go();
        destination = await findDestination(tag, source, current);
        if (destination) destination.style.viewTransitionName = name;
        // from here on a hero that mounts with this tag takes the name over
        else if (flight === current) flight = undefined;
      });
      void transition.finished.catch(() => {}).finally(restore);
    } catch {
      restore();
      go();
    }
  });
}
