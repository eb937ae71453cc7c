import { observer } from 'mobx-react-lite';
import { AppColor } from '@/config/style';
import { useController } from '@/core/page';
import type { FocusUserModel } from '@/models/user';
import { followButton } from '@/services/follow';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { FollowUserRow } from '@/widgets/FollowUserRow';
import { PagedListView } from '@/widgets/PagedListView';
import { FollowController } from './FollowController';

function listItem(c: FollowController, row: FocusUserModel) {
  const button = followButton(row.isMutual);
  return (
    <FollowUserRow
      headImg={row.headImg}
      nickname={row.nickname}
      uid={row.uid}
      button={button}
      onButton={() => void (button.action === 'follow' ? c.follow : c.unFollow).call(c, row.id)}
      testId={`follow-row-${row.id}`}
    />
  );
}

/** "我的关注". */
export const FollowView = observer(function FollowView() {
  const c = useController(FollowController);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的关注" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="follow-page"
    >
      <PagedListView
        list={c.list}
        onRefresh={() => c.onRefresh()}
        onLoad={() => c.onLoad()}
        itemKey={(row) => String(row.id)}
        testId="follow-list"
      >
        {(row) => listItem(c, row)}
      </PagedListView>
    </AppPage>
  );
});
