import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core';
import { PageHost } from './PageHost';

function HomePage() {
  return <button type="button">首页的按钮</button>;
}

function DetailPage() {
  return <button type="button">详情的按钮</button>;
}

const layer = (route: string) =>
  document.querySelector<HTMLElement>(`.page-layer[data-route="${route}"]`);

const inert = (el: HTMLElement) => el.hasAttribute('inert');
const shielded = (el: HTMLElement) => el.querySelector(':scope > .page-shield') !== null;

/** The end of a layer's own slide (jsdom has no AnimationEvent: React listens for the prefixed name). */
function slideEnds(el: HTMLElement) {
  act(() => {
    el.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
  });
}

/** The home under the detail, the detail's slide-in over. */
async function openDetail() {
  void navigator.pushPage('Home', HomePage);
  render(<PageHost />);
  await act(async () => {
    void navigator.pushPage('Detail', DetailPage);
  });
  slideEnds(layer('Detail')!);
}

afterEach(() => {
  act(() => navigator.reset());
});

describe('PageHost', () => {
  it('leaves the covered page as it is while the new one slides in, its taps taken by a shield', async () => {
    void navigator.pushPage('Home', HomePage);
    render(<PageHost />);
    await act(async () => {
      void navigator.pushPage('Detail', DetailPage);
    });
    const home = layer('Home')!;
    const detail = layer('Detail')!;
    expect(detail.className).toBe('page-layer page-enter-slide');
    // no inert on the covered page yet: its restyle would hold the tap's first frame
    expect([home.hidden, inert(home), home.getAttribute('aria-hidden')]).toEqual([
      false,
      false,
      'true',
    ]);
    expect(home.lastElementChild).toBe(home.querySelector('.page-shield'));
    slideEnds(detail);
    // once in, the covered page is hidden (skipped by the browser, out of reach of taps and keys
    // without the restyle `inert` costs), and the shield is gone
    expect(detail.className).toBe('page-layer');
    expect([home.hidden, inert(home), home.getAttribute('aria-hidden')]).toEqual([
      true,
      false,
      'true',
    ]);
    expect(document.querySelector('.page-shield')).toBeNull();
    expect(inert(detail)).toBe(false);
  });

  it('takes the focus from a page once it is covered', async () => {
    void navigator.pushPage('Home', HomePage);
    render(<PageHost />);
    const button = layer('Home')!.querySelector('button')!;
    button.focus();
    await act(async () => {
      void navigator.pushPage('Detail', DetailPage);
    });
    // still shown under the sliding page
    expect(document.activeElement).toBe(button);
    slideEnds(layer('Detail')!);
    expect(document.activeElement).not.toBe(button);
  });

  it('leaves the page a back uncovers where it is, taking taps once the leaving page is gone', async () => {
    await openDetail();
    act(() => {
      navigator.back();
    });
    const home = layer('Home')!;
    const detail = layer('Detail')!;
    // the uncovered page does not slide in again, and is shown at once
    expect(home.className).toBe('page-layer');
    expect(home.hidden).toBe(false);
    expect(home.getAttribute('aria-hidden')).toBe('false');
    // the leaving page slides out under a shield, and the uncovered page takes no tap either
    // until it is gone; no page's inert changes, which would restyle it in this frame
    expect(detail.className).toBe('page-layer page-exit-slide');
    expect([shielded(detail), shielded(home), inert(detail), inert(home)]).toEqual([
      true,
      true,
      false,
      false,
    ]);

    slideEnds(detail);
    expect(layer('Detail')).toBeNull();
    expect(shielded(layer('Home')!)).toBe(false);
    expect(layer('Home')!.className).toBe('page-layer');
  });

  it('shields only the page beneath: a push after the back leaves the new page free', async () => {
    await openDetail();
    act(() => {
      navigator.back();
    });
    slideEnds(layer('Detail')!);
    await act(async () => {
      void navigator.pushPage('Detail', DetailPage);
    });
    expect(shielded(layer('Detail')!)).toBe(false);
    expect(shielded(layer('Home')!)).toBe(true);
    expect(inert(layer('Detail')!)).toBe(false);
  });
});
