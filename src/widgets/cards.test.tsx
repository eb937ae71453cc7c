/*
 * Checks the post and convention cards: what they draw from a row, where a tap leads, and how a
 * cover flies to the opened page. Before each test, navigation is replaced by a stub that records
 * route names and arguments in a shared list. The flight tests add what jsdom lacks: a view
 * transition that records names, or fixed boxes with animations and frames moved on by hand. In
 * those the order is fixed: install the fakes, render and tap, draw a frame, then finish the
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '@/config/env';
import { navigator } from '@/core';
import { PostListModel } from '@/models/post';
import { ActivityInfoArgs, PostInfoArgs, UserInfoArgs, UserInfoTab } from '@/routes/args';
import { flightKeyframes, flyHero, heroLanding, heroTransitionName } from '@/utils/hero';
import { ExhibitCard } from './ExhibitCard';
import { FavoriteActivityCard } from './FavoriteActivityCard';
import { FavoritePostCard } from './FavoritePostCard';
import { Hero } from './Hero';
import { PostCard, type PostCardItem } from './PostCard';

/**
 * Goes through the model's own JSON parsing, so overrides use the wire names, such as is_like
 * rather than isLike.
 */
const post = (over: Record<string, unknown> = {}): PostCardItem =>
  PostListModel.fromJson({
    id: 42,
    img: 'uploads/cover.jpg',
    name: '漫展返图合集',
    count_like: 0,
    is_like: 0,
    user: { id: 7, nickname: '小鹿', head_img: 'uploads/avatar.png' },
    ...over,
  });

/**
 * The address is long enough to need cutting, and the two covers differ so that a test can tell
 * which one a card uses.
 */
const convention = {
  id: 9,
  name: '星海漫展',
  cover: 'uploads/c.jpg',
  coverH: 'uploads/ch.jpg',
  address: '上海市浦东新区世纪大道1号国际博览中心 W1-W5 馆，入口在南广场',
  dateText: '2026.05.01-2026.05.03',
  priceMin: '88',
  productTag: [] as { name: string; color: number }[],
};

/**
 * Emptied before each test; holds the pushes in the order they were made.
 */
let opened: { name: string; args: unknown }[];
beforeEach(() => {
  opened = [];
  // Resolves with undefined at once, like a page that was left without a result.
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name, args) => {
    opened.push({ name, args });
    return undefined;
  });
});

