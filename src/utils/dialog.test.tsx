/*
 * Exercises the confirm dialog and the bottom sheets as a user meets them: taps on their texts,
 * taps on the mask around them and the back key. The overlays are mounted outside Testing
 * Library's `render`, so the tests wait for their elements to appear in the document and to leave
 * it. The order checked throughout is that an overlay goes first, and only then does its callback
 * run or its promise resolve, once. What a test leaves open is closed after it, so that the next
 * one starts without overlays.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backDispatcher, navigator } from '@/core';
import { DialogUtil } from './dialog';
import { OVERLAY_CLOSE_GRACE_MS } from './overlay';
import { SheetUtil } from './sheet';

// the overlays render in roots of their own and animate on frames: no act() around them
const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * The flag is global, so its earlier value is kept and put back once this file is done.
 */
let actEnvironment: boolean | undefined;
beforeAll(() => {
  actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});
afterEach(async () => {
  // nothing may stay registered with the back key
  backDispatcher.handle();
  // Closing is animated, so the test has to wait for the element to go; an overlay still falling
  // could be found by the next test's queries.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

/** A tap on the barrier around the dialog or sheet, once it is there. */
async function tapOutside() {
  const el = await waitFor(() => {
    const found = document.querySelector('.kit-mask');
    // Throwing makes `waitFor` try again; returning null would end the wait at once.
    if (!found) throw new Error('no barrier yet');
    return found;
  });
  fireEvent.click(el);
}

/** Shows the confirm dialog; `calls` records each confirm with whether the dialog was gone. */
async function showDialog() {
  const calls: boolean[] = [];
  let settled = false;
  const done = DialogUtil.showBase('确定要删除吗', () => {
    // Evaluated at the moment of the confirm: true means the message had already left the
    // document. `calls` equal to [true] therefore says both "once" and "after closing".
    calls.push(document.body.textContent?.includes('确定要删除吗') === false);
  }).then(() => {
    settled = true;
  });
  await screen.findByText('确定要删除吗');
  // `settled` is handed out as a function because a plain boolean would be copied here and stay
  // false.
  return { calls, done, settled: () => settled };
}

describe('DialogUtil.showBase', () => {
  it('"确定" closes the dialog, then calls the callback once', async () => {
    const d = await showDialog();
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // The second tap and the back key arrive while the dialog is already closing. Neither may add
    // a call, and the list is still empty right after them because the callback waits for the
    // dialog to be gone.
    fireEvent.click(screen.getByText('确定'));
    backDispatcher.handle();
    expect(d.calls).toEqual([]);
    await d.done;
    expect(d.calls).toEqual([true]);
  });

  it.each([
    { how: '取消', close: () => fireEvent.click(screen.getByText('取消')) },
    { how: 'a tap outside', close: tapOutside },
    { how: 'the back key', close: () => backDispatcher.handle() },
  ])('$how closes it without the callback', async ({ close }) => {
    // Shows that dismissing the dialog, by the back key too, does not also leave the page beneath
    // it.
    const pop = vi.spyOn(navigator, 'back');
    const d = await showDialog();
    await close();
    await d.done;
    expect(d.settled()).toBe(true);
    expect(d.calls).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByText('确定要删除吗')).toBeNull();
  });

  it('the back key closes the top overlay only, and each once', async () => {
    const first = await showDialog();
    const choice = vi.fn();
    // Opened on top of the dialog, so there are two overlays for the back key: the first press
    // must take the sheet and leave the dialog, the second takes the dialog.
    SheetUtil.select(choice, ['拍照'], '上传');
    await screen.findByText('拍照');
    backDispatcher.handle();
    await waitFor(() => expect(screen.queryByText('拍照')).toBeNull());
    expect(screen.getByText('确定要删除吗')).toBeInTheDocument();
    backDispatcher.handle();
    await first.done;
    expect(choice).not.toHaveBeenCalled();
    expect(first.calls).toEqual([]);
  });
});

describe('SheetUtil.select', () => {
  it('a tapped item closes the sheet, then reports its index and text once', async () => {
    // The check sits inside the callback because only there can it be seen that the sheet's items
    // are gone at the time of the report.
    const choice = vi.fn((_i: number, _t: string) => {
      expect(screen.queryByText('从相册选择')).toBeNull();
    });
    SheetUtil.select(choice, ['拍照', '从相册选择'], '上传图片');
    fireEvent.click(await screen.findByText('从相册选择'));
    // A tap on another item while the sheet is closing must not count: the single report stays
    // index 1.
    fireEvent.click(screen.getByText('拍照'));
    await waitFor(() => expect(choice).toHaveBeenCalled());
    expect(choice).toHaveBeenCalledExactlyOnceWith(1, '从相册选择');
  });

  it.each([
    { how: '取消', close: () => fireEvent.click(screen.getByText('取消')) },
    { how: 'a tap outside', close: tapOutside },
    { how: 'the back key', close: () => backDispatcher.handle() },
  ])('$how closes it without a choice', async ({ close }) => {
    const choice = vi.fn();
    SheetUtil.select(choice, ['拍照'], '上传图片');
    await screen.findByText('拍照');
    await close();
    // A choice is reported only after closing, so the check that none was made has to wait until
    // the overlay is gone.
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
    expect(choice).not.toHaveBeenCalled();
  });

  it('with no items shows the title, one divider and the cancel row', async () => {
    SheetUtil.select(vi.fn(), [], '选择地图');
    const sheet = await screen.findByRole('dialog', { name: '选择地图' });
    expect(sheet.querySelectorAll('[role="separator"]')).toHaveLength(1);
    // The one button is the cancel row, since an empty list adds no rows of its own.
    expect(sheet.querySelectorAll('[role="button"]')).toHaveLength(1);
    expect(sheet).toHaveTextContent('选择地图取消');
  });
});

describe('SheetUtil.bottom', () => {
  it('resolves with what the content closes it with, after it has closed', async () => {
    // The content may be a function, which receives `close`; the value passed to it becomes the
    // result of the promise.
    const result = SheetUtil.bottom<string>(
      (close) => (
        <button type="button" onClick={() => close('男')}>
          男
        </button>
      ),
      { title: '性别' },
    );
    const sheet = await screen.findByRole('dialog', { name: '性别' });
    expect(sheet.querySelector('[role="separator"]')).not.toBeNull();
    fireEvent.click(screen.getByText('男'));
    expect(await result).toBe('男');
    expect(screen.queryByText('性别')).toBeNull();
  });

  it('falls before it resolves, and resolves as soon as the fall has ended', async () => {
    const result = SheetUtil.bottom<string>((close) => (
      <button type="button" onClick={() => close('女')}>
        女
      </button>
    ));
    fireEvent.click(await screen.findByText('女'));
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // No end of the animation has been reported yet, so after 50 ms the promise must still be
    // pending and the layer marked as closing.
    await new Promise((done) => setTimeout(done, 50));
    expect(settled).toBe(false);
    const layer = document.querySelector('.kit-sheet-layer')!;
    expect(layer.classList.contains('is-closing')).toBe(true);
    const started = Date.now();
    // The test reports the end of the fall itself. The clock started just before, so resolving in
    // under half the grace period shows that the event, not the fallback wait, ended it.
    fireEvent.animationEnd(layer.querySelector('.kit-sheet')!);
    expect(await result).toBe('女');
    // not the grace period of an animation that never reports
    expect(Date.now() - started).toBeLessThan(OVERLAY_CLOSE_GRACE_MS / 2);
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });

  it('resolves with nothing when dismissed', async () => {
    // Content given as a plain element gets no `close`, so here the sheet is ended from outside
    // and has no value to resolve with.
    const result = SheetUtil.bottom(<p>内容</p>);
    await screen.findByText('内容');
    await tapOutside();
    expect(await result).toBeUndefined();
  });
});
