/*
 * Opens overlays in the test document and checks their stacking, their place above foreign
 * elements and that a result arrives only once its overlay is gone. Each opened overlay gives back
 * its promise and a way to close it, and the panel answers the start of closing with `afterClose`.
 * The overlays' root is kept between cases, so each case closes what it opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type OverlayControl, prepareOverlays, showOverlay } from './overlay';

// an overlay that reports the end of its closing at once, as an animation would
function Panel({ control, text }: { control: OverlayControl<string>; text: string }) {
  // The host passes a new `control` on each render, so this runs again once closing begins;
  // without the report the promise would wait for the 700 ms grace timer.
  useEffect(() => {
    if (control.closing) control.afterClose();
  }, [control]);
  return <div>{text}</div>;
}

function open(text: string) {
  // Assigned when the overlay first renders, which may be after this function has returned; hence
  // the wrapper that reads it late, and the cases' wait for the text before closing.
  let close!: (result?: string) => void;
  const done = showOverlay<string>((control) => {
    close = control.close;
    return <Panel control={control} text={text} />;
  });
  return { done, close: (result?: string) => close(result) };
}

/** The texts of the page's overlays, bottom to top, with the foreign element as "popup". */
function order(): string[] {
  return [...document.body.querySelectorAll('[data-overlay], [data-popup]')].map((el) =>
    el.hasAttribute('data-popup') ? 'popup' : (el.textContent ?? ''),
  );
}

afterEach(() => {
  for (const el of document.body.querySelectorAll('[data-popup]')) el.remove();
});

describe('showOverlay', () => {
  it('stacks each overlay above those open, and takes it out of the page before settling', async () => {
    await prepareOverlays();
    const a = open('甲');
    const b = open('乙');
    await screen.findByText('乙');
    expect(order()).toEqual(['甲', '乙']);
    act(() => b.close('好'));
    expect(await b.done).toBe('好');
    // Checked without waiting, because the layer is taken out before the promise resolves.
    expect(order()).toEqual(['甲']);
    act(() => a.close());
    expect(await a.done).toBeUndefined();
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });

  it.each([
    ['with none open', false],
    ['with one open beneath it', true],
  ])('goes above an element added to the page after its root, %s', async (_, oneOpen) => {
    await prepareOverlays();
    const under = oneOpen ? open('甲') : undefined;
    // The lower overlay must be in the page before the popup is added.
    if (under) await screen.findByText('甲');
    const popup = document.createElement('div');
    popup.dataset.popup = '';
    document.body.appendChild(popup);
    const top = open('乙');
    await screen.findByText('乙');
    // With "甲" open its root stays where it is and "乙" gets a new root behind the popup; with none
    // open, the empty root itself moves to the end.
    expect(order()).toEqual(oneOpen ? ['甲', 'popup', '乙'] : ['popup', '乙']);
    act(() => top.close());
    await top.done;
    if (under) {
      act(() => under.close());
      await under.done;
    }
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  });
});
