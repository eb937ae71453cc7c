import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { TabPlaceholder } from '@/widgets/TabPlaceholder';
import { MyController } from './MyController';

export const MyView = observer(function MyView() {
  const c = useController(MyController);
  const u = c.userInfo;
  return (
    <TabPlaceholder
      title={u.nickname || '我的'}
      note={u.uid ? `UID：${u.uid}` : '个人中心即将上线'}
    />
  );
});