describe('PostCard', () => {
  it('shows the cover unchanged, the title, the author and the like count', () => {
    render(<PostCard item={post()} />);
    const card = screen.getByTestId('post_item_42');
    // Relies on document order: the cover comes first, the author's picture second. The cover's
    // path is used as it stands, while the avatar's gets the API origin in front.
    const [cover, avatar] = card.querySelectorAll('img');
    expect(cover).toHaveAttribute('src', 'uploads/cover.jpg');
    expect(avatar).toHaveAttribute('src', `${apiOrigin()}/uploads/avatar.png`);
    expect(card).toHaveTextContent('漫展返图合集');
    expect(card).toHaveTextContent('小鹿');
    // A count of 0 must still be printed, at the very end of the card's text, and not be dropped
    // as falsy.
    expect(card).toHaveTextContent(/0$/);
  });

  // Only 1 counts as liked; a value such as 2 must not light the heart merely for being truthy.
  it.each([
    { isLike: 1, liked: 'true' },
    { isLike: 0, liked: 'false' },
    { isLike: 2, liked: 'false' },
  ])('isLike $isLike shows a liked heart: $liked', ({ isLike, liked }) => {
    render(<PostCard item={post({ is_like: isLike, count_like: 12 })} />);
    expect(document.querySelector('[data-liked]')).toHaveAttribute('data-liked', liked);
  });

  // The row travels with the arguments, so the opened page has something to draw before its own
  // data arrives.
  it('a tap opens the post with the row for the first paint', () => {
    const item = post();
    render(<PostCard item={item} />);
    fireEvent.click(screen.getByText('漫展返图合集'));
    expect(opened).toHaveLength(1);
    expect(opened[0]!.name).toBe('/post/info');
    const args = opened[0]!.args as PostInfoArgs;
    expect(args).toBeInstanceOf(PostInfoArgs);
    expect(args).toMatchObject({ id: 42, post: item, heroPre: undefined });
  });

  // The author sits inside the card's own tap area. A single recorded push shows that the tap did
  // not go on to the card and open the post as well.
  it('a tap on the author opens only the author home page, on the posts tab', () => {
    render(<PostCard item={post()} />);
    fireEvent.click(screen.getByText('小鹿'));
    expect(opened).toHaveLength(1);
    expect(opened[0]!.name).toBe('/user/info');
    expect(opened[0]!.args).toBeInstanceOf(UserInfoArgs);
    expect(opened[0]!.args).toMatchObject({ userId: 7, tab: UserInfoTab.activity, isSelf: false });
  });

  // The caller's handler replaces both destinations, so two taps give two calls and no push.
  // Without a hero tag the cover has nothing that could fly.
  it('with its own opening, a tap anywhere, the author too, only calls it and nothing flies', () => {
    const onOpen = vi.fn();
    render(<PostCard item={post()} onOpen={onOpen} />);
    const card = screen.getByTestId('post_item_42');
    expect(card.querySelector('[data-hero-tag]')).toBeNull();
    expect(card.querySelector('img')).toHaveAttribute('src', 'uploads/cover.jpg');
    fireEvent.click(screen.getByText('小鹿'));
    fireEvent.click(screen.getByText('漫展返图合集'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([]);
  });
});

describe('the cover flight', () => {
  const doc = document as unknown as {
    startViewTransition?: (update: () => Promise<void>) => unknown;
  };
  // The finished promises of started transitions, kept so that none runs on into the next test.
  const running: Promise<void>[] = [];
  afterEach(async () => {
    // a flight without a destination waits a little for one; let it end inside the test
    await Promise.all(running.splice(0));
    // Removed again because the code under test may behave differently depending on whether the
    // browser has these functions, and other tests expect jsdom as it is.
    delete doc.startViewTransition;
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  /** The opened page's cover, tagged as the card's. */
  const renderDetailCover = () =>
    render(
      <div data-testid="detail">
        <Hero tag="postImg42">
          <p>详情封面</p>
        </Hero>
      </div>,
    );

  /** Records, per transition, the source's and the destination's names in both states. */
  function fakeTransitions() {
    const states: string[] = [];
    // A missing element and one without a name both read as a dash.
    const nameOf = (el: Element | null | undefined) =>
      (el as HTMLElement | null | undefined)?.style.viewTransitionName || '-';
    const cover = () => document.querySelector('[data-testid="source"] [data-hero-tag]');
    const other = () => document.querySelector('[data-testid="detail"] [data-hero-tag]');
    // Follows the browser's order: the old state is recorded before the update runs, the new one
    // when its promise has resolved, and only then does finished resolve. Names cleared after
    // finished are therefore still seen here.
    doc.startViewTransition = (update: () => Promise<void>) => {
      states.push(`old ${nameOf(cover())} ${nameOf(other())}`);
      const finished = update().then(() => {
        states.push(`new ${nameOf(cover())} ${nameOf(other())}`);
      });
      running.push(finished);
      return { finished };
    };
    return states;
  }

  // A transition name may belong to only one rendered element per state, or the browser skips the
  // transition. So the name has to move from the source to the destination during the update.
  it('flies an element to the one with the same tag on the opened page by a view transition', async () => {
    const states = fakeTransitions();
    vi.spyOn(navigator, 'currentName', 'get').mockReturnValue('/home');
    // The destination stands in the document from the start, because the open callback below adds
    // nothing.
    renderDetailCover();
    render(
      <div data-testid="source">
        <Hero tag="postImg42">
          <p>头像</p>
        </Hero>
      </div>,
    );
    const source = screen.getByTestId('source').firstElementChild;
    const open = vi.fn(async () => undefined);
    await act(async () => {
      await flyHero('postImg42', source, '/user/info', open);
    });
    const name = heroTransitionName('postImg42');
    // Before the update only the source is named, after it only the destination.
    expect(states).toEqual([`old ${name} -`, `new - ${name}`]);
    expect(open).toHaveBeenCalledTimes(1);
    // afterwards neither keeps the name
    for (const el of document.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
      // A name left behind would clash with the next flight of the same tag, and a leftover hidden
      // style would leave a hole in the page.
      expect(el.style.viewTransitionName).toBe('');
      expect(el.style.visibility).toBe('');
    }
  });

  /** A loaded cover, boxes for the card's and the frame's heroes, and animations to finish. */
  function fakeFlight() {
    vi.spyOn(navigator, 'currentName', 'get').mockReturnValue('/home');
    // jsdom does not load pictures, so each one is made to look complete, at 300 by 400.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The card is tested first because its cover carries a hero tag too and would otherwise get
      // the frame's box. The frame's cover and its layer both start at 250, so measured from the
      // layer the cover lies at 0, 44: its place once the slide is over.
      if (this.closest('[data-testid="post_item_42"]')) return new DOMRect(12, 300, 170, 200);
      // the frame's picture, its page a third into the slide
      if (this.hasAttribute('data-hero-tag')) return new DOMRect(250, 44, 375, 500);
      if (this.classList.contains('page-layer')) return new DOMRect(250, 0, 375, 812);
      return new DOMRect(0, 0, 375, 812);
    });
    const flights: { el: Element; keyframes: Keyframe[]; finish: () => void }[] = [];
    // A plain function, not an arrow, so that this is the element being animated. Each animation
    // stays open until the test calls its finish.
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => (finish = resolve));
      flights.push({ el: this, keyframes, finish });
      return { finished } as unknown as Animation;
    });
    // Must be configurable, or the delete after each test would throw.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      value: animate,
      configurable: true,
    });
    // View transitions appear to be available, so a test can prove that the flight chose not to
    // use one.
    const transition = vi.fn();
    doc.startViewTransition = transition;
    // frames are drawn when the test says so
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric request id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const drawFrame = () => {
      // The queue is emptied before the callbacks run, so a frame requested by one of them waits
      // for the next call.
      for (const cb of frames.splice(0)) cb(performance.now());
    };
    return { flights, animate, transition, drawFrame };
  }
  /** The push draws the page's bare frame inside a layer, the landing at its top. */
  function drawFrameOnPush() {
    let landing: ReturnType<typeof heroLanding>;
    vi.mocked(navigator.toNamed).mockImplementation(async () => {
      // Read during the push, while the flight is being prepared, since the landing is gone once
      // the flight has ended.
      landing = heroLanding('/post/info');
      render(
        <div>
          <div className="page-layer" data-testid="frame">
            <Hero tag="postImg42">
              <img src={landing?.src} alt="" />
            </Hero>
          </div>
        </div>,
      );
      return undefined;
    });
    // A function and not the value, because the landing is set only when the push happens, after
    // this has returned.
    return () => landing;
  }

  // Follows one flight from tap to end: the card's cover stays visible until the first frame, then
  // a separate picture flies while every cover with the tag is hidden, and at the end all of them
  // show again.
  it('into a frame that shows the cover, the cover flies over the sliding page, no view transition', async () => {
    const { flights, transition, drawFrame } = fakeFlight();
    const landing = drawFrameOnPush();
    render(<PostCard item={post()} />);
    const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    await act(async () => {
      fireEvent.click(screen.getByText('漫展返图合集'));
    });
    expect(transition).not.toHaveBeenCalled();
    // the tap's task reads no box of the new page: the picture is placed in the first frame
    const read = rects.mock.contexts as HTMLElement[];
    // The contexts are the elements whose boxes were read. Measuring the new page in the tap's
    // task would force a layout of it there, so before the first frame only boxes within the card
    // may be read.
    expect(read.filter((el) => !el.closest('[data-testid="post_item_42"]'))).toEqual([]);
    expect(flights).toEqual([]);
    const cardCover = screen
      .getByTestId('post_item_42')
      .querySelector<HTMLElement>('[data-hero-tag]')!;
    const frameCover = screen.getByTestId('frame').firstElementChild as HTMLElement;
    // The frame's cover is hidden from the start while the card's still shows, so the picture is
    // not seen twice.
    expect(frameCover.style.visibility).toBe('hidden');
    expect(cardCover.style.visibility).toBe('');
    drawFrame();
    // The aspect is width over height of the loaded picture: 300 / 400 = 0.75.
    expect(landing()).toEqual({
      tag: 'postImg42',
      src: expect.stringContaining('cover'),
      aspect: 0.75,
    });
    // one picture of its own flies, placed where the frame shows the cover once the page is in
    expect(flights).toHaveLength(1);
    const flyer = flights[0]!.el as HTMLImageElement;
    expect(flyer.parentElement).toBe(document.body);
    expect(flyer.src).toContain('cover');
    // The place is the cover's box less the page's slide: 250 - 250 = 0 from the left, and 44 from
    // the top.
    expect(flyer.style).toMatchObject({ position: 'fixed', left: '0px', top: '44px' });
    expect(flyer.style).toMatchObject({ width: '375px', height: '500px' });
    // the built page replaces the frame mid-flight: its cover stays under the flying one too
    frameCover.remove();
    renderDetailCover();
    const pageCover = screen.getByTestId('detail').firstElementChild as HTMLElement;
    // The page's cover was mounted during the flight and has to be hidden too, or it would show
    // under the flying picture.
    for (const el of [cardCover, frameCover, pageCover]) expect(el.style.visibility).toBe('hidden');
    await act(async () => flights[0]!.finish());
    // The flying picture sits on the body, outside React's tree, so the flight has to remove it
    // itself.
    expect(flyer.isConnected).toBe(false);
    for (const el of [cardCover, frameCover, pageCover]) expect(el.style.visibility).toBe('');
    expect(heroLanding('/post/info')).toBeUndefined();
  });

  // The cover flies only from the home page. From another page, or with no current name, the post
  // still opens, with exactly one push in each case.
  it.each([
    { from: '/user/info', flies: false },
    { from: undefined, flies: false },
    { from: '/home', flies: true },
  ])('from $from the cover flies: $flies', async ({ from, flies }) => {
    const { flights, drawFrame } = fakeFlight();
    drawFrameOnPush();
    vi.spyOn(navigator, 'currentName', 'get').mockReturnValue(from);
    render(<PostCard item={post()} />);
    await act(async () => {
      fireEvent.click(screen.getByText('漫展返图合集'));
    });
    // The flight starts in a frame, so without this a missing flight would prove nothing.
    drawFrame();
    expect(flights.length > 0).toBe(flies);
    expect(navigator.toNamed).toHaveBeenCalledTimes(1);
    // Finishing what was started lets the code waiting on the animation clean up within this test.
    await act(async () => {
      for (const f of flights) f.finish();
    });
  });

  it('a cover whose picture has not arrived opens the page without a flight', async () => {
    const { flights, transition } = fakeFlight();
    // Has to come after the fakes, which set the same getter to true.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const landing = drawFrameOnPush();
    render(<PostCard item={post()} />);
    await act(async () => {
      fireEvent.click(screen.getByText('漫展返图合集'));
    });
    expect(navigator.toNamed).toHaveBeenCalledTimes(1);
    // No landing is announced either, so the opened page has no reason to keep a place for a
    // flying cover.
    expect(landing()).toBeUndefined();
    expect(flights).toEqual([]);
    expect(transition).not.toHaveBeenCalled();
  });

  // where the first keyframe draws the picture (placed at `to`): its clipped box, on screen
  const startBox = (to: DOMRect, frame: Keyframe) => {
    // Reads the numbers in the order the keyframe writes them: x and y of the translation, then
    // the scale. The pattern accepts a minus sign and decimals, as the shift is often negative.
    const [x, y, scale] = String(frame.transform)
      .match(/-?[\d.]+/g)!
      .map(Number) as [number, number, number];
    const [top, side] = String(frame.clipPath)
      .match(/-?[\d.]+/g)!
      .map(Number) as [number, number];
    // The inset is given in the picture's own pixels, so it shrinks with the scale, and the sum
    // assumes scaling from the top left corner. For a 170 by 300 card and a 375 by 500 picture the
    // scale is 0.6 and the side inset about 45.8, so the width is (375 - 91.7) * 0.6 = 170.
    return {
      left: to.left + x + side * scale,
      top: to.top + y + top * scale,
      width: (to.width - 2 * side) * scale,
      height: (to.height - 2 * top) * scale,
    };
  };

  // The three shapes cover the possible crops. A tall card cuts the sides; a wide one of 170 by
  // 120 scales by 170 / 375 and cuts top and bottom; one of 150 by 200 scales by 0.4 and cuts
  // nothing.
  it.each([
    { card: 'taller than the picture', from: new DOMRect(12, 300, 170, 300) },
    { card: 'wider than the picture', from: new DOMRect(12, 300, 170, 120) },
    { card: 'of the picture shape', from: new DOMRect(190, 500, 150, 200) },
  ])('a card $card: the flight starts on the card box and ends on the picture', ({ from }) => {
    const to = new DOMRect(0, 44, 375, 500);
    const [first, last] = flightKeyframes(from, to);
    const box = startBox(to, first!);
    // Precision 0 allows a difference of under half a pixel, enough for rounding in the keyframe
    // strings.
    expect(box.left).toBeCloseTo(from.left, 0);
    expect(box.top).toBeCloseTo(from.top, 0);
    expect(box.width).toBeCloseTo(from.width, 0);
    expect(box.height).toBeCloseTo(from.height, 0);
    // the picture keeps its shape: the clip crops, one side only is cut
    const [top, side] = String(first!.clipPath)
      .match(/-?[\d.]+/g)!
      .map(Number);
    // The smaller inset must be about 0: if both were cut, the picture would be drawn larger than
    // the card needs.
    expect(Math.min(top!, side!)).toBeCloseTo(0, 1);
    // The flying picture already stands at its destination, so the last keyframe is no shift, no
    // scaling and no crop.
    expect(last).toEqual({ transform: 'translate(0px, 0px) scale(1)', clipPath: 'inset(0px 0px)' });
  });
});

