/*
 * Shows the blocked users as a paged list with an unblock button on each row. The list view works
 * on the controller's PagedList and calls back into the controller for a refresh or a further
 * page. A tap on a row's button goes to unblock, which takes the row out of the list once the
 * server has agreed.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { BlockUserModel } from '@/models/user';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { PagedListView } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import { SettingsBlacklistController } from './SettingsBlacklistController';

/**
 * Gets the controller as a prop and hands back the very row object it was given, which matters
 * because remove filters by identity and not by id. The tap acts at once, with no confirmation.
 * The test id uses userId, whereas the text shows the separate uid.
 */
function BlockRow({ row, c }: { row: BlockUserModel; c: SettingsBlacklistController }) {
  return (
    <div
      data-testid={`blacklist-row-${row.userId}`}
      style={{ display: 'flex', alignItems: 'center', gap: w(10) }}
    >
      <CacheImg url={row.headImg} width={56} height={56} radius={28} alt="头像" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="kit-ellipsis"
          style={{ fontSize: sp(15), fontWeight: 600, color: AppColor.text }}
        >
          {row.nickname}
        </div>
        <div style={{ fontSize: sp(12), color: AppColor.hintText }}>{`UID：${row.uid}`}</div>
      </div>
      <TapArea
        onTap={() => void c.unblock(row)}
        style={{
          padding: `${w(5)} ${w(12)}`,
          border: `1px solid ${AppColor.purple}`,
          borderRadius: w(20),
          fontSize: sp(13),
          color: AppColor.purpleText,
        }}
      >
        取消拉黑
      </TapArea>
    </div>
  );
}

/**
 * Kept outside the component, so each render passes the same style object.
 */
const ROWS_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(20),
  paddingTop: w(10),
};

/**
 * An observer, so it follows the observables it reads while rendering. Rows are keyed by userId,
 * which keeps the remaining ones mounted when an unblocked row leaves the list.
 */
export const SettingsBlacklistView = observer(function SettingsBlacklistView() {
  const c = useController(SettingsBlacklistController);
  return (
    <AppPage appBar={<CustomAppBar title="黑名单" />} testId="blacklist-page">
      <PagedListView
        list={c.list}
        onRefresh={() => c.loadList()}
        onLoad={() => c.loadMore()}
        itemKey={(row) => row.userId}
        // it loads on from 50 px before its end, with no pull-down and no footer line
        pullDown={false}
        footer={false}
        loadTriggerPx={50}
        contentStyle={ROWS_STYLE}
        testId="blacklist"
      >
        {(row) => <BlockRow row={row} c={c} />}
      </PagedListView>
    </AppPage>
  );
});
