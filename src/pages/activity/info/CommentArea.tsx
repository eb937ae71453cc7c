/*
 * Draws the comment part of the activity page: an input with a send button, the count, and the
 * comments with their replies. Comments, draft and reply target all live in the shared controller;
 * the components here keep no state beyond a ref to the input's wrapper. Tapping 回复 first records
 * the target in the controller, then calls the open function passed down from CommentArea, which
 * scrolls and focuses the field. Sending goes through the controller and then drops the focus.
 */
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { AppColor, sp, w } from '@/config/style';
import type { ChildCommentModel, CommentModel } from '@/models/comment';
import { AppRouter } from '@/routes/AppRouter';
import { CommentArgs, UserInfoArgs, UserInfoTab } from '@/routes/args';
import { answerTarget, commentHint, visibleReplies } from '@/utils/comments';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput } from '@/widgets/CustomInput';
import { ListFailure } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import type { ScrollSpy } from '@/widgets/useScrollSpy';
import type { ActivityInfoController, AnchorKey } from './ActivityInfoController';

type C = ActivityInfoController;

const small: CSSProperties = { fontSize: sp(12) };
const faint: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
const link: CSSProperties = { color: AppColor.purpleText };
/**
 * minWidth 0 lets the text column become narrower than its longest word or address, so it cannot
 * push the like button out of the row.
 */
const column: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: w(5),
};

const FAILURE_BOX: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: w(12) };

/**
 * Taking the focus away also closes the on-screen keyboard. The optional chaining covers a
 * document with no active element and an element that has no blur method.
 */
function blurActive() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The focus is dropped before navigating, so the keyboard does not stay up over the next page.
 */
function openUser(userId: number) {
  blurActive();
  void AppRouter.to(new UserInfoArgs(userId, UserInfoTab.activity, false));
}

/** Brings the comments' header to the top and opens the keyboard on the comment field. */
export type OpenInput = () => void;

/**
 * Holds no state: the heart and the count show what the caller passes, so a tap becomes visible
 * once the comment's own data has changed and the row is drawn again. The count arrives as ready
 * text and is printed unchanged.
 */
function Like(props: { count: string; liked: boolean; onTap: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(3),
        flex: 'none',
        alignSelf: 'flex-start',
      }}
    >
      <button
        type="button"
        className="kit-button kit-tap"
        aria-label={props.liked ? '取消点赞' : '点赞'}
        aria-pressed={props.liked}
        data-testid="comment-like"
        onClick={props.onTap}
      >
        {props.liked ? (
          <HeartFill fontSize={16} color={AppColor.alert} />
        ) : (
          <HeartOutline fontSize={16} color={AppColor.hintText} />
        )}
      </button>
      <span style={faint} data-testid="comment-like-count">
        {props.count}
      </span>
    </div>
  );
}

/**
 * Draws one reply under its comment. The 回复 @ prefix appears only when the reply has a parentUser.
 * The id of the enclosing comment is passed in because answerTarget needs it along with the reply.
 */
function ReplyItem(props: { c: C; reply: ChildCommentModel; commentId: number; open: OpenInput }) {
  const { c, reply, commentId, open } = props;
  return (
    <div style={{ display: 'flex', gap: w(8) }} data-testid={`reply-${reply.id}`}>
      <TapArea ariaLabel={reply.user.nickname} onTap={() => openUser(reply.user.id)}>
        <CacheImg url={reply.user.headImg} width={26} height={26} radius={13} />
      </TapArea>
      <div style={column}>
        <div style={small}>{reply.user.nickname}</div>
        <div style={small}>
          {reply.parentUser && <span style={link}>回复 @{reply.parentUser.nickname}：</span>}
          {reply.content}
        </div>
        <div style={faint}>
          {reply.time}{' '}
          <TapArea
            style={{ display: 'inline' }}
            // the page's own tap handler would take the focus straight back from the field
            stopPropagation
            onTap={() => {
              // The target is set before the field takes the focus, so the hint and the text that
              // follows belong to this reply.
              c.replyTo(answerTarget(reply, commentId));
              open();
            }}
          >
            回复
          </TapArea>
        </div>
      </div>
      <Like
        count={reply.countLike}
        liked={reply.isFav === 1}
        onTap={() => c.likeChildComment(reply)}
      />
    </div>
  );
}

/**
 * A plain component that redraws with CommentArea, the observer that reads the list. Its reply
 * action and those of its replies share the one open function, so they all lead to the same input.
 */
