/*
 * Shows a post's pictures and videos in black or natural-height boxes. PostMediaSection measures
 * its own width, derives the height from it, and then draws a single item directly or several in a
 * carousel, choosing PostVideo or Picture by each item's url. A picture tap goes to the
 * controller's preview, while a video handles its taps itself and follows its media element's
 * events. The measured div is rendered even without content, since the width can only be reported
 * for an element that exists.
 */
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import { AppColor, sp, w } from '@/config/style';
import type { PostModel } from '@/models/post';
import { Utils } from '@/utils/common';
import { ImageErrorIcon } from '@/widgets/CacheImg';
import { CustomSwiper } from '@/widgets/CustomSwiper';
import { Hero } from '@/widgets/Hero';
import { TapArea } from '@/widgets/TapArea';
import type { PostInfoController } from './PostInfoController';

/**
 * The relative position makes this box the anchor for the absolutely placed play icon, and the
 * hidden overflow cuts off whatever is larger than the box. The column with its gap stacks the
 * error icon above its text.
 */
const blackBox: CSSProperties = {
  position: 'relative',
  width: '100%',
  background: AppColor.black,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(8),
  overflow: 'hidden',
};

function WhiteError() {
  return (
    <svg width={w(32)} height={w(32)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke={AppColor.white} strokeWidth="2" fill="none" />
      <path d="M12 7v6M12 16.5v.5" stroke={AppColor.white} strokeWidth="2" />
    </svg>
  );
}

/**
 * Taken out of the flow so that it lies over the video instead of below it. It has no offsets, so
 * the flex centring of the box places it in the middle.
 */
function PlayIcon() {
  return (
    <svg
      width={w(60)}
      height={w(60)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ position: 'absolute' }}
    >
      <path d="M8 5v14l11-7z" fill={AppColor.white} />
    </svg>
  );
}

/**
 * Starts as 'loading'; the element's loadeddata event leads to 'ready' and its error event to
 * 'error'. Only 'ready' shows the video and accepts taps.
 */
type VideoState = 'loading' | 'ready' | 'error';

