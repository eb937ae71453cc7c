/*
 * Mounts the loading veil, raises and drops it through `LoadingUtil`, and looks for it in the
 * page. What is held lives outside the component and outlasts a render, so it is released after
 * every test. The cases cover nested shows, React render counts and what is left after an unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingUtil } from '@/utils/loading';
import { CustomLoadingView } from './CustomLoadingView';

afterEach(() => LoadingUtil.forceHide());

describe('CustomLoadingView', () => {
  it('covers the screen while a user holds the veil, without rendering the tree again', () => {
    const rendered = vi.fn();
    render(
      <Profiler id="app" onRender={rendered}>
        <CustomLoadingView />
      </Profiler>,
    );
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    const renders = rendered.mock.calls.length;

    // Two shows need two hides: the first hide below leaves one show held, so the veil stays up.
    act(() => {
      LoadingUtil.show();
      LoadingUtil.show();
    });
    const veil = screen.getByTestId('loading-veil');
    expect(veil.style.position).toBe('fixed');
    expect(veil.getAttribute('aria-busy')).toBe('true');
    expect(veil.querySelector('.loading-spinner svg path')).not.toBeNull();

    act(() => LoadingUtil.hide());
    expect(screen.getByTestId('loading-veil')).toBe(veil);
    act(() => LoadingUtil.hide());
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    act(() => LoadingUtil.show());
    // The same element comes back, because the component builds it once per mount and then only
    // attaches and detaches it.
    expect(screen.getByTestId('loading-veil')).toBe(veil);

    // an update in the middle of a page's transition build would start that build over
    expect(rendered.mock.calls.length).toBe(renders);
  });

  it('takes a raised veil away when it unmounts, and does not come back with the next show', () => {
    const view = render(<CustomLoadingView />);
    act(() => LoadingUtil.show());
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    view.unmount();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    // The release comes first so that this show is a real change from hidden to showing, which a
    // surviving autorun would answer by attaching the veil.
    act(() => {
      LoadingUtil.forceHide();
      LoadingUtil.show();
    });
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });
});
