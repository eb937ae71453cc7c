import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { LifecycleState, ScannedCode, ScannerSession } from './ports';

// The phone's camera scanner: ML Kit's preview runs behind the WebView, which turns transparent
// where the page leaves the camera's box clear (the class below; see kit.css). The camera
// permission is asked by PermissionUtil before the scanner page opens.

/** Set on <html> while the camera preview is on behind the WebView. */
export const NATIVE_SCAN_CLASS = 'native-camera-active';

export async function startNativeScan(
  _view: HTMLElement,
  onDetect: (codes: ScannedCode[]) => void,
  onLifecycle: (listener: (state: LifecycleState) => void) => () => void,
): Promise<ScannerSession> {
  let stopped = false;
  let running = false;
  const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
    if (!stopped) onDetect(event.barcodes.map((b) => ({ rawValue: b.rawValue })));
  });
  const start = async () => {
    if (running || stopped) return;
    running = true;
    document.documentElement.classList.add(NATIVE_SCAN_CLASS);
    try {
      await BarcodeScanner.startScan();
    } catch (error) {
      running = false;
      document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
      throw error;
    }
  };
  const pause = async () => {
    if (!running) return;
    running = false;
    await BarcodeScanner.stopScan().catch(() => undefined);
  };
  try {
    await start();
  } catch (error) {
    void listener.remove();
    throw error;
  }
  const unlisten = onLifecycle((state) => {
    if (state === 'resumed') void start().catch(() => undefined);
    else void pause();
  });
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      unlisten();
      void listener.remove();
      void pause();
      document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
    },
  };
}
