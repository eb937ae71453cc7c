import { AppColor, sp, w } from '@/config/style';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs } from '@/routes/args';
import { CacheImg } from './CacheImg';
import { CustomCard } from './CustomCard';
import { cardSecondaryText } from './PostCard';
import { TapArea } from './TapArea';

/** The fields of a convention list row that the exhibit card shows. */
export interface ExhibitCardItem {
  id: number;
  name: string;
  /** Landscape cover. */
  coverH: string;
  /** Start and end dates as one text. */
  dateText: string;
  address: string;
}

/** A convention in the exhibits list: the landscape cover, name, dates and address. */
export function ExhibitCard({ item }: { item: ExhibitCardItem }) {
  return (
    <TapArea onTap={() => void AppRouter.to(new ActivityInfoArgs(item.id))} style={{ minWidth: 0 }}>
      <CustomCard padding={0} color={AppColor.white}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <CacheImg url={item.coverH} width="100%" height={190} radius={15} />
          <div style={{ padding: w(15), display: 'flex', flexDirection: 'column', width: '100%' }}>
            <div style={{ fontSize: sp(14), color: AppColor.text }}>{item.name}</div>
            <div style={cardSecondaryText}>{item.dateText}</div>
            <div
              style={{
                ...cardSecondaryText,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.address}
            </div>
          </div>
        </div>
      </CustomCard>
    </TapArea>
  );
}
