import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core';
import { PageHost } from './PageHost';

const Shell = () => <button type="button">首页的卡片</button>;
const Detail = () => <p>详情</p>;

navigator.define([
  { name: '/t/shell', load: () => ({ page: Shell }) },
  { name: '/t/detail', load: () => ({ page: Detail }) },
]);

afterEach(() => {
  act(() => navigator.reset());
});

const layer = (route: string) =>
  document.querySelector<HTMLElement>(`div.page-layer[data-route="${route}"]`)!;

async function open(name: string) {
  const before = navigator.stack;
  await act(async () => {
    void navigator.toNamed(name);
    await vi.waitFor(() => expect(navigator.stack).not.toBe(before));
  });
}

describe('PageHost, a page pushed over another', () => {
  it('leaves the covered page as it is while the new one slides in, its taps taken by a shield', async () => {
    await open('/t/shell');
    render(<PageHost />);
    await open('/t/detail');
    const shell = layer('/t/shell');
    const detail = layer('/t/detail');
    expect(detail.className).toContain('page-enter-slide');
    // no attribute change on the covered page, whose restyle would hold the tap's first frame
    expect(shell.hasAttribute('inert')).toBe(false);
    expect(shell.hidden).toBe(false);
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    const shield = shell.querySelector('.page-shield');
    expect(shield).not.toBeNull();
    expect(shell.lastElementChild).toBe(shield);
    // once in, the covered page is hidden and inert, and the shield is gone
    act(() => {
      // jsdom has no AnimationEvent, so React listens for the prefixed name
      detail.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    });
    expect(shell.hasAttribute('inert')).toBe(true);
    expect(shell.hidden).toBe(true);
    expect(shell.querySelector('.page-shield')).toBeNull();
    expect(detail.hasAttribute('inert')).toBe(false);
    expect(detail.querySelector('.page-shield')).toBeNull();
    expect(screen.getByText('详情')).toBeInTheDocument();
  });
});
