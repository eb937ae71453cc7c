/*
 * Checks the drawn QR code from both ends: `decodeQrSvg` has to read the original text back from
 * the SVG, and the geometry and module counts are compared with fixed numbers. Texts that cannot
 * be encoded must leave the container empty.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeQrSvg, qrGeometry } from '@/test/qrRaster';
import { QrCode, qrMatrix } from './QrCode';

describe('QrCode', () => {
  it.each([
    ['a ticket code', 'ORV1.q3Jm0W8ZcL5uTQy7VbH1x0aN'],
    ['Chinese text', '星河漫展·上海冬日祭 一日票'],
    ['a long text', `ORV1.${'x9'.repeat(150)}`],
  ])('draws %s so that a reader gets it back', (_name, text) => {
    render(<QrCode text={text} label="门票二维码" />);
    expect(decodeQrSvg(screen.getByRole('img', { name: '门票二维码' }))).toBe(text);
  });

  it('fills 200 × 200 with a margin of 10 on every side, black on a clear ground', () => {
    render(<QrCode text="ORV1.abcdefghijkl" label="码" />);
    const svg = screen.getByRole('img', { name: '码' });
    const g = qrGeometry(svg);
    const n = Number(svg.getAttribute('data-modules'));
    expect(svg.getAttribute('viewBox')).toBe('0 0 200 200');
    expect([g.x, g.y]).toEqual([10, 10]);
    // A version 1 code has 21 modules, so the scale is 180 / 21, about 8.571; the product is
    // compared loosely because of rounding.
    expect(g.scale * n).toBeCloseTo(180, 6);
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#000000');
    expect(svg.querySelectorAll('rect')).toHaveLength(0);
  });

  it('takes the smallest version at error correction L', () => {
    // 17 bytes are the most version 1 holds at L; one more needs version 2
    expect(qrMatrix('ORV1.abcdefghijkl')).toHaveLength(21);
    expect(qrMatrix('ORV1.abcdefghijklm')).toHaveLength(25);
  });

  it.each([
    ['an empty text', ''],
    ['a text no version can hold', 'x'.repeat(3000)],
  ])('draws nothing for %s', (_name, text) => {
    const { container } = render(<QrCode text={text} label="码" />);
    expect(container).toBeEmptyDOMElement();
  });
});
