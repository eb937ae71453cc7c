import { CenterPopup, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AppRadius, sp, w } from '@/config/style';
import { BaiduLocationStatus, BaiduLocationUtil } from '@/utils/baiduLocation';
import { showOverlay } from '@/utils/overlay';
import { PermissionUtil } from '@/utils/permission';
import { ToastUtil } from '@/utils/toast';
import { TapArea } from './TapArea';
import './kit.css';

interface Region {
  name: string;
  children: { name: string }[];
}

const BRAND = '#9994F6';
const TEXT = '#2C2637';

/** The province-and-city list, loaded once on first use. */
const loadRegions = () => import('@/assets/regions.json').then((m) => m.default as Region[]);

function Panel({ current, select }: { current: string; select: (text: string) => void }) {
  const [regions, setRegions] = useState<Region[]>();
  const [selected, setSelected] = useState(0);
  const [locating, setLocating] = useState(false);
  const [located, setLocated] = useState<string>();

  useEffect(() => {
    const ctx = { mounted: true };
    void loadRegions().then((r) => ctx.mounted && setRegions(r));
    panelContext.current = ctx;
    return () => {
      ctx.mounted = false;
      void BaiduLocationUtil.stop();
    };
  }, []);

  const locate = async () => {
    const ctx = panelContext.current;
    if (locating || !ctx) return;
    if (!(await PermissionUtil.requestLocation(ctx))) return;
    if (!ctx.mounted || !(await PermissionUtil.checkLocationService(ctx)) || !ctx.mounted) return;
    setLocating(true);
    try {
      const result = await BaiduLocationUtil.getCurrentCity();
      if (!ctx.mounted) return;
      if (result.status === BaiduLocationStatus.success && result.city) {
        setLocated(result.city);
        select(result.city);
        return;
      }
      ToastUtil.error(
        result.status === BaiduLocationStatus.timeout
          ? '定位超时，请检查 GPS 和网络后重试'
          : result.message || '定位失败，请稍后重试',
      );
    } finally {
      if (ctx.mounted) setLocating(false);
    }
  };

  const cities = regions?.[selected]?.children ?? [];
  return (
    <div
      role="dialog"
      aria-label="选择地区"
      style={{
        background: '#fff',
        borderRadius: AppRadius.r15,
        overflow: 'hidden',
        maxHeight: '65vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TapArea
        onTap={() => select('全国')}
        style={{ padding: `${w(12)} ${w(15)}`, fontSize: sp(16), fontWeight: 700, color: BRAND }}
      >
        全国
      </TapArea>
      {!regions ? (
        <div
          style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SpinLoading />
        </div>
      ) : (
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <div
            style={{
              width: w(110),
              background: '#F5F0FF',
              borderRight: '0.5px solid #ECECEC',
              overflowY: 'auto',
            }}
          >
            {regions.map((p, i) => (
              <TapArea
                key={p.name}
                testId={i === selected ? 'province-selected' : undefined}
                onTap={() => setSelected(i)}
                style={{
                  padding: `${w(14)} ${w(12)}`,
                  fontSize: sp(13),
                  background: i === selected ? '#fff' : undefined,
                  color: i === selected ? BRAND : TEXT,
                  fontWeight: i === selected ? 600 : 400,
                }}
              >
                {p.name}
              </TapArea>
            ))}
          </div>
          <div style={{ flex: 1, overflowY: 'auto', padding: `${w(10)} ${w(15)}` }}>
            <TapArea
              onTap={() => void locate()}
              style={{ display: 'flex', alignItems: 'center', gap: w(4), paddingBottom: w(10) }}
            >
              <span aria-hidden style={{ color: BRAND, fontSize: sp(18), marginRight: w(4) }}>
                ⌖
              </span>
              <span style={{ fontSize: sp(14), fontWeight: 600, color: TEXT }}>定位</span>
            </TapArea>
            <TapArea
              testId="region-located"
              onTap={() => !locating && select(located ?? current)}
              style={{ padding: `${w(8)} 0`, fontSize: sp(13), color: BRAND }}
            >
              {locating ? (
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                  定位中...
                  <SpinLoading style={{ '--size': '14px', '--color': BRAND }} />
                </span>
              ) : (
                (located ?? current)
              )}
            </TapArea>
            <div style={{ height: w(15) }} />
            {cities.map((c) => (
              <TapArea
                key={c.name}
                onTap={() => select(c.name)}
                style={{ padding: `${w(8)} 0`, fontSize: sp(13), color: TEXT }}
              >
                {c.name}
              </TapArea>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

const panelContext: { current?: { mounted: boolean } } = {};
let showing = false;

/** The province and city picker, one at a time; `onSelect` gets the chosen text after it closed. */
export const RegionPickerPanel = {
  async show(current: string, onSelect: (text: string) => void, top?: number): Promise<void> {
    if (showing) return;
    showing = true;
    try {
      const chosen = await showOverlay<string>(({ visible, close, afterClose }) => (
        <CenterPopup
          visible={visible}
          onMaskClick={() => close(undefined)}
          afterClose={afterClose}
          maskClassName="kit-mask"
          style={{
            '--background-color': 'transparent',
            '--min-width': 'calc(var(--app-width) - 30px)',
            '--max-width': 'calc(var(--app-width) - 30px)',
          }}
          bodyStyle={{
            position: 'fixed',
            left: 15,
            right: 15,
            top: top ?? `calc(var(--safe-top) + ${w(55)})`,
            transform: 'none',
          }}
        >
          <Panel current={current} select={(text) => close(text)} />
        </CenterPopup>
      ));
      if (chosen !== undefined) onSelect(chosen);
    } finally {
      showing = false;
    }
  },
};
