/*
 * Draws the ticket-buyer chooser: a card for each saved identity above two bottom buttons, one to
 * add a buyer and one to confirm. The view keeps no state of its own; it reads loading, list and
 * ticks from ActivityUserController, and the taps call that controller's methods. BuyerList and
 * BuyerCard are observers of their own, so they follow the controller without the page passing
 * state down. Phone and ID numbers go through the mask functions before they reach the screen.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { RecordUserModel } from '@/models/user';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCheckbox } from '@/widgets/CustomCheckbox';
import { Column, FormPage, Row } from '@/widgets/layout';
import { ActivityUserController } from './ActivityUserController';
import { maskedIdNumber, maskedPhone } from './mask';

type C = ActivityUserController;

const line: CSSProperties = { fontSize: sp(14), lineHeight: 1.6 };
const label: CSSProperties = { width: w(80), flex: 'none', color: AppColor.hintText };
const value: CSSProperties = { flex: 1, color: AppColor.text };

const card: CSSProperties = {
  background: AppColor.white,
  borderRadius: r(10),
  overflow: 'hidden',
};
/**
 * The padding belongs to the check box area, not to the card, so taps on the space around the
 * texts toggle too.
 */
const cardTicker: CSSProperties = {
  flex: 1,
  minWidth: 0,
  gap: w(12),
  padding: `${w(12)} 0 ${w(12)} ${w(15)}`,
};
/**
 * Has a width but no height: the card's row stretches its children, so the tap area is as tall as
 * the card.
 */
const bin: CSSProperties = {
  flex: 'none',
  width: w(50),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const addButton: CSSProperties = {
  flex: 1,
  gap: w(6),
  border: `1px solid ${AppColor.hint}`,
  color: AppColor.hintText,
  fontWeight: 'normal',
};

function InfoLine({ name, text }: { name: string; text: string }) {
  return (
    <Row style={line}>
      <span style={label}>{name}:</span>
      <span className="kit-ellipsis" style={value}>
        {text}
      </span>
    </Row>
  );
}

/**
 * Hidden from screen readers, because the button around it already names the buyer it deletes.
 */
function TrashIcon() {
  return (
    <svg width={sp(18)} height={sp(18)} viewBox="0 0 18 18" aria-hidden="true">
      <path
        d="M3 4.5h12M7 4.5V3h4v1.5M4.5 4.5l.8 10.5h7.4l.8-10.5M7.5 7.5v5M10.5 7.5v5"
        fill="none"
        stroke={AppColor.hint}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PlusCircleIcon() {
  return (
    <svg width={sp(16)} height={sp(16)} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke={AppColor.hint} strokeWidth="1.3" />
      <path d="M8 4.8v6.4M4.8 8h6.4" stroke={AppColor.hint} strokeWidth="1.3" />
    </svg>
  );
}

/** One saved identity: the check box and the texts toggle it, the bin deletes it. */
const BuyerCard = observer(function BuyerCard({ c, record }: { c: C; record: RecordUserModel }) {
  // Reads the observable set during render, so a tick or a pruned tick redraws the card.
  const checked = c.isSelected(record);
  // The bin is a sibling of the check box, not a child. Nested inside it, a click on the bin would
  // bubble up and toggle the buyer as well.
  return (
    <Row align="stretch" style={card} testId="buyer-card">
      <CustomCheckbox checked={checked} onToggle={() => c.toggleSelect(record)} style={cardTicker}>
        <Column grow>
          <InfoLine name="姓名" text={record.name} />
          <InfoLine name="电话号码" text={maskedPhone(record.phone)} />
          <InfoLine name="证件号" text={maskedIdNumber(record.idNumber)} />
        </Column>
      </CustomCheckbox>
      <button
        type="button"
        aria-label={`删除购票人${record.name}`}
        className="kit-button kit-tap"
        onClick={() => void c.deleteUser(record)}
        style={bin}
      >
        <TrashIcon />
      </button>
    </Row>
  );
});

/** The spinner while the list loads, else the cards; an empty list shows nothing. */
const BuyerList = observer(function BuyerList({ c }: { c: C }) {
  // Applies to reloads too: after a buyer is added, the cards give way to the spinner and are
  // mounted again. The ticks survive this because they live in the controller.
  if (c.loading) {
    return (
      <Column grow align="center" justify="center">
        <SpinLoading style={{ '--size': w(28), '--color': AppColor.purple }} />
      </Column>
    );
  }
  // Keyed by id, so deleting one buyer leaves the other cards' elements in place.
  return c.list.map((record) => <BuyerCard key={record.id} c={c} record={record} />);
});

export const ActivityUserView = observer(function ActivityUserView() {
  const c = useController(ActivityUserController);
  // Both buttons sit in the bottom slot, outside the list, and so remain usable while the spinner
  // shows. A confirm with no listed buyer ticked ends in a toast.
  return (
    <FormPage
      appBar={<CustomAppBar title="选择购票人" bgColor={AppColor.white} />}
      bgColor={AppColor.pageGrey}
      testId="activity-user"
      gap={10}
      bottom={
        <Row gap={10}>
          <CustomButton color={AppColor.white} onTap={() => void c.addUser()} style={addButton}>
            <PlusCircleIcon />
            添加购票人
          </CustomButton>
          <CustomButton onTap={() => c.confirm()} style={{ flex: 1 }}>
            确定
          </CustomButton>
        </Row>
      }
    >
      <BuyerList c={c} />
    </FormPage>
  );
});
