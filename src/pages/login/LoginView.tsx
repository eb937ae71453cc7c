import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { TabPlaceholder } from '@/widgets/TabPlaceholder';
import { LoginController } from './LoginController';

export const LoginView = observer(function LoginView() {
  useController(LoginController);
  return (
    <AppPage testId="login-page">
      <TabPlaceholder title="登录" note="登录功能即将上线" />
    </AppPage>
  );
});
