/*
 * Draws the detail page of one post: author bar, media and text, comments with their replies, and
 * a bar of actions. PostInfoView fetches a single PostInfoController and hands it down as `c`; the
 * parts show what it holds and send taps back as calls on it, keeping no state of their own. Parts
 * wrapped in observer redraw when observable state they read changes. CommentItem and ReplyRow are
 * plain functions, so a change reaches them only when whatever calls them renders again. Nothing
 * but a blank marker is drawn until the controller's post has a non-zero id.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController, usePageBackHandler } from '@/core/page';
import type { ChildCommentModel, CommentModel } from '@/models/comment';
import { visibleReplies } from '@/utils/comments';
import { prefetchWhenIdle } from '@/utils/idle';
import { prepareOverlays } from '@/utils/overlay';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { BackButton, CustomAppBar } from '@/widgets/CustomAppBar';
import { PagedListView } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import { PostInfoBinding } from './PostInfoBinding';
import { PostInfoController } from './PostInfoController';
import { PostMediaSection } from './PostMedia';

/**
 * Shared by the heart and the like count in the bottom bar, so the two change colour together.
 */
const LIKE_RED = AppColor.alert;
/**
 * Secondary text. It is one object shared by many elements, so spread it into a new style to add
 * to it and never change it in place. Where it is spread last, its size and colour win over
 * earlier entries.
 */
const grey12: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };

/**
 * `size` is passed through w(), while the viewBox stays at 24, so the same path scales to 14
 * beside comments and 20 in the bottom bar. When off, the shape has no fill and only the outline
 * shows.
 */
function HeartIcon({ on, size }: { on: boolean; size: number }) {
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.5 8 3.6 4.5 7.1 4.5c2 0 3.6 1.1 4.9 2.8 1.3-1.7 2.9-2.8 4.9-2.8 3.5 0 5.6 3.5 4.4 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill={on ? LIKE_RED : 'none'}
        stroke={on ? LIKE_RED : AppColor.hint}
        strokeWidth="2"
      />
    </svg>
  );
}

/**
 * Same pattern as the heart: `on` switches both fill and stroke, so no second path is needed for
 * the outlined star.
 */
function StarIcon({ on }: { on: boolean }) {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
        fill={on ? AppColor.starYellow : 'none'}
        stroke={on ? AppColor.starYellow : AppColor.grey}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function BubbleIcon() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 5h16v11H9l-4 3.5V16H4z"
        fill="none"
        stroke={AppColor.grey}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function DotsIcon() {
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={AppColor.text} />
      <circle cx="12" cy="12" r="2" fill={AppColor.text} />
      <circle cx="19" cy="12" r="2" fill={AppColor.text} />
    </svg>
  );
}

/**
 * Keeps no state, so the label changes only when the parent passes a new `followed`, not on the
 * tap itself. Only the unfollowed look has a border; border-box keeps that border inside the 60 by
 * 25 size, so the button does not grow or shrink when the state flips.
 */
