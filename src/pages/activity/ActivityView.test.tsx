/*
 * Draws the tab from a controller filled by hand and checks that later banner pictures wait until
 * the first has loaded or failed. `show` stubs `init`, sets `banners` directly and registers the
 * controller before rendering, so the view works on the instance the test holds. The test then
 * fires the image event itself and watches both the controller flag and the pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { BannerModel } from '@/models/movement';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { ActivityController } from './ActivityController';
import { ActivityView } from './ActivityView';

async function show(banners: string[]) {
  resetApp();
  installFakePlatform();
  await initServices();
  const c = new ActivityController();
  // the view is drawn from a finished load; nothing goes to the server
  vi.spyOn(c, 'init').mockResolvedValue();
  registry.put(ActivityController, c);
  runInAction(() => {
    c.banners = banners.map((img) => BannerModel.fromJson({ img }));
  });
  render(<ActivityView />);
  return c;
}

const bannerPictures = () =>
  screen.queryAllByAltText('轮播图').map((img) => img.getAttribute('src') ?? '');

afterEach(() => vi.restoreAllMocks());

describe('the discovery tab banners', () => {
  it.each([
    { name: 'has loaded', settle: (img: HTMLElement) => fireEvent.load(img) },
    { name: 'has failed', settle: (img: HTMLElement) => fireEvent.error(img) },
  ])('fetch the slides out of view once the first picture $name', async ({ settle }) => {
    const c = await show([
      'uploads/banner/1.webp',
      'uploads/banner/2.webp',
      'uploads/banner/3.webp',
    ]);
    const [first] = await screen.findAllByAltText('轮播图');
    // Three banners are set, but slides 1 and 2 draw nothing yet, so a single picture exists.
    expect(bannerPictures()).toHaveLength(1);
    expect(bannerPictures()[0]).toMatch(/banner\/1\.webp$/);
    expect(c.firstScreenShown).toBe(false);
    act(() => settle(first!));
    expect(c.firstScreenShown).toBe(true);
    await vi.waitFor(() => expect(screen.getByTestId('banner-2')).toBeInTheDocument());
    // The pattern leaves out `1.webp`, so the count covers just the two slides that were held
    // back.
    expect(bannerPictures().filter((src) => /banner\/[23]\.webp$/.test(src))).toHaveLength(2);
  });
});