describe('FavoritePostCard', () => {
  // Unlike in the plain post card, the author is no target of its own here: the tap opens the
  // post, and only once. Without a hero tag the cover does not fly.
  it('opens the post from anywhere, the author included', () => {
    render(<FavoritePostCard item={post()} />);
    fireEvent.click(screen.getByText('小鹿'));
    expect(opened.map((o) => o.name)).toEqual(['/post/info']);
    expect(document.querySelector('[data-hero-tag]')).toBeNull();
  });
});

describe('FavoriteActivityCard and ExhibitCard', () => {
  it('shows a convention without tags with an empty strip, and opens its detail', () => {
    render(<FavoriteActivityCard item={convention} />);
    // The strip is rendered even when it is empty, so the lookup succeeds and only its children
    // are missing.
    expect(screen.getByTestId('product-tags').children).toHaveLength(0);
    expect(screen.getByText('星海漫展')).toBeInTheDocument();
    // The whole address stays in the document; the cut is made by CSS alone, which is why the full
    // text can still be found.
    expect(screen.getByText(convention.address).style.textOverflow).toBe('ellipsis');
    // The price has an element of its own, and the currency sign and the suffix come from its
    // parent.
    expect(screen.getByText('88').parentElement).toHaveTextContent('¥88起');
    expect(document.querySelector('img')).toHaveAttribute('src', `${apiOrigin()}/uploads/c.jpg`);
    fireEvent.click(screen.getByText('星海漫展'));
    expect(opened[0]).toEqual({ name: '/activity/info', args: new ActivityInfoArgs(9) });
  });

  it('draws one tag per convention tag', () => {
    const tags = [
      { name: '同人', color: 0xff9994f6 },
      { name: 'COS', color: 0xfffe4a6f },
    ];
    render(<FavoriteActivityCard item={{ ...convention, productTag: tags }} />);
    // The strip's text also fixes the order: the tags appear as the row lists them.
    expect(screen.getByTestId('product-tags')).toHaveTextContent('同人COS');
  });

  // This card takes coverH, whereas the favourite card above takes cover from the same data; both
  // lead to the same detail page with the convention's id.
  it('the exhibit card shows the landscape cover and opens the detail', () => {
    render(<ExhibitCard item={convention} />);
    expect(document.querySelector('img')).toHaveAttribute('src', `${apiOrigin()}/uploads/ch.jpg`);
    expect(screen.getByText('2026.05.01-2026.05.03')).toBeInTheDocument();
    fireEvent.click(screen.getByText('星海漫展'));
    expect(opened[0]).toEqual({ name: '/activity/info', args: new ActivityInfoArgs(9) });
  });
});
