import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { TabPlaceholder } from '@/widgets/TabPlaceholder';
import { MsgListController } from './MsgListController';

export const MsgListView = observer(function MsgListView() {
  const c = useController(MsgListController);
  return <TabPlaceholder title="消息" note={`未读消息 ${c.im.unreadTotal} 条`} />;
});
