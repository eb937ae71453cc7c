/*
 * Shows the received likes as a paged list of fixed-height rows. The view gets its controller
 * through useController and hands the controller's list to PagedListView, which calls back with
 * each like to draw. The wording of a row comes from likeText, so the choice between post and
 * comment stays out of the markup.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { LikeModel } from '@/models/msg';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { PagedListView } from '@/widgets/PagedListView';
import { LikeController, likeText } from './LikeController';

/**
 * With border-box the padding and the hairline count inside the 80 units of height, so a row does
 * not grow by its border.
 */
const ROW_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  height: w(80),
  padding: `0 ${w(15)}`,
  background: AppColor.white,
  borderBottom: `0.5px solid ${AppColor.hairline}`,
  boxSizing: 'border-box',
};
const TEXTS_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(4) };
const NAME_STYLE: CSSProperties = { fontSize: sp(14), color: AppColor.text, fontWeight: 500 };
const TIME_STYLE: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
const BODY_STYLE: CSSProperties = { fontSize: sp(13), color: AppColor.text };

/**
 * A radius of 22 is half of the 44 side, which makes the avatar a circle.
 */
function LikeRow({ m }: { m: LikeModel }) {
  return (
    <div data-testid={`like_${m.id}`} style={ROW_STYLE}>
      <CacheImg url={m.user.headImg} width={44} height={44} radius={22} />
      <div style={TEXTS_STYLE}>
        <span style={NAME_STYLE}>{m.user.nickname}</span>
        <span style={TIME_STYLE}>{m.datetime}</span>
        <span style={BODY_STYLE}>{likeText(m)}</span>
      </div>
    </div>
  );
}

/** The likes received. */
export const LikeView = observer(function LikeView() {
  const c = useController(LikeController);
  return (
    <AppPage
      appBar={<CustomAppBar title="点赞" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="like-page"
    >
      <PagedListView list={c.list} testId="like-list">
        {(m) => <LikeRow m={m} />}
      </PagedListView>
    </AppPage>
  );
});