function CommentItem({ c, comment, open }: { c: C; comment: CommentModel; open: OpenInput }) {
  // Splits the replies into those drawn here and the number left over. If more is 3, the link
  // reads 查看3条回复 and opens the comment's own page; if it is 0, there is no link, and with nothing
  // shown the whole reply block is left out.
  const { shown, more } = visibleReplies(comment.childList);
  return (
    <div
      style={{ display: 'flex', gap: w(10), padding: `${w(10)} 0` }}
      className="kit-tap-group"
      data-testid={`comment-${comment.id}`}
    >
      <TapArea ariaLabel={comment.nickname} onTap={() => openUser(comment.userId)}>
        <CacheImg url={comment.headImg} width={36} height={36} radius={18} />
      </TapArea>
      <div style={column}>
        <div>{comment.nickname}</div>
        <div style={small}>{comment.content}</div>
        <div style={faint}>
          {comment.time}{' '}
          <TapArea
            style={{ display: 'inline' }}
            // the page's own tap handler would take the focus straight back from the field
            stopPropagation
            onTap={() => {
              // A top-level comment is itself the target, so it goes in as it is, while ReplyItem
              // has to build one with answerTarget.
              c.replyTo(comment);
              open();
            }}
          >
            回复
          </TapArea>
        </div>
        {shown.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
            {shown.map((reply) => (
              <ReplyItem key={reply.id} c={c} reply={reply} commentId={comment.id} open={open} />
            ))}
            {more > 0 && (
              <TapArea
                style={{ ...small, ...link }}
                onTap={() => void AppRouter.to(new CommentArgs(comment.id))}
              >
                查看{more}条回复&gt;&gt;
              </TapArea>
            )}
          </div>
        )}
      </div>
      <Like
        count={comment.countLike}
        liked={comment.isFav === 1}
        onTap={() => c.likeComment(comment)}
      />
    </div>
  );
}

/** Input, "共N条评论" and the comments: the end of the detail page's content card. */
export const CommentArea = observer(function CommentArea(props: {
  c: C;
  spy: ScrollSpy<AnchorKey>;
}) {
  const { c, spy } = props;
  // Points at the wrapper, not the input: the input element is rendered inside CustomInput and is
  // looked up from here when needed.
  const field = useRef<HTMLDivElement>(null);
  // Runs entirely within the tap, with no await before the focus call, because mobile browsers may
  // refuse to open the keyboard outside a user gesture. If the input is not found, the page still
  // scrolls.
  const open: OpenInput = () => {
    spy.scrollTo('comment');
    field.current?.querySelector('input')?.focus();
  };
  // Used by both the keyboard's submit and the send button. The focus is dropped after comment()
  // has finished, so the keyboard stays up until then.
  const send = async () => {
    await c.comment();
    blurActive();
  };
  // The button loses its handler while isCommenting is set, which stops a second tap from sending
  // again. The count covers the comments in the list and not their replies. The failure box needs
  // both an error and an empty list: after a failed refresh with five comments loaded, those five
  // stay and no retry box appears.
  return (
    <div data-testid="comment-area">
      <div
        ref={field}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          background: AppColor.pageGrey,
          borderRadius: w(20),
          paddingRight: w(4),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomInput
            controller={c.commentController}
            hint={commentHint(c.replyComment)}
            fontSize={14}
            maxLines={1}
            fillColor={AppColor.pageGrey}
            contentPadding={`${w(8)} ${w(12)}`}
            onSubmitted={() => void send()}
            testId="comment-input"
          />
        </div>
        <CustomButton
          width={56}
          height={30}
          color={AppColor.purple}
          testId="comment-send"
          style={{ color: AppColor.onBrand, fontSize: sp(13) }}
          onTap={c.isCommenting ? undefined : () => void send()}
        >
          发送
        </CustomButton>
      </div>
      <div
        ref={spy.anchor('comment')}
        data-testid="comment-header"
        style={{ fontWeight: 700, textAlign: 'left', marginTop: w(12) }}
      >
        共{c.commentList.length}条评论
      </div>
      <div>
        {c.commentList.map((comment) => (
          <CommentItem key={String(comment.id)} c={c} comment={comment} open={open} />
        ))}
      </div>
      {c.comments.error && c.commentList.length === 0 && (
        <div data-testid="comments-error" style={FAILURE_BOX}>
          <ListFailure retry={() => void c.getComment()} busy={c.comments.refreshing} />
        </div>
      )}
    </div>
  );
});
