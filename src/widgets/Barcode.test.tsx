/*
 * Checks the barcode first as a string of modules, 1 for bar and 0 for space, then as the rendered
 * SVG.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { barcodeWidgetInTransfer, codabarModules } from './Barcode';

// Codabar characters are 4 bars and 3 spaces, 2 or 3 of them wide, joined by a narrow space
const A = '1011001001';
const FIVE = '110101001';

describe('barcodeWidgetInTransfer', () => {
  it('writes the decimal text between the default start and stop character A', () => {
    const modules = codabarModules('5');
    expect(modules).toBe(`${A}0${FIVE}0${A}`);
    expect(codabarModules('50021')).toMatch(new RegExp(`^${A}0${FIVE}0.*0${A}$`));
  });

  // Codabar has no letters such as `o` or `r`, and empty text gives no modules either.
  it.each(['', 'order 12'])('draws no bars for %j', (text) => {
    expect(codabarModules(text)).toBe('');
  });

  it('stands the 80 × 16 barcode upright, one rectangle per bar run', () => {
    const { container } = render(barcodeWidgetInTransfer('5'));
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${codabarModules('5').length} 16`);
    // Adjacent 1s form one bar: `5` between two `A`s gives 4 + 4 + 4 = 12 rectangles across 31
    // modules.
    const runs = codabarModules('5').match(/1+/g)!;
    expect(svg.querySelectorAll('rect')).toHaveLength(runs.length);
    expect((svg.parentElement as HTMLElement).style.transform).toContain('rotate(270deg)');
  });
});
