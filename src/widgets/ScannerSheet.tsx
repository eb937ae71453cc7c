/*
 * Takes a code from the camera or from a text field and reports it through `onCode`. `CameraScan`
 * polls the browser's detector for QR codes and stays hidden when the detector or the camera is
 * missing, so the field in `ScannerPanel` works on its own. `showScannerSheet` puts that panel in
 * a bottom sheet and closes it with the first code reported.
 */
import { Popup } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { showOverlay } from '@/utils/overlay';
import { TapArea } from './TapArea';
import './kit.css';

/**
 * Just the part of the Barcode Detection API used here. Not every browser has it, hence the
 * optional lookup on `globalThis`.
 */
interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (options: { formats: string[] }) => Detector;

/** The camera with the browser's barcode detector, when the browser has both. */
function CameraScan({ onCode }: { onCode: (code: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  // Only toggles `display`: the video element has to be in the document from the start, because
  // the effect reaches it through the ref.
  const [available, setAvailable] = useState(false);
  // Depends on `onCode`, so a new function from the caller stops the camera and starts it again.
  // Typing in `ScannerPanel` hands on the same function and leaves the camera running.
  useEffect(() => {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    const media = globalThis.navigator?.mediaDevices;
    if (!Detector || !media?.getUserMedia) return;
    let stream: MediaStream | undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const detector = new Detector({ formats: ['qr_code'] });
    // Re-arms itself after each detection instead of using an interval, so two detections never
    // overlap however long one takes. A non-empty code returns before the timer is set, which ends
    // the polling.
    const tick = async () => {
      if (stopped || !video.current) return;
      try {
        const codes = await detector.detect(video.current);
        const text = codes[0]?.rawValue;
        if (text) return onCode(text);
      } catch {
        // a frame that is not ready yet
      }
      timer = setTimeout(tick, 300);
    };
    // `facingMode` given this way is a wish, not a demand: a device without a rear camera can
    // still answer with another one.
    media
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then((s) => {
        stream = s;
        // The user may grant the camera after the component has gone. The cleanup found no stream
        // to stop then, so the tracks are stopped here; otherwise the camera would stay on.
        if (stopped || !video.current) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        video.current.srcObject = s;
        void video.current.play();
        setAvailable(true);
        void tick();
      })
      .catch(() => setAvailable(false));
    // `stopped` is needed besides `clearTimeout`: a detection in progress has no timer to clear
    // and may still set one, whose tick then ends at its first check.
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, [onCode]);
  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ width: '100%', maxHeight: w(240), display: available ? 'block' : 'none' }}
    />
  );
}

const codeInput: CSSProperties = {
  height: w(40),
  padding: `0 ${w(10)}`,
  fontSize: sp(14),
  border: `1px solid ${AppColor.hairline}`,
  borderRadius: w(8),
};

const confirmButton: CSSProperties = {
  height: w(40),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: AppColor.purple,
  color: AppColor.white,
  borderRadius: w(20),
  fontSize: sp(14),
};

/**
 * Scanner of the browser build: a typed or pasted code, and the camera where the browser offers
 * one. Also the body of the scanner page there. `onCode` gets the trimmed, non-empty text.
 */
export function ScannerPanel({ onCode }: { onCode: (code: string) => void }) {
  const [text, setText] = useState('');
  // Serves both Enter and the button. "  A7 " is reported as "A7"; spaces alone trim to nothing
  // and leave the panel as it is.
  const submit = () => {
    const code = text.trim();
    if (code) onCode(code);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), padding: w(15) }}>
      <CameraScan onCode={onCode} />
      <input
        aria-label="二维码内容"
        placeholder="输入或粘贴二维码内容"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && submit()}
        style={codeInput}
      />
      <TapArea onTap={submit} style={confirmButton}>
        确定
      </TapArea>
    </div>
  );
}

/** Scans one code in a sheet; null when the sheet was closed without one. */
export async function showScannerSheet(): Promise<string | null> {
  // A code and a tap on the mask both go through `close`, the latter with undefined, which becomes
  // null at the end.
  const code = await showOverlay<string>(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      onMaskClick={() => close(undefined)}
      afterClose={afterClose}
      maskClassName="kit-mask"
      bodyClassName="kit-sheet"
      position="bottom"
    >
      <div role="dialog" aria-modal="true" aria-label="扫一扫">
        <div style={{ padding: w(15), textAlign: 'center', fontSize: sp(16), fontWeight: 700 }}>
          扫一扫
        </div>
        <ScannerPanel onCode={(c) => close(c)} />
      </div>
    </Popup>
  ));
  return code ?? null;
}
