import { autorun } from 'mobx';
import { useEffect, useRef } from 'react';
import { AppColor, r, w } from '@/config/style';
import { loadingVeil } from '@/utils/loading';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The veil's own elements, made once: a scrim over the whole screen with a turning ring. */
function veilElement(): HTMLDivElement {
  const veil = document.createElement('div');
  veil.dataset.testid = 'loading-veil';
  veil.setAttribute('aria-busy', 'true');
  Object.assign(veil.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2500',
    background: AppColor.scrim,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const ring = document.createElement('div');
  ring.className = 'loading-spinner';
  Object.assign(ring.style, {
    width: w(40),
    height: w(40),
    borderRadius: r(20),
    border: `3px solid ${AppColor.spinnerRing}`,
    overflow: 'hidden',
  });
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 40 40');
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('aria-hidden', 'true');
  const arc = document.createElementNS(SVG_NS, 'path');
  arc.setAttribute('d', 'M 36 20 A 16 16 0 0 1 4.0 20.03');
  arc.setAttribute('fill', 'none');
  arc.setAttribute('stroke', AppColor.spinnerArc);
  arc.setAttribute('stroke-width', '3');
  arc.setAttribute('stroke-linecap', 'round');
  svg.append(arc);
  ring.append(svg);
  veil.append(ring);
  return veil;
}

/**
 * The full-screen loading veil: taps do not reach the screen below while it is up. It comes and
 * goes without a React render: a page's first request raises it while that page is still being
 * built in a transition, and an update in the middle of that build would throw the build away
 * and start it over.
 */
export function CustomLoadingView() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const at = host.current;
    if (!at) return;
    const veil = veilElement();
    const stop = autorun(() => {
      if (loadingVeil.showing) at.append(veil);
      else veil.remove();
    });
    return () => {
      stop();
      veil.remove();
    };
  }, []);
  return <div ref={host} style={{ display: 'contents' }} />;
}
