/*
 * Builds a user list page around a controller whose records can have any shape T. The controller
 * feeds the paged list and also turns each record into a row through c.row, so the page itself
 * reads only the row's fields. A tap on a row's button goes back to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/config/style';
import { followButton } from '@/services/follow';
import type { FollowListController } from '@/utils/followList';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { FollowUserRow } from '@/widgets/FollowUserRow';
import { PagedListView } from '@/widgets/PagedListView';

/** A fans or follows page: the paged users, each with its follow button. */
export const FollowListPage = observer(function FollowListPage<T>({
  c,
  title,
  testId,
}: {
  c: FollowListController<T>;
  title: string;
  /** The page's test id; the list and rows take it as their prefix. */
  testId: string;
}) {
  return (
    <AppPage
      appBar={<CustomAppBar title={title} />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId={`${testId}-page`}
    >
      <PagedListView
        controller={c}
        itemKey={(record) => String(c.row(record).id)}
        testId={`${testId}-list`}
      >
        {(record) => {
          const row = c.row(record);
          // The label shown and the call made on tap both come from this one result, so they can't
          // disagree; any action other than 'follow' unfollows. The calls take row.userId, while
          // the list key is built from row.id.
          const button = followButton(row.isMutual);
          return (
            <FollowUserRow
              headImg={row.headImg}
              nickname={row.nickname}
              uid={row.uid}
              button={button}
              onButton={() =>
                void (button.action === 'follow' ? c.follow(row.userId) : c.unFollow(row.userId))
              }
              testId={`${testId}-row-${row.userId}`}
            />
          );
        }}
      </PagedListView>
    </AppPage>
  );
});
