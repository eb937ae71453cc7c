/*
 * Replays history lengths, one per frame load, and checks which loads count as a step back.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistoryWatch } from './webviewFrame';

describe('FrameHistoryWatch', () => {
  it.each([
    {
      name: 'the first load and loads in place are not a back',
      lengths: [3, 3, 3],
      backs: [false, false, false],
    },
    {
      name: 'a followed link, then the browser back',
      lengths: [3, 4, 4],
      backs: [false, false, true],
    },
    {
      name: 'two links, then two backs',
      lengths: [3, 4, 5, 5, 5],
      backs: [false, false, false, true, true],
    },
  ])('$name', ({ lengths, backs }) => {
    // The watch keeps this very object, so changing `length` before each call imitates the tab; 3,
    // 4, 4 reports a back only at the third load.
    const history = { length: lengths[0]! };
    const watch = new FrameHistoryWatch(history);
    const seen = lengths.map((length) => {
      history.length = length;
      return watch.loadWasBack();
    });
    expect(seen).toEqual(backs);
  });
});