function FollowButton({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  return (
    <TapArea
      testId="post-follow"
      onTap={onTap}
      style={{
        width: w(60),
        height: w(25),
        borderRadius: r(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(12),
        color: AppColor.text,
        boxSizing: 'border-box',
        ...(followed
          ? { background: AppColor.pageGrey }
          : {
              background: `linear-gradient(${AppColor.transferPurple}, ${AppColor.pink})`,
              border: `1px solid ${AppColor.text}`,
            }),
      }}
    >
      {followed ? '已关注' : '关注'}
    </TapArea>
  );
}

/**
 * An icon over a label, used for like, favourite and comments. The label's own test id is `testId`
 * plus "-count", for example "post-like-count". `on` is optional: when it is left out, as for
 * comments, React writes no data-on attribute, whereas false is written as "false".
 */
function ActionButton(props: {
  icon: ReactNode;
  label: string | number;
  color: string;
  onTap: () => void;
  testId: string;
  on?: boolean;
}) {
  return (
    <TapArea
      testId={props.testId}
      onTap={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(2),
        fontSize: sp(12),
        color: props.color,
      }}
    >
      {props.icon}
      <span data-testid={`${props.testId}-count`} data-on={props.on}>
        {props.label}
      </span>
    </TapArea>
  );
}

/**
 * The follow button is left out on the user's own post. The zero minWidth on the nested flex rows
 * lets them become narrower than their content, and with the 150 cap on the name a long nickname
 * ends in an ellipsis instead of pushing the buttons on the right out of place.
 */
const AppBar = observer(function AppBar({ c }: { c: PostInfoController }) {
  // Read from the post on each render rather than kept, so a replaced post brings its own author
  // with it.
  const user = c.post.user;
  return (
    <CustomAppBar
      leading={
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
          <BackButton onTap={() => c.close()} />
          <TapArea
            testId="post-author"
            onTap={() => c.toUser(user.id)}
            style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}
          >
            <CacheImg url={user.headImg} width={30} height={30} />
            <span
              style={{
                fontSize: sp(14),
                color: AppColor.text,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: w(150),
              }}
            >
              {user.nickname}
            </span>
          </TapArea>
        </div>
      }
      action={
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          {!c.isMy && <FollowButton followed={c.isAtten} onTap={() => void c.toggleFollow()} />}
          <TapArea testId="post-more" ariaLabel="更多" onTap={() => void c.showMoreMenu()}>
            <DotsIcon />
          </TapArea>
        </div>
      }
    />
  );
});

/**
 * Title, body, topics, linked users and date, in that order. The body uses pre-wrap, so line
 * breaks typed into the post survive. The topic and user rows are left out when empty; otherwise
 * the column's gap would leave a hole for each. Topics can be tapped, linked users are plain text.
 */
const PostText = observer(function PostText({ c }: { c: PostInfoController }) {
  const p = c.post;
  // Topics arrive as one comma-separated text. Splitting "a,,b" gives "a", "" and "b", and the
  // filter drops the blank, leaving two links. Names are not trimmed: the text between the commas
  // is both what is shown and what toTopic receives.
  const topics = p.topic === '' ? [] : p.topic.split(',').filter((t) => t !== '');
  return (
    <div
      data-testid="post-text"
      style={{ margin: w(15), display: 'flex', flexDirection: 'column', gap: w(10) }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 700, color: AppColor.text }}>{p.name}</div>
      <div style={{ fontSize: sp(14), color: AppColor.text, whiteSpace: 'pre-wrap' }}>
        {p.content}
      </div>
      {topics.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
          {topics.map((t) => (
            <TapArea
              key={t}
              testId="post-topic"
              onTap={() => c.toTopic(t)}
              style={{ fontSize: sp(12), color: AppColor.blueText }}
            >
              #{t}
            </TapArea>
          ))}
        </div>
      )}
      {p.linkUser.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
          {p.linkUser.map((u) => (
            <span key={u.id} style={grey12}>
              @{u.nickname}
            </span>
          ))}
        </div>
      )}
      <div style={grey12}>{p.createDate}</div>
      <div style={{ height: 1, background: AppColor.hairline }} />
    </div>
  );
});

/**
 * Needs the top comment as well as the reply, because both liking and answering a reply are passed
 * to the controller together with the comment it belongs under. The "回复 @" prefix appears only
 * when the reply carries a parentUser, that is, when it names someone it answers.
 */
