/*
 * Draws the privacy page as one full-width row under the title bar. The tap is handed to the
 * controller, which does the navigation, so the view keeps no state.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCell } from '@/widgets/CustomCell';
import { SettingsPrivacyController } from './SettingsPrivacyController';

export const SettingsPrivacyView = observer(function SettingsPrivacyView() {
  // The route's LazyBinding names this same class, so change both together.
  const c = useController(SettingsPrivacyController);
  return (
    <AppPage appBar={<CustomAppBar title="隐私设置" />} padding={false} testId="privacy-page">
      <div style={{ height: w(10) }} />
      <CustomCell
        expand
        title="黑名单"
        showArrow
        showBorder={false}
        padding={`0 ${w(15)}`}
        onTap={() => c.toBlacklist()}
        testId="privacy-blacklist"
      />
    </AppPage>
  );
});
