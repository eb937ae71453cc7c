// The ticket-tier sheet of the detail page: one session, one tier and a quantity, then the
// checkout. Fetched once the detail page is idle (or when "立即购买" is first tapped), so the
// detail page's chunk stays small.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import type {
  ProductModel,
  ProductTicketModel,
  ProductTicketSkuModel,
} from '@/models/productDetail';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityPayArgs } from '@/routes/args';
import { afterNextFrame } from '@/utils/idle';
import { centsText } from '@/utils/number';
import { SheetUtil } from '@/utils/sheet';
import { ToastUtil } from '@/utils/toast';
import { CustomButton } from '@/widgets/CustomButton';
import { TapArea } from '@/widgets/TapArea';
import type { ActivityInfoController } from './ActivityInfoController';

const ACCENT = AppColor.alert;

/** A unit price as the sheet writes it: "¥" and two decimals (128 reads ¥128.00). */
export function unitPriceText(price: number): string {
  return `¥${centsText(price)}`;
}

/** The label of a tier chip: 99.00元(普通票). */
export function tierChipText(sku: ProductTicketSkuModel): string {
  return `${centsText(sku.price)}元(${sku.name})`;
}

/** What the checkout is opened with for `quantity` tickets of `sku`. */
export function checkoutArgs(
  productId: number,
  product: ProductModel,
  sku: ProductTicketSkuModel,
  quantity: number,
): ActivityPayArgs {
  return new ActivityPayArgs(
    productId,
    sku.specId,
    sku.id,
    sku.price,
    quantity,
    product.name,
    product.ticketingMsg === 1,
  );
}

/** A choice chip: filled with the accent colour while selected. */
export function SelectableItem(props: { selected: boolean; label: string; onTap: () => void }) {
  const { selected } = props;
  return (
    <button
      type="button"
      className="kit-button kit-tap"
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        padding: `${w(6)} ${w(12)}`,
        borderRadius: r(6),
        border: `1px solid ${selected ? ACCENT : AppColor.hairline}`,
        background: selected ? ACCENT : AppColor.white,
        color: selected ? AppColor.white : AppColor.black,
        fontSize: sp(13),
      }}
    >
      {props.label}
    </button>
  );
}

/** A small round quantity button. */
export function CountBtn(props: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <TapArea
      onTap={props.onTap}
      ariaLabel={props.label}
      style={{
        width: w(26),
        height: w(26),
        borderRadius: '50%',
        border: `1px solid ${AppColor.hairline}`,
        background: AppColor.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.icon}
    </TapArea>
  );
}

const stroke = { stroke: AppColor.text, strokeWidth: 1.6, strokeLinecap: 'round' } as const;
const minusIcon = (
  <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
    <line x1="2" y1="6" x2="10" y2="6" {...stroke} />
  </svg>
);
const plusIcon = (
  <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
    <line x1="2" y1="6" x2="10" y2="6" {...stroke} />
    <line x1="6" y1="2" x2="6" y2="10" {...stroke} />
  </svg>
);

const heading = { fontSize: sp(14), fontWeight: 600, color: AppColor.text } as const;
const chips = { display: 'flex', flexWrap: 'wrap', gap: w(10), marginTop: w(10) } as const;
const block = { padding: `${w(12)} 0` } as const;

export interface PurchaseSheetProps {
  product: ProductModel;
  sessions: ProductTicketModel[];
  /** "确定": the chosen tier and quantity. */
  onConfirm: (sku: ProductTicketSkuModel, quantity: number) => void;
}

