import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { SheetUtil } from '@/utils/sheet';
import type { TextEditingController } from '@/utils/textEditing';
import { CustomInput } from './CustomInput';
import { TapArea } from './TapArea';

export interface CommentSheetOptions {
  /** The page's comment input: what is typed stays there between openings. */
  input: TextEditingController;
  /** The input's hint, read while the sheet shows (it follows the page's reply target). */
  hint: () => string;
  /** The input takes the focus when the sheet opens. */
  autoFocus: boolean;
}

const sendPill: CSSProperties = {
  flex: 'none',
  padding: `${w(8)} ${w(16)}`,
  borderRadius: r(50),
  background: AppColor.purple,
  color: AppColor.white,
  fontSize: sp(14),
};

const CommentRow = observer(function CommentRow(props: {
  options: CommentSheetOptions;
  send: () => void;
}) {
  const { options } = props;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!options.autoFocus) return;
    // a task later: the focus restyles and lays out the page at once, which would hold the
    // frame that first draws the sheet (the tap's activation still opens the keyboard). The
    // sheet lies at the screen's bottom edge, above the keyboard: no scroll into view.
    const later = setTimeout(() =>
      box.current?.querySelector('input')?.focus({ preventScroll: true }),
    );
    return () => clearTimeout(later);
  }, [options.autoFocus]);
  return (
    <div
      ref={box}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), paddingBottom: w(15) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomInput
          controller={options.input}
          hint={options.hint()}
          fontSize={14}
          maxLines={1}
          fillColor={AppColor.pageGrey}
          contentPadding={`${w(8)} ${w(12)}`}
          testId="comment-input"
        />
      </div>
      <TapArea testId="comment-send" onTap={props.send} style={sendPill}>
        发送
      </TapArea>
    </div>
  );
});

/**
 * The comment sheet: one input and "发送". Resolves true when "发送" closed it, false when it
 * was dismissed (the text stays in the input either way).
 */
export function showCommentSheet(options: CommentSheetOptions): Promise<boolean> {
  return SheetUtil.bottom<boolean>(
    (close) => <CommentRow options={options} send={() => close(true)} />,
    { borderRadius: 16 },
  ).then((sent) => sent === true);
}
