import { type CSSProperties, type ReactNode, useRef } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import type { PostListModel } from '@/models/post';
import { AppRouter } from '@/routes/AppRouter';
import { HeroPre, PostInfoArgs, UserInfoArgs, UserInfoTab } from '@/routes/args';
import { type FlightDetails, flyHero, fromRouteName, toRouteName } from '@/utils/hero';
import { isVideoUrl } from '@/utils/media';
import { CacheImg } from './CacheImg';
import { CustomCard } from './CustomCard';
import { Hero } from './Hero';
import { TapArea } from './TapArea';

/** The post list row the cards show. */
export type PostCardItem = PostListModel;

/** Dates, addresses, nicknames and counts of the cards. */
export const cardSecondaryText: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };

const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function Heart({ liked, size = 12 }: { liked: boolean; size?: number }) {
  return (
    <svg
      width={sp(size)}
      height={sp(size)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-liked={liked}
    >
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.5 8 3.6 4.5 7.1 4.5c2 0 3.6 1.1 4.9 2.8 1.3-1.7 2.9-2.8 4.9-2.8 3.5 0 5.6 3.5 4.4 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill={liked ? AppColor.alert : 'none'}
        stroke={liked ? AppColor.alert : AppColor.hint}
        strokeWidth="2"
      />
    </svg>
  );
}

/** The cover, the title and the author row, shared by the post cards. */
export function PostCardBody(props: {
  item: PostCardItem;
  cover: ReactNode;
  onAuthorTap?: () => void;
  /** The card is on the first screen: its avatar is fetched at once. */
  eager?: boolean;
}) {
  const { item } = props;
  const authorRow = (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(2) }}
    >
      <CacheImg url={item.user.headImg} width={25} height={25} eager={props.eager} />
      <div style={{ width: w(50), flex: 'none', ...ellipsis, ...cardSecondaryText }}>
        {item.user.nickname}
      </div>
      <div style={{ flex: 1 }} />
      <Heart liked={item.isLike === 1} />
      <span style={cardSecondaryText}>{item.countLike}</span>
    </div>
  );
  return (
    <CustomCard padding={0} color={AppColor.white}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {props.cover}
        <div
          style={{
            padding: w(5),
            display: 'flex',
            flexDirection: 'column',
            gap: w(5),
            minWidth: 0,
          }}
        >
          <div
            data-testid="post-title"
            style={{ fontSize: sp(14), color: AppColor.text, ...ellipsis }}
          >
            {item.name}
          </div>
          {props.onAuthorTap ? (
            <TapArea onTap={props.onAuthorTap} stopPropagation testId="post-author">
              {authorRow}
            </TapArea>
          ) : (
            authorRow
          )}
        </div>
      </div>
    </CustomCard>
  );
}

const coverCorners = `${r(10)} ${r(10)} 0 0`;

/**
 * The post cover: loaded as the server gives it (not completed), 200 high, top corners 10. A
 * video post's cover is the video itself: its first frame is shown, and nothing plays.
 */
export function PostCover({
  img,
  eager,
}: {
  img: string;
  /** The cover is on the first screen: fetched at once. */
  eager?: boolean;
}) {
  if (img !== '' && isVideoUrl(img)) {
    return (
      <video
        src={`${img}#t=0.1`}
        muted
        playsInline
        preload="metadata"
        aria-label="视频封面"
        style={{
          display: 'block',
          width: '100%',
          height: w(200),
          objectFit: 'cover',
          background: AppColor.text,
          borderRadius: coverCorners,
        }}
      />
    );
  }
  return (
    <CacheImg
      url={img}
      raw
      width="100%"
      height={200}
      radius={0}
      eager={eager}
      style={{ borderRadius: coverCorners }}
    />
  );
}

/** Flies only between named routes, and never away from the user home page. */
export function postCoverMayFly(d: FlightDetails): boolean {
  const from = fromRouteName(d);
  const to = toRouteName(d);
  return !!from && !!to && from !== '/user/info';
}

/**
 * A post in the square's grids, the user home page's posts tab and the search results. By
 * default a tap flies the cover into the detail, which paints this row at once, and the author
 * row opens the author's home page. Given `onOpen` (the search results), a tap only calls it: no
 * flight, and the author row is part of the card, no control of its own.
 */
export function PostCard({ item, onOpen }: { item: PostCardItem; onOpen?: () => void }) {
  const hero = useRef<HTMLDivElement>(null);
  const tag = HeroPre.postImg.tag(item.id);
  const openPost = () => {
    const args = new PostInfoArgs(item.id, item);
    void flyHero(tag, hero.current, args.path, () => AppRouter.to(args), postCoverMayFly, true);
  };
  const openAuthor = () => {
    void AppRouter.to(new UserInfoArgs(item.user.id, UserInfoTab.activity, false));
  };
  return (
    <TapArea onTap={onOpen ?? openPost} testId={`post_item_${item.id}`} style={{ minWidth: 0 }}>
      {onOpen ? (
        <PostCardBody item={item} cover={<PostCover img={item.img} />} />
      ) : (
        <PostCardBody
          item={item}
          onAuthorTap={openAuthor}
          cover={
            <Hero ref={hero} tag={tag}>
              <PostCover img={item.img} />
            </Hero>
          }
        />
      )}
    </TapArea>
  );
}
