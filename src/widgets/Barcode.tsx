import { codabar } from 'jsbarcode/bin/barcodes/codabar';
import { AppColor, w } from '@/config/style';

/**
 * The bars of `text` in Codabar, as "1" (bar) and "0" (space) modules, with the encoder's
 * default start and stop characters; "" when Codabar cannot write the text.
 */
export function codabarModules(text: string): string {
  if (!text) return '';
  const code = new codabar(text, {});
  return code.valid() ? code.encode().data : '';
}

const WIDTH = 80;
const HEIGHT = 16;

/** The bars as SVG rectangles, one per run of bar modules. */
function bars(modules: string) {
  const rects: { x: number; width: number }[] = [];
  let start = -1;
  for (let i = 0; i <= modules.length; i++) {
    const bar = modules[i] === '1';
    if (bar && start < 0) start = i;
    if (!bar && start >= 0) {
      rects.push({ x: start, width: i - start });
      start = -1;
    }
  }
  return rects;
}

/** The Codabar barcode of `text`: black bars, 80 by 16, no text under them. */
export function barcodeWidget(text: string) {
  const modules = codabarModules(text);
  return (
    <svg
      role="img"
      aria-label={`条形码 ${text}`}
      data-barcode={text}
      width={w(WIDTH)}
      height={w(HEIGHT)}
      viewBox={`0 0 ${Math.max(modules.length, 1)} ${HEIGHT}`}
      preserveAspectRatio="none"
      style={{ display: 'block' }}
    >
      {bars(modules).map((b) => (
        <rect key={b.x} x={b.x} y={0} width={b.width} height={HEIGHT} fill={AppColor.black} />
      ))}
    </svg>
  );
}

/** The same barcode turned three quarters clockwise: it stands upright, read bottom to top. */
export function barcodeWidgetInTransfer(text: string) {
  return (
    <div
      style={{ width: w(HEIGHT), height: w(WIDTH), position: 'relative', flex: 'none' }}
      data-testid="transfer-barcode"
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: w(WIDTH),
          height: w(HEIGHT),
          transform: 'translate(-50%, -50%) rotate(270deg)',
        }}
      >
        {barcodeWidget(text)}
      </div>
    </div>
  );
}
