import qrcode from 'qrcode-generator';
import { useMemo } from 'react';
import { AppColor, type Length, len } from '@/config/style';

/** The drawing's edge length and its quiet margin on every side, in drawing units. */
export const QR_SIZE = 200;
export const QR_MARGIN = 10;

/** The text's UTF-8 bytes as a byte string: the encoder takes one byte per character. */
function utf8Bytes(text: string): string {
  let bytes = '';
  for (const byte of new TextEncoder().encode(text)) bytes += String.fromCharCode(byte);
  return bytes;
}

/**
 * The dark modules of the QR code of `text` (automatic version, error correction L), rows of
 * columns; none for an empty text or one too long for any version.
 */
export function qrMatrix(text: string): boolean[][] | undefined {
  if (!text) return undefined;
  try {
    const code = qrcode(0, 'L');
    code.addData(utf8Bytes(text), 'Byte');
    code.make();
    const n = code.getModuleCount();
    return Array.from({ length: n }, (_, row) =>
      Array.from({ length: n }, (_, col) => code.isDark(row, col)),
    );
  } catch {
    return undefined;
  }
}

/** One unit square per dark module, in module coordinates. */
function modulePath(matrix: boolean[][]): string {
  let d = '';
  matrix.forEach((cells, row) => {
    cells.forEach((dark, col) => {
      if (dark) d += `M${col} ${row}h1v1h-1z`;
    });
  });
  return d;
}

export interface QrCodeProps {
  text: string;
  /** Edge length in design units or a CSS length (200). */
  size?: Length;
  /**
   * The quiet margin on every side in design units, with a size in design units (a twentieth
   * of the edge unless given).
   */
  margin?: number;
  /** The accessible name. */
  label?: string;
  testId?: string;
}

/**
 * A QR code: black square modules on a transparent ground with a quiet margin on every side
 * (a twentieth of the edge unless given). Nothing is drawn for a text that cannot be encoded.
 */
export function QrCode({ text, size = QR_SIZE, margin, label, testId }: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(text), [text]);
  if (!matrix) return null;
  const n = matrix.length;
  const quiet =
    margin !== undefined && typeof size === 'number' && size > 0
      ? (QR_SIZE * margin) / size
      : QR_MARGIN;
  const scale = (QR_SIZE - 2 * quiet) / n;
  return (
    <svg
      role="img"
      aria-label={label}
      data-testid={testId}
      data-modules={n}
      viewBox={`0 0 ${QR_SIZE} ${QR_SIZE}`}
      style={{ display: 'block', width: len(size), height: len(size) }}
    >
      <g transform={`translate(${quiet} ${quiet}) scale(${scale})`}>
        <path d={modulePath(matrix)} fill={AppColor.black} shapeRendering="crispEdges" />
      </g>
    </svg>
  );
}
