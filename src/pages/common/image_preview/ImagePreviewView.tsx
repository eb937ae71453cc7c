/*
 * Shows one picture full screen, moves and scales it by touch, and saves it on request. The stage
 * size, the picture's natural size and the user's view are state, and limits and position are
 * derived from them on each render. A touch start records where the gesture began in a ref, and
 * each move computes the view from that record. Saving runs apart from this: download, hand over
 * to the platform's saver, then a toast.
 */
import {
  type CSSProperties,
  type TouchEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useRouteArgs } from '@/core/page';
import { platform } from '@/platform';
import { downloadPicture } from '@/platform/http';
import { ImagePreviewArgs } from '@/routes/args';
import { ToastUtil } from '@/utils/toast';
import { AppPage } from '@/widgets/AppPage';
import { BackButton, CustomAppBar } from '@/widgets/CustomAppBar';
import { clamp, imageFileName, type ScaleLimits, type Size, scaleLimits, spread } from './zoom';

interface View {
  scale: number;
  /** Offset of the picture from its base position (top centre), in pixels. */
  x: number;
  y: number;
}

/**
 * Holds the values at the start of a gesture, so every move is computed afresh from them and
 * rounding does not add up. It lives in a ref because nothing drawn depends on it.
 */
type Gesture =
  | { kind: 'pinch'; startSpread: number; startScale: number }
  | { kind: 'pan'; startX: number; startY: number; fromX: number; fromY: number };

const saveButton: CSSProperties = { background: 'none', fontSize: sp(15), padding: w(6) };

/** The black stage the picture moves on; touches are the page's own (no browser zoom). */
const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: AppColor.black,
  touchAction: 'none',
};

const picture: CSSProperties = { position: 'absolute', maxWidth: 'none', userSelect: 'none' };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One network picture, full screen on black, zoomable with two fingers, saved with "保存". */
export function ImagePreviewView() {
  const args = useRouteArgs<unknown>();
  // With other arguments the URL is empty and no picture element is rendered.
  const imageUrl = args instanceof ImagePreviewArgs ? args.url : '';
  const [saving, setSaving] = useState(false);
  // Guards against a second tap before the next render: the ref changes at once, while `saving`
  // keeps its old value in the handlers already rendered.
  const busy = useRef(false);
  const frame = useRef<HTMLDivElement>(null);
  const [viewSize, setViewSize] = useState<Size>({ width: 0, height: 0 });
  const [imageSize, setImageSize] = useState<Size>({ width: 0, height: 0 });
  // Undefined until the first gesture moves the picture, which lets the initial scale follow the
  // sizes as they arrive.
  const [view, setView] = useState<View | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  const limits: ScaleLimits = scaleLimits(viewSize, imageSize);

  // A layout effect measures the stage before the browser paints, so the centring below does not
  // first show with a width of 0.
  useLayoutEffect(() => {
    const el = frame.current;
    if (el) setViewSize({ width: el.clientWidth, height: el.clientHeight });
  }, []);

  // A failed download and a failed save end in the same error toast, and `finally` frees the
  // button in both cases.
  const savePhoto = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // without the API client (no interceptor, no veil); native HTTP on the phone
      const image = await downloadPicture(imageUrl);
      await platform.imageSaver.save(image, imageFileName(imageUrl));
      ToastUtil.success('保存成功');
    } catch (error) {
      ToastUtil.error(`保存失败: ${errorText(error)}`);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, [imageUrl]);

  // For a 375 × 812 stage and a 750 × 750 picture this starts at about 1.083. Once a gesture has
  // set `view`, its own scale counts instead.
  const current: View = view ?? { scale: limits.initial, x: 0, y: 0 };

  const onTouchStart = (e: TouchEvent) => {
    const [a, b] = [e.touches[0], e.touches[1]];
    if (a && b) {
      gesture.current = { kind: 'pinch', startSpread: spread(a, b), startScale: current.scale };
    } else if (a) {
      gesture.current = {
        kind: 'pan',
        startX: a.clientX,
        startY: a.clientY,
        fromX: current.x,
        fromY: current.y,
      };
    }
  };

  const onTouchMove = (e: TouchEvent) => {
    const g = gesture.current;
    const [a, b] = [e.touches[0], e.touches[1]];
    // Two fingers starting on the same point give a spread of 0, which would be a division by zero
    // below.
    if (g?.kind === 'pinch' && a && b && g.startSpread > 0) {
      // Starting at scale 1.083 with the fingers 100 px apart, a spread of 200 px gives about
      // 2.165, within the limits.
      const scale = clamp((g.startScale * spread(a, b)) / g.startSpread, limits.min, limits.max);
      // Only the scale changes: with x and y kept, the picture grows evenly to both sides and
      // downwards from its top edge.
      setView({ ...current, scale });
    } else if (g?.kind === 'pan' && a && !b) {
      // A finger going from 100 to 130 on a picture already shifted by 10 gives 10 + 130 - 100 =
      // 40.
      setView({ ...current, x: g.fromX + a.clientX - g.startX, y: g.fromY + a.clientY - g.startY });
    }
  };

  // `touches` lists only the fingers still down, so its length tells what the gesture becomes; a
  // cancelled touch takes the same path.
  const onTouchEnd = (e: TouchEvent) => {
    // a pinch that loses a finger goes on as a pan from where the picture is
    if (e.touches.length === 1) onTouchStart(e);
    else if (e.touches.length === 0) gesture.current = undefined;
  };

  // Both are 0 until the picture has loaded, and the style then falls back to full width and
  // automatic height. At scale 1.083 a 750 px picture is 812 px wide, so on a 375 px stage its
  // left edge lies at -218.5.
  const width = imageSize.width * current.scale;
  const height = imageSize.height * current.scale;
  return (
    <AppPage
      appBar={
        <CustomAppBar
          leading={<BackButton color={AppColor.white} />}
          action={
            <button
              type="button"
              className="kit-button"
              disabled={saving}
              onClick={() => void savePhoto()}
              style={{ ...saveButton, color: saving ? AppColor.whiteDisabled : AppColor.white }}
            >
              保存
            </button>
          }
        />
      }
      extendBodyBehindAppBar
      safeArea={false}
      padding={false}
      bgColor={AppColor.black}
      testId="image-preview"
    >
      <div
        ref={frame}
        data-testid="image-preview-frame"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={frameStyle}
      >
        {imageUrl && (
          <img
            src={imageUrl}
            alt="预览图片"
            draggable={false}
            data-scale={current.scale.toFixed(3)}
            onLoad={(e) => {
              const img = e.currentTarget;
              // The natural size brings new limits and switches the picture from the fallback
              // layout to explicit pixels.
              setImageSize({ width: img.naturalWidth, height: img.naturalHeight });
            }}
            style={{
              ...picture,
              top: current.y,
              left: (viewSize.width - width) / 2 + current.x,
              width: imageSize.width ? width : '100%',
              height: imageSize.height ? height : 'auto',
            }}
          />
        )}
      </div>
    </AppPage>
  );
}
