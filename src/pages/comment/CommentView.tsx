/*
 * Draws a comment thread: the comment at the head, its replies in a list that can be pulled to
 * refresh, and a bar at the bottom for writing. Taps go to CommentController, which replaces its
 * comment or its replies array instead of changing them in place, and the observers Head and
 * Replies redraw from the new values. Text is not typed on this page; the reply taps and the
 * bottom bar ask the controller to open its sheet. Taps made before the thread has loaded are
 * ignored there, so nothing is disabled here.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, type CSSProperties, lazy, Suspense } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ChildCommentModel } from '@/models/comment';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomRefresh } from '@/widgets/CustomRefresh';
import { Column, Row } from '@/widgets/layout';
import { ListFailure } from '@/widgets/PagedListView';
import { Heart } from '@/widgets/PostCard';
import { TapArea } from '@/widgets/TapArea';
import type { VirtualItemsProps } from '@/widgets/VirtualItems';
import { CommentController } from './CommentController';
import { commentTag } from './tag';

// a long thread draws only the replies in sight
const VirtualItems = lazy(() => import('@/widgets/VirtualItems')) as unknown as ComponentType<
  VirtualItemsProps<ChildCommentModel>
>;

type C = CommentController;

const name: CSSProperties = { fontSize: sp(13), color: AppColor.text };
/**
 * pre-wrap keeps the line breaks a user typed, and break-word stops a long unbroken string from
 * pushing the like mark out of the row.
 */
const body: CSSProperties = {
  fontSize: sp(14),
  color: AppColor.text,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};
const small: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
/**
 * With border-box the minimum height of 80 includes the padding of 10 above and below.
 */
const replyRow: CSSProperties = {
  display: 'flex',
  gap: w(8),
  minHeight: w(80),
  boxSizing: 'border-box',
  padding: `${w(10)} ${w(15)}`,
};
const field: CSSProperties = {
  flex: 1,
  height: w(40),
  borderRadius: r(50),
  background: AppColor.pageGrey,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${w(15)}`,
  ...small,
};

/**
 * The label names what a tap will do, so a liked mark reads 取消点赞, while data-liked carries the
 * present state. The count is already a string and is shown as it comes.
 */
function LikeMark(props: { on: boolean; count: string; onTap: () => void; testId: string }) {
  return (
    <TapArea
      testId={props.testId}
      ariaLabel={props.on ? '取消点赞' : '点赞'}
      onTap={props.onTap}
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(3), ...small }}
    >
      <Heart liked={props.on} size={14} />
      <span data-liked={props.on}>{props.count}</span>
    </TapArea>
  );
}

/**
 * Until the thread arrives this draws the empty comment. A like swaps commentModel for a changed
 * copy, and reading it here is what makes the heart and the count follow.
 */
const Head = observer(function Head({ c }: { c: C }) {
  const m = c.commentModel;
  return (
    <Row
      gap={10}
      padding={15}
      testId="thread-comment"
      className="kit-tap-group"
      style={{ background: AppColor.white }}
    >
      <CacheImg url={m.headImg} width={35} height={35} />
      <Column grow gap={5}>
        <span style={name}>{m.nickname}</span>
        <span style={body}>{m.content}</span>
        <Row gap={15} style={small}>
          <span>{m.time}</span>
          <TapArea testId="thread-comment-reply" onTap={() => void c.replyTo(m)}>
            回复
          </TapArea>
        </Row>
      </Column>
      <LikeMark
        testId="thread-comment-like"
        on={m.isFav === 1}
        count={m.countLike}
        onTap={() => void c.likeComment()}
      />
    </Row>
  );
});

/**
 * Not an observer: it redraws because the list hands it a new reply object. A like must therefore
 * go on replacing the reply in a new array, as changing the old one in place would not show.
 * parentUser is absent when the reply answers the head comment itself, and then the 回复 @ prefix is
 * left out.
 */
function ReplyRow({ c, reply }: { c: C; reply: ChildCommentModel }) {
  return (
    <div data-testid={`reply-row-${reply.id}`} className="kit-tap-group" style={replyRow}>
      <CacheImg url={reply.user.headImg} width={35} height={35} />
      <Column grow gap={5}>
        <span style={name}>{reply.user.nickname}</span>
        <span style={body}>
          {reply.parentUser && (
            <span style={{ color: AppColor.purpleText }}>回复 @{reply.parentUser.nickname}：</span>
          )}
          {reply.content}
        </span>
        <Row gap={15} style={small}>
          <span>{reply.time}</span>
          <TapArea testId="thread-reply-reply" onTap={() => void c.replyToChild(reply)}>
            回复
          </TapArea>
        </Row>
      </Column>
      <LikeMark
        testId="thread-reply-like"
        on={reply.isFav === 1}
        count={reply.countLike}
        onTap={() => void c.likeChildComment(reply)}
      />
    </div>
  );
}

const FAILED_BOX: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: w(40) };

const Replies = observer(function Replies({ c }: { c: C }) {
  // Read in this observer's own render, so a new array redraws the list whenever CustomRefresh
  // runs the function below. One request brings the whole thread, which is why onLoad only reports
  // that there is no more.
  const replies = c.replies;
  return (
    <CustomRefresh
      controller={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoad={() => c.refreshController.finishLoad('noMore')}
      showFooter={false}
      testId="thread-replies"
    >
      {(scroller) =>
        c.loadFailed ? (
          <div data-testid="thread-replies-error" style={FAILED_BOX}>
            <ListFailure retry={() => void c.getComment()} busy={c.loading} />
          </div>
        ) : (
          <Suspense fallback={null}>
            <VirtualItems
              scroller={scroller}
              items={replies}
              itemKey={(reply) => reply.id}
              render={(reply) => <ReplyRow c={c} reply={reply} />}
            />
          </Suspense>
        )
      }
    </CustomRefresh>
  );
});

/**
 * Looks like an input but is a tap area that opens the sheet. Its text stays fixed even when a
 * dismissed sheet has left a reply target, which the next tap then takes up again. The bottom
 * padding grows by the safe area, or by 0px where that variable is not set.
 */
function BottomBar({ c }: { c: C }) {
  return (
    <div
      style={{
        display: 'flex',
        padding: `${w(8)} ${w(15)} calc(${w(8)} + var(--safe-bottom, 0px))`,
        borderTop: `1px solid ${AppColor.hairline}`,
        background: AppColor.white,
      }}
    >
      <TapArea testId="thread-comment-field" onTap={() => void c.openCommentInput()} style={field}>
        发表评论...
      </TapArea>
    </div>
  );
}

/**
 * The head and the heading keep their height while the replies take what is left; minHeight 0 lets
 * that box shrink below its content, so the replies scroll inside it instead of stretching the
 * page.
 */
export const CommentView = observer(function CommentView() {
  const c = useController(CommentController, commentTag);
  return (
    <AppPage
      appBar={<CustomAppBar title="评论详情" bgColor={AppColor.white} />}
      bottomBar={<BottomBar c={c} />}
      padding={false}
      bgColor={AppColor.white}
      resizeToAvoidBottomInset
      testId="comment-thread"
    >
      <Head c={c} />
      <div
        style={{ padding: `${w(5)} ${w(15)}`, fontSize: sp(15), fontWeight: 700 }}
        data-testid="thread-heading"
      >
        相关回复
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Replies c={c} />
      </div>
    </AppPage>
  );
});
