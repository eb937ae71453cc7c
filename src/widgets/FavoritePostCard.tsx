import { AppRouter } from '@/routes/AppRouter';
import { PostInfoArgs } from '@/routes/args';
import { PostCardBody, type PostCardItem, PostCover } from './PostCard';
import { TapArea } from './TapArea';

/** A post in the user home page's favourites: a tap anywhere opens the post. */
export function FavoritePostCard({ item }: { item: PostCardItem }) {
  return (
    <TapArea
      onTap={() => void AppRouter.to(new PostInfoArgs(item.id, item))}
      style={{ minWidth: 0 }}
    >
      <PostCardBody item={item} cover={<PostCover img={item.img} />} />
    </TapArea>
  );
}
