import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { TabPlaceholder } from '@/widgets/TabPlaceholder';
import { ActivityController } from './ActivityController';

export const ActivityView = observer(function ActivityView() {
  const c = useController(ActivityController);
  return <TabPlaceholder title="发现漫展" note={`当前地区：${c.store.addressStr}`} />;
});
