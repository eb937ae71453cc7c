/*
 * Shows a floating card for choosing a region and hands the chosen name back through a promise.
 * `show` opens an overlay with a mask and the card; a tap on a province only swaps the right-hand
 * column, while the nationwide row, a city or the located row closes the overlay with its text.
 * Locating goes through permission, service check and position lookup, and a city found that way
 * is chosen at once. `showing` holds back a second picker, and `panelContext` carries the mounted
 * flag that the asynchronous steps read after each wait.
 */
import { Mask, SpinLoading } from 'antd-mobile';
import { LocationOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppColor, AppRadius, sp, w } from '@/config/style';
import { BaiduLocationStatus, BaiduLocationUtil } from '@/utils/baiduLocation';
import { type OverlayControl, showOverlay } from '@/utils/overlay';
import { PermissionUtil } from '@/utils/permission';
import { ToastUtil } from '@/utils/toast';
import { TapArea } from './TapArea';
import './kit.css';

/**
 * The JSON list is cast to this shape without a check at run time. `name` doubles as the React
 * key, so it has to be unique among the provinces and within one province's cities.
 */
interface Region {
  name: string;
  children: { name: string }[];
}

/**
 * Caps the card at 65 % of the viewport height. The row of columns inside has `minHeight: 0`, so
 * it can shrink under that cap and each column scrolls by itself; `overflow: 'hidden'` clips them
 * to the rounded corners.
 */
const panel: CSSProperties = {
  background: AppColor.white,
  borderRadius: AppRadius.r15,
  overflow: 'hidden',
  maxHeight: '65vh',
  display: 'flex',
  flexDirection: 'column',
};

const nationwide: CSSProperties = {
  padding: `${w(12)} ${w(15)}`,
  fontSize: sp(16),
  fontWeight: 700,
  color: AppColor.purpleText,
};

/**
 * React turns the bare 200 into CSS pixels, which gives the card a body before the regions are
 * there.
 */
const spinnerBox: CSSProperties = {
  height: 200,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const provinceColumn: CSSProperties = {
  width: w(110),
  background: AppColor.lavenderMist,
  borderRight: `0.5px solid ${AppColor.hairline}`,
  overflowY: 'auto',
};

const provinceRow: CSSProperties = { padding: `${w(14)} ${w(12)}`, fontSize: sp(13) };

/**
 * White like the card behind the city list, so the selected row looks joined to its cities.
 */
const selectedProvince: CSSProperties = {
  ...provinceRow,
  background: AppColor.white,
  color: AppColor.purpleText,
  fontWeight: 600,
};

const otherProvince: CSSProperties = { ...provinceRow, color: AppColor.text, fontWeight: 400 };

const cityList: CSSProperties = { flex: 1, overflowY: 'auto', padding: `${w(10)} ${w(15)}` };

const locateTitle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  paddingBottom: w(10),
};

const cityRow: CSSProperties = { padding: `${w(8)} 0`, fontSize: sp(13), color: AppColor.text };

const locatedRow: CSSProperties = { ...cityRow, color: AppColor.purpleText };

/**
 * 15 from either side of the app's column, `top` from the top of the screen (below the status
 * bar by default). Above the barrier by coming after it; overlays opened from the panel (the
 * location permission) come later still and cover both.
 */
const hungAt = (top: number | undefined): CSSProperties => ({
  position: 'fixed',
  zIndex: 1000,
  left: 'calc((100vw - var(--app-width)) / 2 + 15px)',
  width: 'calc(var(--app-width) - 30px)',
  top: top ?? `calc(var(--safe-top) + ${w(55)})`,
});

/** The province-and-city list, loaded once on first use. */
const loadRegions = () => import('@/assets/regions.json').then((m) => m.default as Region[]);