function ReplyRow(props: { c: PostInfoController; top: CommentModel; reply: ChildCommentModel }) {
  const { c, top, reply } = props;
  return (
    <div data-testid={`reply-${reply.id}`} style={{ display: 'flex', gap: w(5) }}>
      <TapArea testId="reply-avatar" onTap={() => c.toUser(reply.user.id)}>
        <CacheImg url={reply.user.headImg} width={30} height={30} />
      </TapArea>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(5) }}>
        <span style={{ fontSize: sp(12), color: AppColor.text }}>{reply.user.nickname}</span>
        <span style={{ fontSize: sp(12), color: AppColor.text }}>
          {reply.parentUser && (
            <span style={{ color: AppColor.purpleText }}>回复 @{reply.parentUser.nickname}：</span>
          )}
          {reply.content}
        </span>
        <div style={{ display: 'flex', gap: w(15), ...grey12 }}>
          <span>{reply.time}</span>
          <TapArea testId="reply-reply" onTap={() => void c.replyToChild(top, reply)}>
            回复
          </TapArea>
        </div>
      </div>
      <LikeMark
        on={reply.isFav === 1}
        count={reply.countLike}
        onTap={() => void c.likeChildComment(top, reply)}
      />
    </div>
  );
}

/**
 * Serves top comments and replies alike, so both carry the test id "comment-like"; look it up
 * inside a comment or reply row to get the right one. `count` is a text and is shown as it comes,
 * with no arithmetic here, so a new number has to come in through the props.
 */
function LikeMark(props: { on: boolean; count: string; onTap: () => void }) {
  return (
    <TapArea
      testId="comment-like"
      onTap={props.onTap}
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(3), ...grey12 }}
    >
      <HeartIcon on={props.on} size={14} />
      <span data-liked={props.on}>{props.count}</span>
    </TapArea>
  );
}

/**
 * A top comment with the replies picked for this page. Avatar and nickname both lead to the
 * author, and the remaining replies are reached through the thread page. Reply rows receive this
 * comment as `top`, which ties their actions to the right parent.
 */
function CommentItem({ c, comment }: { c: PostInfoController; comment: CommentModel }) {
  // `shown` holds the replies to draw and `more` the number for the link below them: with `more`
  // at 4 it reads "查看4条回复>>". The link sits inside the block for shown replies, so when `shown` is
  // empty there is no link either, whatever `more` says.
  const { shown, more } = visibleReplies(comment.childList);
  return (
    <div
      data-testid={`comment-${comment.id}`}
      className="kit-tap-group"
      style={{ display: 'flex', gap: w(8), padding: `${w(8)} ${w(15)}` }}
    >
      <TapArea testId="comment-avatar" onTap={() => c.toUser(comment.userId)}>
        <CacheImg url={comment.headImg} width={35} height={35} />
      </TapArea>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(5) }}>
        <TapArea
          testId="comment-nickname"
          onTap={() => c.toUser(comment.userId)}
          // the name's own width: blank space beside it is the row's, not the name's
          style={{ fontSize: sp(13), alignSelf: 'flex-start' }}
        >
          {comment.nickname}
        </TapArea>
        <div style={{ fontSize: sp(14), color: AppColor.text }}>{comment.content}</div>
        <div style={{ display: 'flex', gap: w(15), ...grey12 }}>
          <span>{comment.time}</span>
          <TapArea testId="comment-reply" onTap={() => void c.replyTo(comment)}>
            回复
          </TapArea>
        </div>
        {shown.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
            {shown.map((reply) => (
              <ReplyRow key={reply.id} c={c} top={comment} reply={reply} />
            ))}
            {more > 0 && (
              <TapArea
                testId="comment-more"
                onTap={() => c.toThread(comment)}
                style={{ fontSize: sp(12), color: AppColor.purpleText }}
              >
                查看{more}条回复&gt;&gt;
              </TapArea>
            )}
          </div>
        )}
      </div>
      <LikeMark
        on={comment.isFav === 1}
        count={comment.countLike}
        onTap={() => void c.likeComment(comment)}
      />
    </div>
  );
}

/**
 * Counts the items the list holds at this moment, so the number follows the list as it grows or is
 * emptied. The bubble button in the bottom bar reads the same length, which keeps the two numbers
 * equal. It is an observer of its own, so a change in length can redraw this line without its
 * parent.
 */
