/*
 * Draws the comments and mentions page: a tab bar above one paged list that serves both tabs. A
 * tab click goes to the controller's switchTab, which changes the current tab and reloads the
 * list, and the observers here redraw from that. The current tab also decides which kind of row is
 * drawn, and with it whether a tap opens a post or a comment thread.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { LikeModel } from '@/models/msg';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomTextOverflow } from '@/widgets/CustomTextOverflow';
import { PagedListView } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import { MsgCommentController } from './MsgCommentController';

const TABS_STYLE: CSSProperties = {
  display: 'flex',
  gap: w(30),
  padding: `${w(10)} ${w(20)}`,
  flex: 'none',
};
const TAB_STYLE: CSSProperties = {
  position: 'relative',
  padding: `${w(4)} 0 ${w(8)}`,
  fontSize: sp(15),
  color: AppColor.text,
  border: 'none',
  background: 'none',
};
/**
 * Centred under the label: the left edge starts at the middle and the margin pulls it back by 10,
 * half the width of 20. Changing the width means changing the margin too.
 */
const BAR_STYLE: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 0,
  width: w(20),
  height: w(4),
  marginLeft: w(-10),
  borderRadius: r(2),
  background: AppColor.pink,
};
const ROW_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  padding: `${w(12)} ${w(15)}`,
  background: AppColor.white,
  borderBottom: `0.5px solid ${AppColor.hairline}`,
};
/**
 * A flex item does not shrink below its content's width by default; minWidth 0 lifts that, so a
 * long nickname cannot push the picture out of the row.
 */
const TEXTS_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: w(4),
};
const NAME_STYLE: CSSProperties = { fontSize: sp(14), color: AppColor.text, fontWeight: 500 };
const SMALL_STYLE: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
const BODY_STYLE: CSSProperties = { fontSize: sp(13), color: AppColor.text, lineHeight: 1.5 };

/** Room for the comment's text beside the avatar (375 less the padding, avatar and gap). */
const TEXT_WIDTH = 375 - 2 * 15 - 44 - 12;

/**
 * Here jumpId is taken as a post's id, while CommentRow passes the same field on as a comment's
 * id. The row kind therefore has to match the tab the item was loaded for.
 */
function MentionRow({ c, m }: { c: MsgCommentController; m: LikeModel }) {
  return (
    <TapArea testId={`mention_${m.id}`} onTap={() => c.toPost(m.jumpId)} style={ROW_STYLE}>
      <CacheImg url={m.user.headImg} width={44} height={44} radius={22} />
      <div style={TEXTS_STYLE}>
        <span style={NAME_STYLE}>{m.user.nickname}</span>
        <span style={SMALL_STYLE}>{m.datetime}</span>
        <span style={BODY_STYLE}>在动态中@了我</span>
      </div>
      <CacheImg url={m.contentMsg.file} width={56} height={56} radius={6} />
    </TapArea>
  );
}

/**
 * Has no picture on the right, so the text gets all the room beside the avatar: TEXT_WIDTH is 375
 * - 30 - 44 - 12 = 289. A change to the row's padding, gap or avatar size has to be carried over
 * to that sum.
 */
function CommentRow({ c, m }: { c: MsgCommentController; m: LikeModel }) {
  return (
    <TapArea testId={`comment_${m.id}`} onTap={() => c.toComment(m.jumpId)} style={ROW_STYLE}>
      <CacheImg url={m.user.headImg} width={44} height={44} radius={22} />
      <div style={TEXTS_STYLE}>
        <span style={NAME_STYLE}>{m.user.nickname}</span>
        <span style={SMALL_STYLE}>{m.datetime}</span>
        <span style={SMALL_STYLE}>回复了你</span>
        <CustomTextOverflow
          text={m.contentMsg.content}
          width={TEXT_WIDTH}
          maxLines={2}
          style={BODY_STYLE}
        />
      </div>
    </TapArea>
  );
}

/**
 * An observer of its own, because it reads c.current to mark the active tab.
 */
const Tabs = observer(function Tabs({ c }: { c: MsgCommentController }) {
  return (
    <div role="tablist" style={TABS_STYLE}>
      {c.tabs.map((t) => {
        const active = t.index === c.current.index;
        return (
          <button
            key={t.index}
            type="button"
            role="tab"
            aria-selected={active}
            className="kit-tap"
            onClick={() => c.switchTab(t.index)}
            style={{ ...TAB_STYLE, fontWeight: active ? 600 : 400 }}
          >
            {t.label}
            {active && <span style={BAR_STYLE} />}
          </button>
        );
      })}
    </div>
  );
});

/** Comments and mentions: "@我的" opens the post, "评论" the comment's thread. */
export const MsgCommentView = observer(function MsgCommentView() {
  const c = useController(MsgCommentController);
  // Read here and not inside the row function, so that this component itself tracks the tab. One
  // value can serve all rows because a switch empties the list in the same action, so items of the
  // old tab are not redrawn as the other kind.
  const mentions = c.current.index === 0;
  return (
    <AppPage
      appBar={<CustomAppBar title="评论和@" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="msg-comment-page"
    >
      <Tabs c={c} />
      <PagedListView list={c.list} testId="msg-comment-list">
        {(m) => (mentions ? <MentionRow c={c} m={m} /> : <CommentRow c={c} m={m} />)}
      </PagedListView>
    </AppPage>
  );
});
