import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { CustomCard } from '@/widgets/CustomCard';
import { TapArea } from '@/widgets/TapArea';
import type { ActivityInfoController } from './ActivityInfoController';

// the five tiles share the card's width, so that none is cut at its edge; the row scrolls
// only where a tile would grow narrower than its longest label
const tile: CSSProperties = {
  flex: '1 0 0',
  minWidth: w(56),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(4),
  fontSize: sp(12),
};

/** The bar of five feature tiles under the info card. */
export const ActivityBar = observer(function ActivityBar({ c }: { c: ActivityInfoController }) {
  return (
    <CustomCard color={AppColor.white} radius={12} style={{ margin: `${w(12)} ${w(12)} 0` }}>
      <div style={{ display: 'flex', overflowX: 'auto', gap: w(6), width: '100%' }}>
        {c.activityItems.map((item, i) => (
          <TapArea
            key={item.name}
            onTap={() => void c.tapTile(item.name)}
            testId={`tile-${item.name}`}
            style={tile}
          >
            <img
              src={`/assets/imgs/activity/icon${i + 1}.png`}
              alt=""
              style={{ width: w(32), height: w(32) }}
            />
            <span style={{ whiteSpace: 'nowrap' }}>{item.name}</span>
            <span
              data-testid="tile-state"
              style={{
                fontSize: sp(10),
                color: item.isOpen ? AppColor.blueText : AppColor.hintText,
              }}
            >
              {item.isOpen ? '已开启' : '未开启'}
            </span>
          </TapArea>
        ))}
      </div>
    </CustomCard>
  );
});
