/*
 * Draws the address list page and turns taps into calls on its controller. The paged list takes
 * that controller for loading and paging, while each card sends its address id to the default or
 * delete action. No state is kept here: a finished change shows up because the controller reloads
 * the list, so nothing is updated in place.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { AddressModel } from '@/models/address';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { Column, Row } from '@/widgets/layout';
import { PagedListView } from '@/widgets/PagedListView';
import { RoundCheck } from '@/widgets/RoundCheck';
import { TapArea } from '@/widgets/TapArea';
import { AddressController } from './AddressController';

const CARD: CSSProperties = { background: AppColor.white, borderRadius: r(10) };

const NAME: CSSProperties = { fontSize: sp(15), fontWeight: 600, color: AppColor.text };

/**
 * Long runs without spaces, such as digits or Latin letters, may break anywhere so they wrap
 * inside the card.
 */
const FULL_ADDRESS: CSSProperties = {
  fontSize: sp(12),
  color: AppColor.hint,
  wordBreak: 'break-all',
};

const DIVIDER: CSSProperties = { height: 0.5, background: AppColor.hairline };

/** One address: contact, full address, then the default mark and the delete icon. */
function buildAddressItem(c: AddressController, item: AddressModel) {
  // The same strict test against 1 guards setDefaultAddress, so a tap on a mark drawn as checked
  // sends no request. The result drives the spoken label, the data attribute and the round check
  // together.
  const isDefault = item.isDefault === 1;
  return (
    <Column gap={10} padding={15} style={CARD} testId={`address_item_${item.id}`}>
      <span style={NAME}>{item.name}</span>
      <span style={FULL_ADDRESS}>{item.fullAddress}</span>
      <div style={DIVIDER} />
      <Row align="center" justify="between">
        <TapArea
          onTap={() => void c.setDefaultAddress(item.id)}
          style={{ display: 'flex', alignItems: 'center', gap: w(6) }}
          ariaLabel={isDefault ? '默认地址（已选）' : '设为默认地址'}
          testId="address-set-default"
        >
          <span data-testid="address-default-mark" data-checked={isDefault}>
            <RoundCheck checked={isDefault} />
          </span>
          <span style={{ fontSize: sp(13), color: AppColor.text }}>默认地址</span>
        </TapArea>
        <TapArea
          onTap={() => void c.deleteAddress(item.id)}
          ariaLabel="删除"
          testId="address-delete"
          style={{ padding: w(4) }}
        >
          <DeleteOutline color={AppColor.hint} style={{ display: 'block', fontSize: sp(18) }} />
        </TapArea>
      </Row>
    </Column>
  );
}

/** "我的地址"; an empty list shows nothing. */
export const AddressView = observer(function AddressView() {
  // The route's binding constructs this controller, because its constructor needs the confirm
  // prompt. Taps discard the returned promises with void; overlapping changes are held back inside
  // the controller.
  const c = useController(AddressController);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的地址" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="address-page"
    >
      <PagedListView
        controller={c}
        empty={<span />}
        contentStyle={{ display: 'flex', flexDirection: 'column', gap: w(10), padding: w(15) }}
        testId="address-list"
      >
        {(item) => buildAddressItem(c, item)}
      </PagedListView>
      <div style={{ padding: `${w(10)} ${w(15)}` }}>
        <CustomButton height={44} onTap={() => void c.toAdd()} testId="address-add">
          新增地址
        </CustomButton>
      </div>
    </AppPage>
  );
});
