/*
 * Lists the settings rows with the logout button at the bottom and passes each tap to the
 * controller. The rows share one local builder; the cache and version rows add a trailing value
 * that fills in as the controller's background reads finish. The version value is an observer of
 * its own, while the cache size is read by the page itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCell } from '@/widgets/CustomCell';
import { SettingsController } from './SettingsController';

const trailing = { fontSize: sp(14), color: AppColor.hintText };

/**
 * Version and dot come from separate requests and may appear in either order: the text is empty
 * until the version is read, and the dot is absent until hasNewVersion turns true.
 */
const VersionTrailing = observer(function VersionTrailing({ c }: { c: SettingsController }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
      <span style={trailing} data-testid="settings-version">
        {c.version}
      </span>
      {c.hasNewVersion && (
        <span
          data-testid="settings-new-version"
          style={{ width: w(8), height: w(8), borderRadius: '50%', background: AppColor.red }}
        />
      )}
    </span>
  );
});

export const SettingsView = observer(function SettingsView() {
  const c = useController(SettingsController);
  // The title also forms the test id, so titles must stay distinct. Passing last drops the border
  // under the final row.
  const cell = (
    title: string,
    onTap: () => void,
    extra: { trailing?: ReactNode; last?: boolean } = {},
  ) => (
    <CustomCell
      expand
      title={title}
      showArrow
      trailing={extra.trailing}
      showBorder={!extra.last}
      padding={`0 ${w(15)}`}
      onTap={onTap}
      testId={`settings-${title}`}
    />
  );
  // The titles given to openLegal must be keys of LEGAL_DOCS, which the LegalDoc type enforces.
  // The cache row reads "0MB" until the first size arrives, then for instance "1.50MB". The empty
  // flexible div takes up the spare height and so pushes the logout button to the bottom.
  return (
    <AppPage appBar={<CustomAppBar title="系统设置" />} padding={false} testId="settings-page">
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {cell('隐私设置', () => c.toPrivacy())}
        {cell('用户协议', () => c.openLegal('用户协议'))}
        {cell('隐私政策', () => c.openLegal('隐私政策'))}
        {cell('清理缓存', () => void c.clearCache(), {
          trailing: <span style={trailing} data-testid="settings-cache">{`${c.cacheSize}MB`}</span>,
        })}
        {cell('个人信息收集清单', () => c.openLegal('个人信息收集清单'))}
        {cell('第三方共享个人信息清单', () => c.openLegal('第三方共享个人信息清单'))}
        {cell('App版本', () => void c.checkVersion(), { trailing: <VersionTrailing c={c} /> })}
        {cell('关于我们', () => c.toAbout(), { last: true })}
        <div style={{ flex: 1 }} />
        <div style={{ padding: `0 ${w(15)} ${w(15)}` }}>
          <CustomButton onTap={() => void c.logout()} testId="settings-logout">
            <span style={{ color: AppColor.onBrand, fontWeight: 600 }}>退出登录</span>
          </CustomButton>
        </div>
      </div>
    </AppPage>
  );
});