const CommentHeader = observer(function CommentHeader({ c }: { c: PostInfoController }) {
  return (
    <div
      data-testid="comment-header"
      style={{ padding: `0 ${w(15)} ${w(8)}`, fontWeight: 700, fontSize: sp(15) }}
    >
      共{c.comments.items.length}条评论
    </div>
  );
});

// below the post, not far down an empty screen
const COMMENTS_FAILED: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingTop: w(12),
};

/**
 * The comment field is a tap area that looks like an input: tapping it, or the bubble button,
 * calls openCommentInput, and typing happens there. The bottom padding adds --safe-bottom to the
 * usual 8 and falls back to 0px where that variable is not set. For a like, heart and count both
 * turn red; for a favourite only the star changes and the count stays grey.
 */
const BottomBar = observer(function BottomBar({ c }: { c: PostInfoController }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(15),
        padding: `${w(8)} ${w(15)} calc(${w(8)} + var(--safe-bottom, 0px))`,
        borderTop: `1px solid ${AppColor.hairline}`,
        background: AppColor.white,
      }}
    >
      <TapArea
        testId="post-comment-field"
        onTap={() => void c.openCommentInput()}
        style={{
          flex: 1,
          height: w(40),
          borderRadius: r(50),
          background: AppColor.pageGrey,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(15)}`,
          ...grey12,
        }}
      >
        发表评论...
      </TapArea>
      <ActionButton
        testId="post-like"
        icon={<HeartIcon on={c.isLike} size={20} />}
        label={c.likeCount}
        on={c.isLike}
        color={c.isLike ? LIKE_RED : AppColor.hintText}
        onTap={() => void c.toggleLike()}
      />
      <ActionButton
        testId="post-fav"
        icon={<StarIcon on={c.isFav} />}
        label={c.favCount}
        on={c.isFav}
        color={AppColor.hintText}
        onTap={() => void c.toggleFav()}
      />
      <ActionButton
        testId="post-comments"
        icon={<BubbleIcon />}
        label={c.comments.items.length}
        color={AppColor.hintText}
        onTap={() => void c.openCommentInput()}
      />
    </div>
  );
});

/**
 * `postId` only labels the blank marker; what is shown comes from the controller's post, so
 * passing another id does not by itself load another post. Media, text and comment count go in as
 * the header of the comment list, and the media section is left out when the post has no files.
 */
export const PostInfoView = observer(function PostInfoView({ postId }: { postId: number }) {
  const c = useController(PostInfoController, PostInfoBinding.tag);
  // The page's back handling and the arrow in the app bar both end in c.close(), so anything that
  // must happen on leaving belongs there and not in either caller.
  usePageBackHandler(() => c.close());
  // the comment sheet's code is in before its field is tapped
  useEffect(() => prefetchWhenIdle([PostInfoBinding.loadSheets, prepareOverlays]), []);
  const post = c.post;
  // A post with id 0 counts as nothing to show yet. This return has to stay below the hooks above,
  // because React expects the same hooks in the same order on each render, blank or not.
  if (post.id === 0) return <div data-testid="post-info-blank" data-post={postId} />;
  return (
    <AppPage
      appBar={<AppBar c={c} />}
      bottomBar={<BottomBar c={c} />}
      padding={false}
      resizeToAvoidBottomInset
      unfocusOnTap
      bgColor={AppColor.white}
      testId="post-info"
    >
      <PagedListView
        list={c.comments}
        onRefresh={() => c.onRefresh()}
        onLoad={() => c.onLoad()}
        header={
          <>
            {post.imgsArr.length > 0 && <PostMediaSection c={c} post={post} />}
            <PostText c={c} />
            <CommentHeader c={c} />
          </>
        }
        empty={null}
        emptyStyle={COMMENTS_FAILED}
        testId="post-info-list"
      >
        {(comment) => <CommentItem c={c} comment={comment} />}
      </PagedListView>
    </AppPage>
  );
});
