import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { AppColor, type Length, len, r } from '@/config/style';
import { Utils } from '@/utils/common';

export interface CacheImgProps {
  /** The picture's path or address as the server sent it. */
  url: string;
  /** Design units or a CSS length (50). */
  width?: Length;
  /** Design units or a CSS length (the width when given, else 50). */
  height?: Length;
  /** Corner radius in design units (50: with the default size, a circle). */
  radius?: number;
  /** Shown when the picture cannot be loaded. */
  errorWidget?: ReactNode;
  fit?: 'cover' | 'contain' | 'fill';
  /** What the picture shows; decorative pictures leave it out. */
  alt?: string;
  /** Loads the picture unchanged, without completing a relative path. */
  raw?: boolean;
  style?: CSSProperties;
  /** The first picture a screen shows: fetched at once and ahead of the others. */
  priority?: boolean;
  /** A picture of the first screen: fetched at once rather than as it nears the view. */
  eager?: boolean;
  /** Called when the picture has loaded or failed (or there is none to load). */
  onSettled?: () => void;
  testId?: string;
}

/** The stock error mark of pictures that cannot be loaded. */
export function ImageErrorIcon() {
  return (
    <svg width="40%" height="40%" viewBox="0 0 24 24" aria-hidden="true" style={{ maxWidth: 24 }}>
      <path
        d="M4 5h16v14H4zM4 15l4-4 4 4 3-3 5 5M9 4l6 16"
        fill="none"
        stroke={AppColor.grey}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A network picture, cover-fitted and clipped with rounded corners. Relative paths are completed
 * with the API host's origin. The browser's HTTP cache keeps pictures seen once.
 */
export function CacheImg(props: CacheImgProps) {
  const width = props.width ?? 50;
  const height = props.height ?? props.width ?? 50;
  const { radius = 50 } = props;
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const src = props.url ? (props.raw ? props.url : Utils.getImgUrl(props.url)) : '';
  const failed = !src || failedUrl === src;
  const { onSettled } = props;
  useEffect(() => {
    if (!src) onSettled?.();
  }, [src, onSettled]);
  const box: CSSProperties = {
    width: len(width),
    height: len(height),
    borderRadius: r(radius),
    overflow: 'hidden',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...props.style,
  };
  return (
    <div style={box} data-testid={props.testId}>
      {failed ? (
        (props.errorWidget ?? <ImageErrorIcon />)
      ) : (
        <img
          src={src}
          alt={props.alt ?? ''}
          loading={props.priority || props.eager ? 'eager' : 'lazy'}
          fetchPriority={props.priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          onLoad={onSettled}
          onError={() => {
            setFailedUrl(src);
            onSettled?.();
          }}
          style={{
            width: '100%',
            height: '100%',
            objectFit: props.fit ?? 'cover',
            display: 'block',
          }}
        />
      )}
    </div>
  );
}
