/*
 * Lets the user pick a province, a city and a district in a bottom sheet, and hands back the three
 * names. Opening the sheet loads the district tree, and names chosen earlier are turned into row
 * positions in it. From then on only those three positions are state: the province, the city and
 * the lists of the lower columns are derived from them on each render. A tap in a column sends its
 * row index up, which moves that position and returns the columns below it to their first row.
 * Confirming turns the positions back into names and closes the sheet with them.
 */
import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { AppColor, AppWidget, sp, w } from '@/config/style';
import { type DistrictTree, loadDistricts, type RegionNames } from '@/utils/districts';
import { SheetUtil } from '@/utils/sheet';
import { TapArea } from './TapArea';

const HEADER: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingBottom: w(12),
};

const HEADER_BUTTON: CSSProperties = { fontSize: sp(15), padding: `${w(4)} ${w(6)}` };

const COLUMNS: CSSProperties = { display: 'flex', height: '45vh', minHeight: 0 };

const COLUMN: CSSProperties = { flex: 1, minWidth: 0, overflowY: 'auto' };

const ROW: CSSProperties = {
  padding: `${w(10)} ${w(6)}`,
  fontSize: sp(14),
  textAlign: 'center',
  color: AppColor.text,
};

const CHOSEN_ROW: CSSProperties = {
  ...ROW,
  fontWeight: 600,
  color: AppColor.purpleText,
  background: AppColor.lavenderMist,
};

/**
 * Keeps the height of the columns, so the sheet does not change size when the list replaces the
 * spinner.
 */
const SPINNER: CSSProperties = {
  ...COLUMNS,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * One shared array, because a fresh `[]` on each render would count as a new list and run the
 * column's scroll effect again.
 */
const NONE: readonly string[] = [];

/** Where a name stands in a column; the first row when it is not there. */
const indexOf = (names: readonly string[], name: string | undefined) =>
  Math.max(0, name ? names.indexOf(name) : 0);

function Column({
  names,
  chosen,
  onChoose,
  testId,
}: {
  names: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // the chosen row in sight when the column opens or its list changes
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls again only for a new list
  useEffect(() => {
    // Undefined for an empty list, in which case nothing scrolls.
    const row = box.current?.children[chosen] as HTMLElement | undefined;
    row?.scrollIntoView?.({ block: 'center' });
  }, [names]);
  return (
    <div ref={box} style={COLUMN} data-testid={testId}>
      {names.map((name, i) => (
        <TapArea
          key={name}
          onTap={() => onChoose(i)}
          style={i === chosen ? CHOSEN_ROW : ROW}
          testId={i === chosen ? `${testId}-chosen` : undefined}
        >
          {name}
        </TapArea>
      ))}
    </div>
  );
}

function Picker({
  current,
  close,
}: {
  current: Partial<RegionNames>;
  close: (result?: RegionNames) => void;
}) {
  const [tree, setTree] = useState<DistrictTree>();
  const [failed, setFailed] = useState(false);
  // Row indexes of province, city and district. From [3, 2, 5], tapping province 4 gives [4, 0, 0]
  // and tapping city 1 gives [3, 1, 0], so an index never outlives the list it pointed into.
  const [chosen, setChosen] = useState<[number, number, number]>([0, 0, 0]);

  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the sheet has closed sets no state.
    let mounted = true;
    loadDistricts().then(
      (t) => {
        if (!mounted) return;
        // Each level is searched inside the one found above it. An unknown province falls to row
        // 0, and the city is then looked up among that first province's cities.
        const p = indexOf(
          t.map((x) => x[0]),
          current.province,
        );
        const cities = t[p]?.[1] ?? [];
        const c = indexOf(
          cities.map((x) => x[0]),
          current.city,
        );
        const d = indexOf(cities[c]?.[1] ?? [], current.area);
        // Set ahead of the tree, so the columns first appear with these rows chosen and their
        // opening scroll goes to them.
        setChosen([p, c, d]);
        setTree(t);
      },
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [current]);

  const [p, c, d] = chosen;
  const province = tree?.[p];
  const city = province?.[1][c];
  // Memoized for a stable identity: the column scrolls whenever its `names` array changes, so a
  // new array per render would pull the list back to the chosen row.
  const provinceNames = useMemo(() => tree?.map((x) => x[0]) ?? [], [tree]);
  const cityNames = useMemo(() => province?.[1].map((x) => x[0]) ?? [], [province]);
  const districtNames = city?.[1] ?? NONE;
  const confirm = () => {
    // Without a full triple, as while the tree loads or where a city lists no districts, the tap
    // does nothing and the sheet stays open.
    const area = city?.[1][d];
    if (province && city && area) close({ province: province[0], city: city[0], area });
  };

  return (
    <div data-testid="district-picker">
      <div style={HEADER}>
        <TapArea
          onTap={() => close(undefined)}
          style={{ ...HEADER_BUTTON, color: AppColor.hintText }}
        >
          取消
        </TapArea>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: AppColor.text }}>选择地区</span>
        <TapArea
          onTap={confirm}
          style={{ ...HEADER_BUTTON, color: AppColor.purpleText, fontWeight: 600 }}
          testId="district-picker-confirm"
        >
          确定
        </TapArea>
      </div>
      {AppWidget.border1}
      {!tree ? (
        <div style={SPINNER}>
          {failed ? (
            <span style={{ fontSize: sp(14), color: AppColor.hintText }}>
              地区加载失败，请稍后重试
            </span>
          ) : (
            <SpinLoading />
          )}
        </div>
      ) : (
        <div style={COLUMNS}>
          <Column
            names={provinceNames}
            chosen={p}
            onChoose={(i) => setChosen([i, 0, 0])}
            testId="district-picker-province"
          />
          <Column
            names={cityNames}
            chosen={c}
            onChoose={(i) => setChosen([p, i, 0])}
            testId="district-picker-city"
          />
          <Column
            names={districtNames}
            chosen={d}
            onChoose={(i) => setChosen([p, c, i])}
            testId="district-picker-district"
          />
        </div>
      )}
    </div>
  );
}

/**
 * The province, city and district picker, a bottom sheet of three columns. Resolves with the
 * three names after "确定", or nothing when it is dismissed ("取消", an outside tap, back).
 * `current` marks the names chosen before, where the list has them.
 */
export const DistrictPickerSheet = {
  show(current: Partial<RegionNames> = {}): Promise<RegionNames | undefined> {
    return SheetUtil.bottom<RegionNames>((close) => <Picker current={current} close={close} />, {
      borderRadius: 15,
    });
  },
};
