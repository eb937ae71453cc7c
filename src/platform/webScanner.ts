import type { ScannedCode, ScannerSession } from './ports';

// The browser's camera scanner: getUserMedia into a <video> that covers the view, and the
// Barcode Detection API over its frames. Where the browser has no detector (Chromium on
// Linux, for one) the WebAssembly polyfill stands in, with its .wasm served from our own
// assets rather than a CDN. This module and the polyfill load with the scanner page only.

/** Between two detections. */
export const DETECT_INTERVAL_MS = 250;

interface Detector {
  detect(source: HTMLVideoElement): Promise<ScannedCode[]>;
}
type DetectorClass = { new (): Detector; getSupportedFormats?: () => Promise<string[]> };

let detectorClass: Promise<DetectorClass> | undefined;

/** The browser's own detector when it reads QR codes, else the polyfill. */
function loadDetector(): Promise<DetectorClass> {
  detectorClass ??= (async () => {
    const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (own) {
      const formats = (await own.getSupportedFormats?.().catch(() => [])) ?? [];
      if (formats.includes('qr_code')) return own;
    }
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path,
      },
    });
    return BarcodeDetector as unknown as DetectorClass;
  })();
  detectorClass.catch(() => {
    detectorClass = undefined;
  });
  return detectorClass;
}

function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

export async function startWebScan(
  view: HTMLElement,
  onDetect: (codes: ScannedCode[]) => void,
): Promise<ScannerSession> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) throw new Error('no camera');
  const Detector = await loadDetector();
  const detector = new Detector();
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.dataset.testid = 'scanner-video';
  Object.assign(video.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });

  let stream: MediaStream | undefined;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const open = async () => {
    const s = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    if (stopped || document.visibilityState === 'hidden') {
      stopTracks(s);
      return;
    }
    stream = s;
    video.srcObject = s;
    await video.play().catch(() => undefined);
  };

  const tick = async () => {
    timer = undefined;
    if (stopped) return;
    if (stream && video.readyState >= 2) {
      try {
        const codes = await detector.detect(video);
        if (!stopped && codes.length > 0) onDetect(codes);
      } catch {
        // a frame the detector could not take: the next one will do
      }
    }
    if (!stopped) timer = setTimeout(() => void tick(), DETECT_INTERVAL_MS);
  };

  // the camera rests while the app is in the background, and comes back with it
  const onVisibility = () => {
    if (stopped) return;
    if (document.visibilityState === 'hidden') {
      stopTracks(stream);
      stream = undefined;
    } else if (!stream) {
      void open().catch(() => undefined);
    }
  };

  await open();
  if (!stream && document.visibilityState !== 'hidden') throw new Error('camera not opened');
  view.appendChild(video);
  document.addEventListener('visibilitychange', onVisibility);
  void tick();
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      if (timer) clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      stopTracks(stream);
      stream = undefined;
      video.srcObject = null;
      video.remove();
    },
  };
}
