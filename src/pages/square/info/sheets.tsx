import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { SheetUtil } from '@/utils/sheet';
import { CustomInput } from '@/widgets/CustomInput';
import { TapArea } from '@/widgets/TapArea';
import type { PostInfoController } from './PostInfoController';

const sendPill: CSSProperties = {
  flex: 'none',
  padding: `${w(8)} ${w(16)}`,
  borderRadius: r(50),
  background: AppColor.purple,
  color: AppColor.white,
  fontSize: sp(14),
};

const CommentRow = observer(function CommentRow(props: {
  c: PostInfoController;
  send: () => void;
}) {
  const { c } = props;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector('input')?.focus();
  }, []);
  const t = c.replyTarget;
  const hint = t.id !== 0 ? `回复 ${t.nickname}...` : '发表评论...';
  return (
    <div
      ref={box}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), paddingBottom: w(15) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomInput
          controller={c.commentInput}
          hint={hint}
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

/** The comment sheet: resolves true when "发送" closed it. */
export function showCommentSheet(c: PostInfoController): Promise<boolean> {
  return SheetUtil.bottom<boolean>((close) => <CommentRow c={c} send={() => close(true)} />, {
    borderRadius: 16,
  }).then((sent) => sent === true);
}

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
