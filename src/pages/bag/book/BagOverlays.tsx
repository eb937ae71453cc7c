/*
 * Turns stored picture paths into addresses a browser can load, and opens the sheets and
 * full-screen previews of the bag booking page. Paths pass through `imageSource`, which tests the
 * forms in a fixed order and treats what is left as a server path. The two sheets go through
 * `SheetUtil.bottom` and return its result to the caller, while the two previews go through
 * `showOverlay` and return nothing. What is shown comes in as arguments, so nothing here holds
 * state between calls.
 */
import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import type { BagStoragePositionModel } from '@/models/bagStorage';
import { Utils } from '@/utils/common';
import { showOverlay } from '@/utils/overlay';
import { SheetUtil } from '@/utils/sheet';
import { TapArea } from '@/widgets/TapArea';
import { formatPrice } from './BagController';
import './bag.css';

/** A packaged picture, a picture on the device, or a server path to complete. */
export function imageSource(path: string): string {
  // An empty path stays empty instead of being completed to a server address; `BagImage` relies on
  // this to show its placeholder.
  if (!path) return '';
  // The leading slash makes the address start at the site root: "assets/a.png" becomes
  // "/assets/a.png" whatever route is open.
  if (path.startsWith('assets/')) return `/${path}`;
  if (isFilePath(path)) return normalizeFilePath(path);
  // Photos picked on this page arrive as blob: addresses from `bagDevice`, so they must be
  // returned before the server completion below.
  if (/^(blob|data):/.test(path)) return path;
  return Utils.getImgUrl(path);
}

/** A path on the device: "file://…", an absolute path, or a drive letter with its slash. */
export function isFilePath(path: string): boolean {
  return path.startsWith('file://') || path.startsWith('/') || /^[a-zA-Z]:[\\/]/.test(path);
}

/** A "file://" address as a plain path. */
export function normalizeFilePath(path: string): string {
  if (!path.startsWith('file://')) return path;
  try {
    return decodeURI(new URL(path).pathname);
  } catch {
    // `decodeURI` throws on a malformed escape such as "%zz"; the path is then kept undecoded,
    // only without its prefix.
    return path.slice('file://'.length);
  }
}

const sheetHeader: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  fontSize: sp(16),
  fontWeight: 600,
  color: AppColor.text,
  paddingBottom: w(10),
};

/**
 * `close` takes no value here: the sheets wrap their own `close` in a function without arguments,
 * so the tap event is never passed on as a result.
 */
function SheetHeader({ title, close }: { title: string; close: () => void }) {
  return (
    <div style={sheetHeader}>
      <span>{title}</span>
      <TapArea onTap={close} ariaLabel="关闭" style={{ padding: w(4) }}>
        <CloseOutline aria-hidden="true" style={{ fontSize: sp(18), color: AppColor.hintText }} />
      </TapArea>
    </div>
  );
}

/**
 * `overflowWrap: 'anywhere'` lets a long unbroken text wrap inside its cell instead of widening
 * its column.
 */
const cell: CSSProperties = {
  padding: `${w(8)} ${w(4)}`,
  fontSize: sp(12),
  color: AppColor.text,
  borderBottom: `0.5px solid ${AppColor.hairline}`,
  overflowWrap: 'anywhere',
};