/** A video that starts by itself once loaded and loops; a tap pauses and plays it. */
export function PostVideo({ url, height }: { url: string; height: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<VideoState>('loading');
  // Set by the element's own play and pause events, not by taps. A start that the browser refuses
  // therefore leaves it false, and the play icon stays visible.
  const [playing, setPlaying] = useState(false);
  // A placeholder shape until the real size is known.
  const [ratio, setRatio] = useState(16 / 9);

  // Tries with the current sound setting first, then once more muted. A second refusal is
  // swallowed, so this promise never rejects and callers may ignore it.
  const play = async (el: HTMLVideoElement) => {
    try {
      // The await is what lets the catch see a refusal; returning the promise without it would
      // carry the rejection past this block.
      await el.play();
    } catch {
      // a browser that refuses sound without a gesture still plays it muted
      el.muted = true;
      await el.play().catch(() => undefined);
    }
  };

  useEffect(() => {
    // Taken at mount because React has already cleared the ref by the time the cleanup runs on
    // unmount.
    const el = video.current;
    return () => {
      // The order matters: pause first, then drop the source, then load(), which makes the element
      // give up the old media. Removing the attribute alone would not stop a running download.
      el?.pause();
      el?.removeAttribute('src');
      el?.load();
    };
  }, []);

  const toggle = () => {
    const el = video.current;
    // While loading or after an error a tap does nothing, since there is no visible video to
    // control.
    if (!el || state !== 'ready') return;
    if (el.paused) void play(el);
    else el.pause();
  };

  return (
    <TapArea testId="post-video-box" onTap={toggle} style={{ ...blackBox, height }}>
      {/* biome-ignore lint/a11y/useMediaCaption: users' own clips come without captions */}
      <video
        ref={video}
        data-testid="post-video"
        src={Utils.getImgUrl(url)}
        loop
        playsInline
        preload="auto"
        onLoadedData={(e) => {
          const el = e.currentTarget;
          // A file without a picture track reports 0 by 0, and dividing would give NaN, so the
          // 16/9 placeholder stays. A 1080 by 1920 clip gives 0.5625.
          if (el.videoWidth > 0 && el.videoHeight > 0) setRatio(el.videoWidth / el.videoHeight);
          setState('ready');
          void play(el);
        }}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onError={() => {
          setState('error');
          setPlaying(false);
        }}
        style={{
          display: state === 'ready' ? 'block' : 'none',
          width: '100%',
          maxHeight: '100%',
          aspectRatio: String(ratio),
        }}
      />
      {state === 'loading' && (
        <svg
          className="kit-refresh-icon is-spinning"
          viewBox="0 0 24 24"
          aria-label="加载中"
          style={{ color: AppColor.white, width: w(30), height: w(30) }}
        >
          <path d="M12 3a9 9 0 1 0 9 9" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      )}
      {state === 'error' && (
        <>
          <WhiteError />
          <span style={{ color: AppColor.white, fontSize: sp(14) }}>视频加载失败</span>
        </>
      )}
      {state === 'ready' && !playing && <PlayIcon />}
    </TapArea>
  );
}

/**
 * 'natural' takes the full width and lets the height follow the image, for a single picture.
 * 'contain' fills a slide of fixed height and leaves black bars where the proportions differ.
 */
function Picture(props: { url: string; fit: 'natural' | 'contain'; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  // A broken image has no height to give, so 'natural' falls back to a fixed 200 here, while
  // 'contain' still fills its slide. The tap stays active.
  if (failed) {
    return (
      <TapArea
        onTap={props.onTap}
        style={{
          width: '100%',
          height: props.fit === 'natural' ? w(200) : '100%',
          background: AppColor.pageGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageErrorIcon />
      </TapArea>
    );
  }
  return (
    <TapArea
      onTap={props.onTap}
      style={{
        width: '100%',
        height: props.fit === 'natural' ? undefined : '100%',
        background: props.fit === 'contain' ? AppColor.black : undefined,
      }}
    >
      <img
        src={Utils.getImgUrl(props.url)}
        alt="动态图片"
        draggable={false}
        onError={() => setFailed(true)}
        style={{
          display: 'block',
          width: '100%',
          height: props.fit === 'natural' ? 'auto' : '100%',
          objectFit: 'contain',
        }}
      />
    </TapArea>
  );
}

/**
 * The section's width: the window's at first (the section spans the page), then what a
 * ResizeObserver reports; never read off the layout while the page is being built.
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Only one element is observed, so the first entry is the one wanted.
    const ro = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    // Observing also delivers a first report without any resize, which replaces the window's width
    // with the section's real one.
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

/** The post's pictures and video: one item at full width, several in a carousel. */
export function PostMediaSection({ c, post }: { c: PostInfoController; post: PostModel }) {
  const [ref, width] = useWidth();
  const items = post.imgsArr;
  // Only the first item decides about the Hero below; a video further back does not.
  const firstIsVideo = items.length > 0 && Utils.isVideoUrl(items[0]!);
  let content = null;
  // At width 0 no content is drawn, but the div stays and the observer can still report a width. A
  // single video gets 1.25 times the width: 375 gives 468.75px.
  if (width > 0 && items.length === 1) {
    const item = items[0]!;
    content = Utils.isVideoUrl(item) ? (
      <PostVideo url={item} height={`${width * 1.25}px`} />
    ) : (
      <Picture url={item} fit="natural" onTap={() => c.toImagePreview(item)} />
    );
  } else if (width > 0 && items.length > 1) {
    // All slides share this one height, so the carousel does not jump between items of different
    // proportions.
    const height = c.getSwiperHeight(width);
    // One video at any position turns autoplay off, so the carousel does not slide away from a
    // clip while it is being watched.
    const hasVideo = items.some((i) => Utils.isVideoUrl(i));
    content = (
      <CustomSwiper
        height={`${height}px`}
        itemCount={items.length}
        autoplay={!hasVideo}
        viewportFraction={0.999}
        activeDotColor={AppColor.white}
        dotColor={AppColor.dotWhite}
        itemBuilder={(i) => {
          const item = items[i];
          if (item === undefined) return null;
          return Utils.isVideoUrl(item) ? (
            <PostVideo url={item} height={`${height}px`} />
          ) : (
            <Picture url={item} fit="contain" onTap={() => c.toImagePreview(item)} />
          );
        }}
      />
    );
  }
  // no flight lands on a video
  const body = (
    <div ref={ref} data-testid="post-media" style={{ width: '100%' }}>
      {content}
    </div>
  );
  return firstIsVideo ? body : <Hero tag={c.heroTag}>{body}</Hero>;
}
