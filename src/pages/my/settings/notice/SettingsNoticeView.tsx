/*
 * Draws a static page: a title bar and, centred below it, an empty placeholder. It reads no
 * controller or state.
 */
import { AppWidget } from '@/config/style';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';

export function SettingsNoticeView() {
  return (
    <AppPage appBar={<CustomAppBar title="系统通知" />} testId="notice-page">
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AppWidget.empty1()}
      </div>
    </AppPage>
  );
}