/** The sheet's content. Its choice lives only as long as the sheet. */
export function PurchaseSheetContent({ product, sessions, onConfirm }: PurchaseSheetProps) {
  const [sessionIndex, setSessionIndex] = useState(0);
  const [tierIndex, setTierIndex] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const session = sessions[sessionIndex];
  const tiers = session?.sku ?? [];
  const effectiveTier = tierIndex < tiers.length ? tierIndex : 0;
  const tier = tiers[effectiveTier];

  return (
    <div data-testid="purchase-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...block, paddingTop: 0, fontSize: sp(16), fontWeight: 700 }}>
        {product.name}
      </div>
      {tier && (
        <>
          {AppWidget.border1}
          <div
            data-testid="unit-price"
            style={{ ...block, fontSize: sp(22), fontWeight: 700, color: ACCENT }}
          >
            {unitPriceText(tier.price)}
          </div>
        </>
      )}
      {AppWidget.border1}
      <div style={block}>
        <div style={heading}>选择场次</div>
        <div style={chips} data-testid="session-chips">
          {sessions.map((s, i) => (
            <SelectableItem
              // biome-ignore lint/suspicious/noArrayIndexKey: sessions are known by their position
              key={i}
              selected={i === sessionIndex}
              label={s.name}
              onTap={() => {
                setSessionIndex(i);
                setTierIndex(0);
              }}
            />
          ))}
        </div>
      </div>
      {AppWidget.border1}
      {tier ? (
        <>
          <div style={block}>
            <div style={heading}>价格</div>
            <div style={chips} data-testid="tier-chips">
              {tiers.map((t, j) => (
                <SelectableItem
                  key={t.id}
                  selected={j === effectiveTier}
                  label={tierChipText(t)}
                  onTap={() => setTierIndex(j)}
                />
              ))}
            </div>
          </div>
          {AppWidget.border1}
          <div style={{ ...block, display: 'flex', alignItems: 'center' }}>
            <div style={{ ...heading, flex: 1 }}>数量</div>
            <CountBtn
              icon={minusIcon}
              label="减少"
              onTap={() => setQuantity((n) => (n > 1 ? n - 1 : n))}
            />
            <div
              data-testid="quantity"
              style={{ width: w(40), textAlign: 'center', fontSize: sp(15), color: AppColor.text }}
            >
              {quantity}
            </div>
            <CountBtn icon={plusIcon} label="增加" onTap={() => setQuantity((n) => n + 1)} />
          </div>
          {AppWidget.border1}
          <div style={{ ...block, display: 'flex', alignItems: 'center', gap: w(15) }}>
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: sp(12), color: AppColor.hintText }}>实付:</div>
              <div data-testid="total" style={{ fontSize: sp(18), fontWeight: 700, color: ACCENT }}>
                ¥{centsText(tier.price * quantity)}
              </div>
            </div>
            <CustomButton
              width={140}
              testId="purchase-confirm"
              onTap={() => onConfirm(tier, quantity)}
            >
              确定
            </CustomButton>
          </div>
        </>
      ) : (
        <div
          style={{
            ...block,
            padding: `${w(30)} 0`,
            textAlign: 'center',
            fontSize: sp(12),
            color: AppColor.hintText,
          }}
        >
          该场次暂无票档
        </div>
      )}
    </div>
  );
}

/** The sheet while the sessions load: the convention's name over a spinner. */
function PendingSessions({ product }: { product: ProductModel }) {
  return (
    <div data-testid="purchase-pending" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...block, paddingTop: 0, fontSize: sp(16), fontWeight: 700 }}>
        {product.name}
      </div>
      {AppWidget.border1}
      <div
        role="status"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(10),
          padding: `${w(40)} 0 ${w(50)}`,
          fontSize: sp(12),
          color: AppColor.hintText,
        }}
      >
        {/* a CSS turn: a spring-driven spinner would take the main thread on every frame of the
            sheet's rise */}
        <svg
          className="kit-refresh-icon is-spinning"
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ width: w(28), height: w(28) }}
        >
          <path d="M12 3a9 9 0 1 0 9 9" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
        票档加载中…
      </div>
    </div>
  );
}

/** The sheet: pending until the sessions are in; it closes itself when there are none. */
function PurchaseSheet(props: {
  product: ProductModel;
  /** Loads the sessions (called once the sheet's first frame is drawn). */
  loadSessions: () => Promise<ProductTicketModel[]>;
  onNone: () => void;
  onConfirm: PurchaseSheetProps['onConfirm'];
}) {
  const [loaded, setLoaded] = useState<ProductTicketModel[] | undefined>(undefined);
  const onNone = useRef(props.onNone);
  onNone.current = props.onNone;
  const load = useRef(props.loadSessions);
  useEffect(() => {
    let live = true;
    // sent once the sheet is drawn: building the request would hold the tap's first frame, and
    // the answer takes longer than a frame anyway
    const cancel = afterNextFrame(() => {
      void load.current().then((list) => {
        if (!live) return;
        if (list.length === 0) onNone.current();
        else setLoaded(list);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  if (!loaded) return <PendingSessions product={props.product} />;
  return (
    <PurchaseSheetContent product={props.product} sessions={loaded} onConfirm={props.onConfirm} />
  );
}

/** What the sheet closes with: a choice, or that there was nothing to choose from. */
type SheetResult = { sku: ProductTicketSkuModel; quantity: number } | 'none';

/**
 * "立即购买": the sheet rises at once, pending while the sessions load; "确定" opens the
 * checkout. With no sessions (or a failed load, which the controller names) the sheet closes
 * again with "暂无可购买票档". Resolves when the sheet has closed.
 */
export async function showPurchaseSheet(
  c: ActivityInfoController,
  mounted: () => boolean,
): Promise<void> {
  const product = c.product;
  const chosen = await SheetUtil.bottom<SheetResult>((close) => (
    <PurchaseSheet
      product={product}
      loadSessions={() => c.getTicketMsgs()}
      onNone={() => close('none')}
      onConfirm={(sku, quantity) => close({ sku, quantity })}
    />
  ));
  // the page has gone meanwhile: nothing to tell
  if (!mounted()) return;
  if (chosen === 'none') {
    ToastUtil.text('暂无可购买票档');
    return;
  }
  if (!chosen) return;
  void AppRouter.to(checkoutArgs(c.productId, product, chosen.sku, chosen.quantity));
}
