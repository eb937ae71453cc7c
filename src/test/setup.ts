import '@testing-library/jest-dom/vitest';
import '@/utils/antdRender';

// jsdom has no canvas: a 2D context whose methods do nothing and whose text has a width
const noop = () => {};
const context2d = new Proxy(
  { measureText: (text: string) => ({ width: text.length * 7 }) },
  {
    get(target, key) {
      return key in target ? target[key as keyof typeof target] : noop;
    },
  },
);
HTMLCanvasElement.prototype.getContext = (() =>
  context2d) as unknown as typeof HTMLCanvasElement.prototype.getContext;
