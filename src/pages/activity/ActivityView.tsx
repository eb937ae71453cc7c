import { observer } from 'mobx-react-lite';
import { sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { TabPlaceholder } from '@/widgets/TabPlaceholder';
import { TapArea } from '@/widgets/TapArea';
import { ActivityController } from './ActivityController';

export const ActivityView = observer(function ActivityView() {
  const c = useController(ActivityController);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={(el) => {
          c.regionRow = el;
        }}
        style={{ position: 'absolute', top: 'var(--safe-top)', left: w(15), zIndex: 1 }}
      >
        <TapArea
          testId="region-row"
          onTap={() => void c.showRegionPicker()}
          style={{ padding: `${w(10)} 0`, fontSize: sp(15), fontWeight: 600, color: '#2C2637' }}
        >
          {c.store.addressStr} ▾
        </TapArea>
      </div>
      <TabPlaceholder title="发现漫展" note={`当前地区：${c.store.addressStr}`} />
    </div>
  );
});
