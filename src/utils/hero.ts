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

const reducedMotion = () =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

function viewTransitions(): StartViewTransition | undefined {
  const doc = document as Document & { startViewTransition?: StartViewTransition };
  if (typeof doc.startViewTransition !== 'function') return undefined;
  if (reducedMotion()) return undefined;
  return doc.startViewTransition.bind(doc);
}

/**
 * A flight under way. A view-transition flight names the elements it flies between; a flight
 * over the pages draws the picture as an element of its own (see `flyOver`).
 */
interface Flight {
  tag: string;
  /** The view-transition name, for a flight by the View Transitions API. */
  name?: string;
  route: string;
  landing?: HeroLanding;
  /** Elements that took the flight over once it had started (a name, or hidden under it). */
  landed: HTMLElement[];
  /** Ends the wait for the destination: a hero with the tag has mounted. */
  arrived?: (el: HTMLElement) => void;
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
 * A hero element mounted: while its tag flies, it takes the flight over (the view transition's
 * name, or hidden under the flying picture), so that a page replacing its bare frame mid-flight
 * keeps the flight on its own element.
 */
export function heroMounted(tag: string, el: HTMLElement): void {
  const current = flight;
  if (current?.tag !== tag || !el.isConnected) return;
  if (current.name) el.style.viewTransitionName = current.name;
  else el.style.visibility = 'hidden';
  current.landed.push(el);
  current.arrived?.(el);
}

function landingOf(tag: string, source: HTMLElement): HeroLanding | undefined {
  const img = source.querySelector('img');
  if (!img?.complete || !img.naturalWidth || !img.naturalHeight) return undefined;
  return { tag, src: img.currentSrc || img.src, aspect: img.naturalWidth / img.naturalHeight };
}

/** The page slide's own duration and easing (global.css), so the picture lands as the page does. */
const FLIGHT_MS = 280;
const FLIGHT_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * The keyframes that carry a picture drawn at `to` (uncropped) from the box `from`, where it
 * was shown cropped to cover: scaled to cover that box about its centre, clipped to it.
 */
export function flightKeyframes(from: DOMRectReadOnly, to: DOMRectReadOnly): Keyframe[] {
  const scale = Math.max(from.width / to.width, from.height / to.height);
  const x = from.left + from.width / 2 - (to.width * scale) / 2 - to.left;
  const y = from.top + from.height / 2 - (to.height * scale) / 2 - to.top;
  // the source box in the picture's own (unscaled) units
  const left = (to.width - from.width / scale) / 2;
  const top = (to.height - from.height / scale) / 2;
  const round = (n: number) => Math.round(n * 100) / 100;
  return [
    {
      transform: `translate(${round(x)}px, ${round(y)}px) scale(${round(scale * 1e4) / 1e4})`,
      clipPath: `inset(${round(top)}px ${round(left)}px)`,
    },
    { transform: 'translate(0px, 0px) scale(1)', clipPath: 'inset(0px 0px)' },
  ];
}

/**
 * Where `el` shows once its page has slid in: its box inside its page layer, placed where the
 * layer's container is (the layer itself may be under way, translated).
 */
function finalBox(el: HTMLElement): DOMRect {
  const box = el.getBoundingClientRect();
  const layer = el.closest('.page-layer');
  const home = layer?.parentElement;
  if (!layer || !home) return box;
  const at = layer.getBoundingClientRect();
  const origin = home.getBoundingClientRect();
  return new DOMRect(
    box.left - at.left + origin.left,
    box.top - at.top + origin.top,
    box.width,
    box.height,
  );
}

/**
 * The flight to a page that shows the picture in its bare frame, without the View Transitions
 * API: capturing the screen, restyling for the transition's pseudo-elements and holding the
 * frames until the update is done cost a mid-range phone some 150 ms before the page moved.
 * The page slides in as every pushed page does, and the picture flies above it as an element of
 * its own, on the compositor, from the card to where the frame shows it; the card's picture and
 * the page's stay hidden under it until it lands.
 */
function flyOver<R>(
  tag: string,
  source: HTMLElement,
  toRoute: string,
  landing: HeroLanding,
  open: () => Promise<R>,
): Promise<R> {
  const from = source.getBoundingClientRect();
  const current: Flight = { tag, route: toRoute, landing, landed: [] };
  let flyer: HTMLImageElement | undefined;
  const end = () => {
    flyer?.remove();
    source.style.visibility = '';
    for (const el of current.landed) el.style.visibility = '';
    if (flight === current) flight = undefined;
  };
  // the page may not show the frame (its code not in yet): then it simply opens
  const giveUp = setTimeout(end, DESTINATION_WAIT_MS);
  current.arrived = () => {
    current.arrived = undefined;
    clearTimeout(giveUp);
    // placed in the first frame's callbacks, where the new page's layout is due anyway: read in
    // the tap's task, the landing's box forced that layout there and the frame waited on it; the
    // picture and the slide both start with that frame, so nothing jumps
    requestAnimationFrame(() => {
      // the frame's picture, or the built page's if it has replaced the frame already
      const to = finalBox(current.landed.at(-1)!);
      if (to.width <= 0 || to.height <= 0) return end();
      flyer = document.createElement('img');
      flyer.src = landing.src;
      flyer.alt = '';
      flyer.setAttribute('aria-hidden', 'true');
      Object.assign(flyer.style, {
        position: 'fixed',
        left: `${to.left}px`,
        top: `${to.top}px`,
        width: `${to.width}px`,
        height: `${to.height}px`,
        margin: '0',
        transformOrigin: '0 0',
        pointerEvents: 'none',
        zIndex: '2147483000',
        willChange: 'transform',
      });
      document.body.append(flyer);
      source.style.visibility = 'hidden';
      const animation = flyer.animate(flightKeyframes(from, to), {
        duration: FLIGHT_MS,
        easing: FLIGHT_EASING,
      });
      void animation.finished.catch(() => {}).finally(end);
    });
  };
  flight = current;
  return open();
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
 * with the same tag on the new page, by the View Transitions API, or, where the new page's bare
 * frame shows the picture (`landsAtTop`), as a picture of its own over the sliding page. Without
 * animations, with reduced motion, or when `allow` refuses, the page simply opens. Resolves with
 * what `open` resolves to.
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
  const details: FlightDetails = {
    route: { name: navigator.currentName },
    otherRoute: { name: toRoute },
    direction: 'push',
    isSource: true,
  };
  if (!(source instanceof HTMLElement) || (allow && !allow(details))) return open();
  if (landsAtTop) {
    // a picture not drawn yet has nothing to fly
    const landing = landingOf(tag, source);
    if (!landing || reducedMotion() || typeof source.animate !== 'function') return open();
    return flyOver(tag, source, toRoute, landing, open);
  }
  const start = viewTransitions();
  if (!start) return open();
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
