import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { platform, type ScannedCode } from '@/platform';
import { CustomButton } from '@/widgets/CustomButton';

type CameraState = 'starting' | 'on' | 'failed';

const ERROR_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColor.whiteDisabled,
  fontSize: sp(13),
  textAlign: 'center',
  padding: w(15),
};
const FIELD_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: w(40),
  padding: `0 ${w(12)}`,
  fontSize: sp(14),
  border: `1px solid ${AppColor.hairline}`,
  borderRadius: r(8),
  background: AppColor.white,
  color: AppColor.text,
};

/** Where the camera cannot be had: the code typed or pasted instead. */
function TypedCode({ onCode }: { onCode: (text: string) => void }) {
  const [text, setText] = useState('');
  const submit = () => {
    const code = text.trim();
    if (code) onCode(code);
  };
  return (
    <div style={{ display: 'flex', gap: w(8), alignItems: 'center' }} data-testid="typed-code">
      <input
        aria-label="二维码内容"
        placeholder="输入或粘贴二维码内容"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && submit()}
        style={FIELD_STYLE}
      />
      <CustomButton width={64} height={40} onTap={submit}>
        确定
      </CustomButton>
    </div>
  );
}

export interface CameraViewProps {
  /** Every detection: its list of codes. */
  onDetect: (codes: ScannedCode[]) => void;
  /** The camera's box (its preview covers it). */
  style?: CSSProperties;
  /** Where the typed-code fallback goes when there is no camera. */
  fallbackStyle?: CSSProperties;
}

/**
 * The camera scanner's view: the preview covers the box from the moment it is shown, and each
 * detection goes to `onDetect` until the view is gone. Without a camera (none, refused, busy)
 * the box says so and a field takes a typed or pasted code instead.
 */
export function CameraView({ onDetect, style, fallbackStyle }: CameraViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const detect = useRef(onDetect);
  detect.current = onDetect;
  const [state, setState] = useState<CameraState>('starting');
  useEffect(() => {
    const view = box.current;
    if (!view) return;
    let cancelled = false;
    let stop: (() => void) | undefined;
    platform.scanner
      .start(view, (codes) => detect.current(codes))
      .then(
        (session) => {
          if (cancelled) session.stop();
          else {
            stop = () => session.stop();
            setState('on');
          }
        },
        () => {
          if (!cancelled) setState('failed');
        },
      );
    return () => {
      cancelled = true;
      stop?.();
    };
  }, []);
  return (
    <>
      <div
        ref={box}
        data-scanner-box=""
        data-camera={state}
        data-testid="camera-view"
        style={{ position: 'relative', overflow: 'hidden', background: AppColor.black, ...style }}
      >
        {state === 'failed' && (
          <div role="status" style={ERROR_STYLE}>
            无法使用摄像头，请输入二维码内容
          </div>
        )}
      </div>
      {state === 'failed' && (
        <div style={fallbackStyle}>
          <TypedCode onCode={(text) => detect.current([{ rawValue: text }])} />
        </div>
      )}
    </>
  );
}
