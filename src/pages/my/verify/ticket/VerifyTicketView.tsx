/*
 * Lists the sessions a staff member can check, in tabs of cards. Loading and tab state belong to
 * the controller; a card only calls back into it, to show statistics or to open the scanner. The
 * scan button follows the active tab rather than the session itself, so it disappears from the
 * cards when the controller's isRunning turns false.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ProductListModel } from '@/models/product';
import { HeroPre } from '@/routes/args';
import { flyHero } from '@/utils/hero';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomTextOverflow } from '@/widgets/CustomTextOverflow';
import { Hero } from '@/widgets/Hero';
import { Column, Row } from '@/widgets/layout';
import { TabbedListView } from '@/widgets/TabbedListView';
import { VerifyTicketController } from './VerifyTicketController';

const BAR_PADDING = `${w(5)} ${w(15)} 0`;
/**
 * Reuses the bar's padding, so the cards line up with the tabs at the sides and the list has no
 * bottom padding.
 */
const LIST_STYLE: CSSProperties = {
  padding: BAR_PADDING,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};
const CARD_STYLE: CSSProperties = {
  display: 'flex',
  gap: w(12),
  padding: w(10),
  borderRadius: r(10),
  background: AppColor.white,
};
/**
 * A long title stays on one line and scrolls sideways instead of wrapping or being cut, and its
 * text can be selected.
 */
const TITLE_STYLE: CSSProperties = {
  fontSize: sp(14),
  fontWeight: 600,
  color: AppColor.text,
  whiteSpace: 'nowrap',
  overflowX: 'auto',
  userSelect: 'text',
};
const SMALL_STYLE: CSSProperties = { fontSize: sp(11), color: AppColor.hintText };

/**
 * An observer because it reads c.isRunning while rendering: a tab change then redraws the card and
 * adds or drops the scan button.
 */
const SessionCard = observer(function SessionCard(props: {
  c: VerifyTicketController;
  row: ProductListModel;
}) {
  const { c, row } = props;
  // Points at the cover's Hero element. It is null until the card has mounted, so it is read when
  // the button is tapped, not during rendering.
  const cover = useRef<HTMLDivElement>(null);
  const scan = () => {
    // Has to be the same tag the Hero below carries, so that the flight and the cover refer to the
    // same element.
    const tag = HeroPre.qrcodeView.tag(row.id);
    // The scanner is opened by the callback given to flyHero, not by this handler directly.
    void flyHero(tag, cover.current, '/qrcode', () => c.toScanVerify(row));
  };
  return (
    <div style={CARD_STYLE} data-testid={`prod_item${row.id}`}>
      <Hero ref={cover} tag={HeroPre.qrcodeView.tag(row.id)} style={{ flex: 'none' }}>
        <CacheImg url={row.cover} width={80} height={100} radius={10} />
      </Hero>
      <Column grow gap={6}>
        <div style={TITLE_STYLE}>
          {row.name} - {row.specName}
        </div>
        <span style={SMALL_STYLE}>{row.dateText}</span>
        <CustomTextOverflow text={row.address} width={200} style={SMALL_STYLE} />
        <Row justify="end" gap={15} style={{ marginTop: 'auto' }}>
          <CustomButton width={70} height={30} onTap={() => void c.showDetail(row)}>
            查看详情
          </CustomButton>
          {c.isRunning && (
            <CustomButton width={70} height={30} color={AppColor.text} onTap={scan}>
              扫码验票
            </CustomButton>
          )}
        </Row>
      </Column>
    </div>
  );
});

/** The staff ticket check: the sessions 进行中 and 已结束. */
export const VerifyTicketView = observer(function VerifyTicketView() {
  // The same controller serves the list and the cards. List keys join product and session id, as
  // in 101-1012, because two sessions of one product share the first part and would otherwise
  // collide.
  const c = useController(VerifyTicketController);
  return (
    <AppPage
      appBar={<CustomAppBar title="验票核销" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="verify-ticket"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST_STYLE}
        itemKey={(row) => `${row.id}-${row.specId}`}
        testId="verify_tab_page"
      >
        {(row) => <SessionCard c={c} row={row} />}
      </TabbedListView>
    </AppPage>
  );
});
