/*
 * Opens the two bottom sheets of the post page, each as a promise that resolves with the user's
 * choice. Nothing is sent or changed here: the caller awaits the result and acts on it. The
 * comment text lives in the controller's commentInput, so it is read from there and not from the
 * promise.
 */
import { AppColor, r, sp, w } from '@/config/style';
import { commentHint } from '@/utils/comments';
import { SheetUtil } from '@/utils/sheet';
import { showCommentSheet as showSheet } from '@/widgets/CommentSheet';
import { TapArea } from '@/widgets/TapArea';
import type { PostInfoController } from './PostInfoController';

/** The comment sheet: resolves true when "发送" was tapped. */
export function showCommentSheet(c: PostInfoController): Promise<boolean> {
  return showSheet({
    input: c.commentInput,
    // Passed as a function, so replyTarget is read when the sheet asks for the hint and not fixed
    // when the sheet is opened.
    hint: () => commentHint(c.replyTarget),
    autoFocus: true,
  });
}

/**
 * The icon is hidden from screen readers because the label below already says the same.
 */
function MenuItem(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <TapArea
      onTap={props.onTap}
      testId={`menu-${props.label}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}
    >
      <img src={props.icon} alt="" aria-hidden="true" style={{ width: w(28), height: w(28) }} />
      <span style={{ fontSize: sp(12), color: AppColor.hintText }}>{props.label}</span>
    </TapArea>
  );
}

/** The more menu: share to a WeChat friend or report. */
export function showMoreMenu(): Promise<'wechat' | 'report' | undefined> {
  // Resolves with whatever is given to close. "取消" gives undefined, so callers have to treat
  // undefined as "do nothing".
  return SheetUtil.bottom<'wechat' | 'report' | undefined>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', gap: w(30), padding: `${w(10)} ${w(5)}` }}>
          <MenuItem
            icon="/assets/imgs/common/weixin.png"
            label="微信好友"
            onTap={() => close('wechat')}
          />
          <MenuItem
            icon="/assets/imgs/common/jubao.png"
            label="举报"
            onTap={() => close('report')}
          />
        </div>
        <div style={{ height: w(20) }} />
        <TapArea
          onTap={() => close(undefined)}
          style={{
            padding: w(12),
            textAlign: 'center',
            borderRadius: r(8),
            background: AppColor.lavenderMist,
            color: AppColor.hintText,
            fontSize: sp(14),
          }}
        >
          取消
        </TapArea>
        <div style={{ height: w(10) }} />
      </div>
    ),
    { borderRadius: 8 },
  );
}
