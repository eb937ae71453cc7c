import type { ReactNode } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { BottomSheet } from '@/widgets/BottomSheet';
import { TapArea } from '@/widgets/TapArea';
import { type OverlayControl, showOverlay } from './overlay';
import '@/widgets/kit.css';

export interface BottomSheetOptions {
  /** Radius of the content box's top corners, in design units (0). */
  borderRadius?: number;
  /** A centred title above a divider. */
  title?: string;
}

/** The content of a sheet: an element, or a function given the sheet's close function. */
export type SheetContent<R> = ReactNode | ((close: (result?: R) => void) => ReactNode);

function sheet<R>(
  control: OverlayControl<R>,
  label: string | undefined,
  body: ReactNode,
  maxHeight?: string,
) {
  return (
    <BottomSheet
      maxHeight={maxHeight}
      open={!control.closing}
      onMaskTap={() => control.close(undefined)}
      afterClose={control.afterClose}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ paddingBottom: 'var(--safe-bottom)' }}
      >
        {body}
      </div>
    </BottomSheet>
  );
}

const title = (text: string, size: number, weight: number) => (
  <div
    style={{
      fontSize: sp(size),
      fontWeight: weight,
      color: AppColor.text,
      textAlign: 'center',
    }}
  >
    {text}
  </div>
);

/** Bottom sheets. */
export const SheetUtil = {
  /**
   * A white sheet around `child`, as tall as it needs (up to the screen). Resolves with what the
   * content closes it with, or undefined when it is dismissed (outside tap, back key).
   */
  bottom<R = unknown>(child: SheetContent<R>, options: BottomSheetOptions = {}) {
    const { borderRadius = 0 } = options;
    return showOverlay<R>((control) =>
      sheet(
        control,
        options.title,
        <div
          style={{
            padding: `${w(15)} ${w(15)} 0 ${w(15)}`,
            borderTopLeftRadius: r(borderRadius),
            borderTopRightRadius: r(borderRadius),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {options.title !== undefined && (
            <>
              {title(options.title, 18, 600)}
              <div style={{ height: w(15) }} />
              {AppWidget.border1}
              <div style={{ height: w(15) }} />
            </>
          )}
          {typeof child === 'function' ? child(control.close) : child}
        </div>,
      ),
    );
  },

  /**
   * A choice list under `titleText` with a red "取消" row. Tapping item i closes the sheet, then
   * calls `onSelect(i, text)`; "取消", an outside tap or the back key close it without a call.
   */
  select(onSelect: (index: number, text: string) => void, items: string[], titleText: string) {
    void SheetUtil.choose(items, titleText).then((index) => {
      if (index !== undefined) onSelect(index, items[index]!);
    });
  },

  /**
   * The choice list of `select` as a promise: the index of the tapped item, or undefined after
   * "取消", an outside tap or the back key.
   */
  choose(items: readonly string[], titleText: string): Promise<number | undefined> {
    return showOverlay<number>((control) =>
      sheet(
        control,
        titleText,
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: w(15) }}>{title(titleText, 14, 700)}</div>
          {items.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the given list, in order
            <div key={i}>
              {i > 0 && AppWidget.border1}
              <TapArea
                onTap={() => control.close(i)}
                style={{
                  padding: w(15),
                  textAlign: 'center',
                  fontSize: sp(14),
                  color: AppColor.text,
                }}
              >
                {text}
              </TapArea>
            </div>
          ))}
          {AppWidget.border1}
          <TapArea
            onTap={() => control.close(undefined)}
            style={{
              padding: w(15),
              textAlign: 'center',
              fontSize: sp(14),
              fontWeight: 700,
              color: AppColor.dangerText,
            }}
          >
            取消
          </TapArea>
        </div>,
        // a plain sheet's height: at most 9/16 of the screen, scrolling beyond
        'calc(100% * 9 / 16)',
      ),
    );
  },
};
