import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { AppTextStyle } from '@/config/textStyle';
import type { VerifyModel } from '@/models/common';
import type { ProductListModel } from '@/models/product';
import { SheetUtil } from '@/utils/sheet';

/** A third of the width inside the page margins, less the two gaps. */
const TILE_WIDTH = `calc((var(--app-width) - ${w(30)} - ${w(20)}) / 3)`;

const TILE_STYLE: CSSProperties = {
  width: TILE_WIDTH,
  height: w(60),
  background: AppColor.pageGrey,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(4),
};

/** One statistics tile: the value over its label. */
export function buildItem1(value: string, label: string) {
  return (
    <div style={TILE_STYLE} key={label} data-testid="stat-tile">
      <span style={{ fontSize: sp(16), fontWeight: 700, color: AppColor.purpleText }}>{value}</span>
      <span style={{ fontSize: sp(11), color: AppColor.hintText }}>{label}</span>
    </div>
  );
}

/** The tiles: all tickets first, then one per ticket tier. */
export function statisticTiles(stats: VerifyModel): [value: string, label: string][] {
  return [
    [`${stats.usedTicket}/${stats.totalTicket}`, '已检票/总票数'],
    ...stats.skuDetail.map((s): [string, string] => [`${s.used}/${s.total}`, `已检票/${s.name}`]),
  ];
}

/** The statistics of one session, in a bottom sheet without title. */
export async function showStatistics(
  row: ProductListModel,
  stats: VerifyModel,
  running: boolean,
): Promise<void> {
  await SheetUtil.bottom(
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}
      data-testid="verify-statistics"
    >
      <div style={{ fontSize: sp(14), color: AppColor.text }}>{row.dateText}</div>
      <div style={running ? AppTextStyle.hint5Fs14 : AppTextStyle.hintFs14}>
        {running ? '正在检票' : '已结束'}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: w(10),
          justifyContent: 'center',
          paddingBottom: w(20),
        }}
      >
        {statisticTiles(stats).map(([value, label]) => buildItem1(value, label))}
      </div>
    </div>,
  );
}
