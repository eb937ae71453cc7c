import { observer } from 'mobx-react-lite';
import { AppColor } from '@/config/style';
import { useController } from '@/core/page';
import type { FansModel } from '@/models/user';
import { followButton } from '@/services/follow';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { FollowUserRow } from '@/widgets/FollowUserRow';
import { PagedListView } from '@/widgets/PagedListView';
import { FansController } from './FansController';

function listItem(c: FansController, row: FansModel) {
  const button = followButton(row.isMutual);
  return (
    <FollowUserRow
      headImg={row.headImg}
      nickname={row.nickname}
      uid={row.uid}
      button={button}
      onButton={() => void (button.action === 'follow' ? c.follow : c.unFollow).call(c, row.fansId)}
      testId={`fans-row-${row.fansId}`}
    />
  );
}

/** "我的粉丝". */
export const FansView = observer(function FansView() {
  const c = useController(FansController);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的粉丝" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="fans-page"
    >
      <PagedListView
        list={c.list}
        onRefresh={() => c.onRefresh()}
        onLoad={() => c.onLoad()}
        itemKey={(row) => String(row.id)}
        testId="fans-list"
      >
        {(row) => listItem(c, row)}
      </PagedListView>
    </AppPage>
  );
});