/** The charging rules and the notes, 82% of the screen high. */
export function showRulesSheet(positions: readonly BagStoragePositionModel[], notesHtml: string) {
  // The three column widths add up to 100%, so a change to one has to be balanced in the others.
  // The cast on the notes block is needed because `CSSProperties` has no key for a custom property
  // such as `--bag-notes-color`.
  return SheetUtil.bottom((close) => (
    <div className="bag-sheet" style={{ height: '82vh' }} data-testid="rules-sheet">
      <SheetHeader title="收费规则与注意事项" close={() => close()} />
      <div className="bag-sheet-scroll">
        <div className="bag-sheet-title">收费规则</div>
        <table className="bag-rule-table" aria-label="收费规则">
          <colgroup>
            <col style={{ width: '20.7%' }} />
            <col style={{ width: '55.2%' }} />
            <col style={{ width: '24.1%' }} />
          </colgroup>
          <thead>
            <tr>
              <th style={cell}>仓位</th>
              <th style={cell}>尺寸(cm)/适合物品</th>
              <th style={cell}>收费标准</th>
            </tr>
          </thead>
          <tbody>
            {positions.map((p) => (
              <tr key={p.id}>
                <td style={cell}>{p.name}</td>
                <td style={cell}>{p.desc}</td>
                <td style={cell}>{formatPrice(p.price)}元/次</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className="bag-sheet-title">注意事项</div>
        <div
          className="bag-notes"
          style={{ '--bag-notes-color': AppColor.hintText } as CSSProperties}
        >
          {Utils.htmlItem(notesHtml)}
        </div>
      </div>
    </div>
  ));
}

/** The storage points; resolves with the tapped one. */
export function showLocationsSheet(points: readonly string[], selected: string) {
  // The point's text is its key, its label and the result, so the points must differ from one
  // another; two equal ones would share a key and both be highlighted. The header closes the sheet
  // without a value, which the caller takes as no choice.
  return SheetUtil.bottom<string>((close) => (
    <div className="bag-sheet" style={{ maxHeight: '60vh' }}>
      <SheetHeader title="更多点位" close={() => close()} />
      <div className="bag-sheet-scroll" data-testid="points-sheet">
        {points.map((point) => (
          <TapArea
            key={point}
            onTap={() => close(point)}
            testId="point-row"
            style={{
              padding: `${w(12)} 0`,
              fontSize: sp(14),
              color: point === selected ? AppColor.purpleText : AppColor.text,
              fontWeight: point === selected ? 600 : 400,
              borderBottom: `0.5px solid ${AppColor.hairline}`,
            }}
          >
            {point}
          </TapArea>
        ))}
      </div>
    </div>
  ));
}

/**
 * The `0px` fallback keeps the `calc` valid where `--safe-top` is not set; without it `top` would
 * be dropped and the button would lose its place.
 */
const closeButton: CSSProperties = {
  position: 'fixed',
  top: `calc(var(--safe-top, 0px) + ${w(12)})`,
  right: w(12),
  zIndex: 1100,
  padding: w(6),
};

/** The photos full screen on black, swipeable from the tapped one, each zoomable. */
export function previewPhotos(paths: readonly string[], index: number): void {
  const images = [...paths];
  // With three photos the indexes 0 to 2 open the viewer; an empty list or an index outside it
  // opens nothing.
  if (images.length === 0 || index < 0 || index >= images.length) return;
  // The viewer stays mounted while `visible` turns false so that its closing animation can run,
  // and it calls `afterClose` when that ends. The close button is drawn beside the viewer, so it
  // has its own `visible` check and goes as soon as closing starts.
  void showOverlay<void>(({ visible, close, afterClose }) => (
    <div data-testid="photo-preview">
      <ImageViewer.Multi
        images={images.map(imageSource)}
        defaultIndex={index}
        visible={visible}
        onClose={() => close()}
        afterClose={afterClose}
      />
      {visible && (
        <TapArea onTap={() => close()} ariaLabel="关闭预览" style={closeButton}>
          <CloseOutline aria-hidden="true" style={{ fontSize: sp(24), color: AppColor.white }} />
        </TapArea>
      )}
    </div>
  ));
}

/** The sketch map full screen on black; a tap anywhere closes it. */
export function previewImage(path: string): void {
  // There is no check for an empty path here; the location card draws the sketch, and with it the
  // tap, only when a path exists.
  void showOverlay<void>(({ visible, close, afterClose }) => (
    <div data-testid="sketch-preview">
      <ImageViewer
        image={imageSource(path)}
        visible={visible}
        onClose={() => close()}
        afterClose={afterClose}
      />
    </div>
  ));
}
