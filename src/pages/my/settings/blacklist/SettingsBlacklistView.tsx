import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { AppColor, AppWidget, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { BlockUserModel } from '@/models/user';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { TapArea } from '@/widgets/TapArea';
import { SettingsBlacklistController } from './SettingsBlacklistController';

/** A scroll that comes within this many pixels of the end loads the next page. */
const END_PX = 50;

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

export const SettingsBlacklistView = observer(function SettingsBlacklistView() {
  const c = useController(SettingsBlacklistController);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - END_PX) void c.loadMore();
  };
  const empty = c.list.length === 0;
  return (
    <AppPage appBar={<CustomAppBar title="黑名单" />} testId="blacklist-page">
      {empty && !c.loading ? (
        <div
          data-testid="blacklist-empty"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {AppWidget.empty1()}
        </div>
      ) : (
        <div
          onScroll={onScroll}
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: w(20),
            paddingTop: w(10),
          }}
        >
          {c.list.map((row) => (
            <BlockRow key={row.userId} row={row} c={c} />
          ))}
        </div>
      )}
    </AppPage>
  );
});