function Panel({ current, select }: { current: string; select: (text: string) => void }) {
  // Undefined until the list has arrived, and that alone decides between spinner and columns; the
  // nationwide row can be tapped meanwhile.
  const [regions, setRegions] = useState<Region[]>();
  // An index into `regions`, not a name; it starts at 0 whatever `current` is.
  const [selected, setSelected] = useState(0);
  const [locating, setLocating] = useState(false);
  const [located, setLocated] = useState<string>();

  // Every mount gets its own flag object. A wait begun by an earlier panel therefore keeps seeing
  // its own `false`, even after a new panel has replaced `panelContext.current`.
  useEffect(() => {
    const ctx = { mounted: true };
    void loadRegions().then((r) => ctx.mounted && setRegions(r));
    panelContext.current = ctx;
    return () => {
      // The flag falls before the lookup is stopped, so a result that comes in from here on
      // neither sets state nor selects anything.
      ctx.mounted = false;
      void BaiduLocationUtil.stop();
    };
  }, []);

  // Asks for permission, then checks the location service, then looks up the city; a refusal at
  // either of the first two steps ends it before `locating` is set.
  const locate = async () => {
    // Captured once, so all later checks are about the panel that was tapped.
    const ctx = panelContext.current;
    if (locating || !ctx) return;
    if (!(await PermissionUtil.requestLocation(ctx))) return;
    // The panel can close during either wait: the first check keeps the service check from
    // starting for a closed panel, the second keeps the lookup from starting.
    if (!ctx.mounted || !(await PermissionUtil.checkLocationService(ctx)) || !ctx.mounted) return;
    setLocating(true);
    try {
      const result = await BaiduLocationUtil.getCurrentCity();
      if (!ctx.mounted) return;
      // A success without a city name is treated like a failure and goes on to the toast.
      if (result.status === BaiduLocationStatus.success && result.city) {
        setLocated(result.city);
        // Closes the overlay with the city, so locating needs no further tap.
        select(result.city);
        return;
      }
      // A timeout has its own text; for other results `||` lets an empty message fall back to the
      // general one.
      ToastUtil.error(
        result.status === BaiduLocationStatus.timeout
          ? '定位超时，请检查 GPS 和网络后重试'
          : result.message || '定位失败，请稍后重试',
      );
    } finally {
      // Reached after success, failure and a throw alike, so the spinner cannot stay on while the
      // panel is open.
      if (ctx.mounted) setLocating(false);
    }
  };

  // Empty while the list loads, which lets the rendering below map it without a check.
  const cities = regions?.[selected]?.children ?? [];
  return (
    <div role="dialog" aria-label="选择地区" style={panel}>
      <TapArea onTap={() => select('全国')} style={nationwide}>
        全国
      </TapArea>
      {!regions ? (
        <div style={spinnerBox}>
          <SpinLoading />
        </div>
      ) : (
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <div style={provinceColumn}>
            {regions.map((p, i) => (
              <TapArea
                key={p.name}
                testId={i === selected ? 'province-selected' : undefined}
                onTap={() => setSelected(i)}
                style={i === selected ? selectedProvince : otherProvince}
              >
                {p.name}
              </TapArea>
            ))}
          </div>
          <div style={cityList}>
            <TapArea onTap={() => void locate()} style={locateTitle}>
              <LocationOutline
                aria-hidden
                color={AppColor.purple}
                style={{ fontSize: sp(18), marginRight: w(4) }}
              />
              <span style={{ fontSize: sp(14), fontWeight: 600, color: AppColor.text }}>定位</span>
            </TapArea>
            <TapArea
              testId="region-located"
              onTap={() => !locating && select(located ?? current)}
              style={locatedRow}
            >
              {locating ? (
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                  定位中...
                  <SpinLoading style={{ '--size': '14px', '--color': AppColor.purple }} />
                </span>
              ) : (
                (located ?? current)
              )}
            </TapArea>
            <div style={{ height: w(15) }} />
            {cities.map((c) => (
              <TapArea key={c.name} onTap={() => select(c.name)} style={cityRow}>
                {c.name}
              </TapArea>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * `close` makes `visible` false, which removes the card at once and runs its cleanup; the mask
 * then fades out, and its `afterClose` ends the overlay.
 */
function RegionOverlay(
  props: OverlayControl<string> & { current: string; top: number | undefined },
) {
  const { visible, close, afterClose } = props;
  // the barrier starts hidden too: only its fading out after it was shown ends the overlay
  const shown = useRef(false);
  if (visible) shown.current = true;
  return (
    <>
      <Mask
        visible={visible}
        color={AppColor.barrier}
        onMaskClick={() => close(undefined)}
        afterClose={() => shown.current && afterClose()}
      />
      {visible && (
        <div style={hungAt(props.top)}>
          <Panel current={props.current} select={(text) => close(text)} />
        </div>
      )}
    </>
  );
}

/**
 * One slot serves the whole module because `show` admits one picker at a time. After a panel is
 * gone it still holds that panel's context, with `mounted` false.
 */
const panelContext: { current?: { mounted: boolean } } = {};
let showing = false;

/**
 * The province and city picker, one at a time. `show` resolves, once the panel has closed, with
 * the chosen text, or nothing when it was closed without a choice or another panel was open.
 * `top` hangs it that many CSS pixels below the top of the screen.
 */
export const RegionPickerPanel = {
  async show(current: string, top?: number): Promise<string | undefined> {
    if (showing) return undefined;
    // Set before the first `await`, so two calls in a row cannot both get past the check.
    showing = true;
    try {
      return await showOverlay<string>((control) => (
        <RegionOverlay {...control} current={current} top={top} />
      ));
    } finally {
      // Also runs when the overlay rejects; otherwise every later `show` would return undefined.
      showing = false;
    }
  },
};
