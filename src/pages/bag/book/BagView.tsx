/*
 * Draws the bag booking page as a form of cards over a payment bar. `BagView` gets one
 * `BagController` and hands it to each card; the cards read their values from it and send taps
 * back to its methods, so the booking itself is not kept here. The cards are separate MobX
 * observers, so a change redraws just those that read the changed value. The one piece of local
 * state is the failed address in `BagImage`. Sheets and previews are opened through the functions
 * of `BagOverlays`.
 */
import {
  AddOutline,
  CheckCircleFill,
  CloseOutline,
  DownOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { ToastUtil } from '@/utils/toast';
import { ImageErrorIcon } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { ForwardArrow } from '@/widgets/CustomCell';
import { Column, FormPage, Row } from '@/widgets/layout';
import { TapArea } from '@/widgets/TapArea';
import { BagController, formatPrice } from './BagController';
import {
  imageSource,
  previewImage,
  previewPhotos,
  showLocationsSheet,
  showRulesSheet,
} from './BagOverlays';
import './bag.css';

type C = BagController;

const card: CSSProperties = { background: AppColor.white, borderRadius: r(10) };
const cardTitle: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };
const small: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
const link: CSSProperties = { fontSize: sp(12), color: AppColor.purpleText };
/**
 * Side of a photo tile before `w()` scales it; the add tile uses it too, so both line up in the
 * photo strip.
 */
const THUMB = 70;

/** A picture of the page: packaged, on the device or on the server; the placeholder when missing. */
function BagImage({
  path,
  width,
  height,
  fit = 'cover',
  alt = '',
}: {
  /**
   * Any form `imageSource` accepts, the empty string included.
   */
  path: string;
  /**
   * A complete CSS length such as "100%" or the result of `w()`, not a bare number.
   */
  width: string;
  height: string;
  fit?: 'cover' | 'contain';
  /**
   * Left empty for the photo tiles, where the surrounding tap area already carries the spoken
   * label.
   */
  alt?: string;
}) {
  const src = imageSource(path);
  // Holds the address that failed rather than a flag. When `path` changes, the new address no
  // longer equals it, so the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = {
    width,
    height,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: AppColor.pageGrey,
  };
  // Covers both a missing path and a failed load; the box keeps its size, so the layout does not
  // jump when a picture turns into the placeholder.
  if (!src || failed === src) {
    return (
      <div style={box} data-testid="image-placeholder">
        <ImageErrorIcon />
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={src}
        alt={alt}
        draggable={false}
        onError={() => setFailed(src)}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </div>
  );
}

const LocationCard = observer(function LocationCard({ c }: { c: C }) {
  const d = c.detail;
  const more = () => {
    // The controller decides whether there is more to choose from; if not, a toast answers the tap
    // and no sheet opens.
    if (!c.canViewMorePositions) {
      ToastUtil.text('暂无更多仓位');
      return;
    }
    void showLocationsSheet(d.bagStoragePt, c.selectedPt).then((point) => {
      // `undefined` means the sheet was closed without a tap on a point, and the earlier selection
      // then stays.
      if (point !== undefined) c.selectPt(point);
    });
  };
  // Trimmed so that a number made only of spaces also shows the fallback text. The tap goes to the
  // controller in either case.
  const phone = d.bagStoragePhone.trim();
  return (
    <Column padding={15} gap={10} style={card} testId="location-card">
      <div style={cardTitle}>位置信息</div>
      <Row align="center" gap={8}>
        <span
          data-testid="selected-point"
          className="kit-ellipsis"
          style={{ flex: 1, fontSize: sp(14), color: AppColor.text }}
        >
          {c.selectedPt || '暂无点位信息'}
        </span>
        <Row onTap={more} align="center" gap={2} testId="more-points" ariaLabel="更多">
          <span style={small}>更多</span>
          <ForwardArrow />
        </Row>
      </Row>
      {d.bagStorageSketchView && (
        <TapArea
          onTap={() => previewImage(d.bagStorageSketchView)}
          ariaLabel="存包点示意图"
          testId="sketch"
          style={{ borderRadius: r(8), overflow: 'hidden' }}
        >
          <BagImage path={d.bagStorageSketchView} width="100%" height={w(150)} alt="存包点示意图" />
        </TapArea>
      )}
      <Row align="center" gap={10}>
        <span style={{ ...small, flex: 1 }} data-testid="opening-time">
          开放时间 {c.openingTimeText}
        </span>
        <TapArea onTap={() => void c.makePhoneCall()} testId="phone">
          <span style={{ fontSize: sp(12), color: AppColor.purpleText }}>
            联系电话 {phone || '暂无电话'}
          </span>
        </TapArea>
      </Row>
    </Column>
  );
});

/**
 * `border-box` counts the border into the size, so the empty ring is as large as the check icon
 * and a row does not shift when its mark changes.
 */
const radioEmpty: CSSProperties = {
  width: w(18),
  height: w(18),
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `1px solid ${AppColor.hint}`,
  flex: 'none',
};

/**
 * Only the checked state is announced, through `label`; the empty ring is hidden from screen
 * readers.
 */
function Mark({ on, label }: { on: boolean; label: string }) {
  return on ? (
    <CheckCircleFill
      role="img"
      aria-label={label}
      style={{ fontSize: w(18), color: AppColor.purple, flex: 'none' }}
    />
  ) : (
    <span aria-hidden="true" style={radioEmpty} />
  );
}

const PositionCard = observer(function PositionCard({ c }: { c: C }) {
  // The same array feeds the list below and the rules sheet, so both show the same positions and
  // prices.
  const positions = c.detail.positions;
  return (
    <Column padding={15} gap={10} style={card} testId="position-card">
      <Row align="center" gap={8}>
        <span style={{ ...cardTitle, flex: 1 }}>仓位选择</span>
        <TapArea
          onTap={() => void showRulesSheet(positions, c.announcementHtml)}
          testId="rules-link"
        >
          <span style={link}>收费规则</span>
        </TapArea>
        <TapArea
          onTap={() => c.togglePositions()}
          ariaLabel={c.showPositions ? '收起仓位' : '展开仓位'}
          testId="toggle-positions"
        >
          {c.showPositions ? (
            <UpOutline aria-hidden="true" style={{ color: AppColor.hintText }} />
          ) : (
            <DownOutline aria-hidden="true" style={{ color: AppColor.hintText }} />
          )}
        </TapArea>
      </Row>
      {c.showPositions &&
        (positions.length === 0 ? (
          <div style={small}>暂无仓位信息</div>
        ) : (
          positions.map((p, i) => {
            // The selection is a place in `positions`, not an id: a tap on the second row passes 1
            // to `selectPosition`. Filtering or sorting the rows here alone would therefore mark
            // and select the wrong position.
            const selected = i === c.selectedPositionIndex;
            return (
              <Row
                key={p.id}
                onTap={() => c.selectPosition(i)}
                align="center"
                gap={10}
                padding={10}
                testId={`position-${p.id}`}
                ariaLabel={p.name}
                style={{
                  borderRadius: r(8),
                  border: `1px solid ${selected ? AppColor.purple : AppColor.hairline}`,
                }}
              >
                <Column grow gap={4}>
                  <span style={{ fontSize: sp(14), color: AppColor.text, fontWeight: 600 }}>
                    {p.name}
                  </span>
                  {p.desc && <span style={small}>{p.desc}</span>}
                </Column>
                <span style={{ fontSize: sp(14), color: AppColor.alertText }}>
                  {formatPrice(p.price)}元/次
                </span>
                <Mark on={selected} label="已选择" />
              </Row>
            );
          })
        ))}
    </Column>
  );
});

const chip = (selected: boolean): CSSProperties => ({
  flex: 'none',
  padding: `${w(6)} ${w(12)}`,
  borderRadius: r(15),
  fontSize: sp(13),
  background: selected ? AppColor.purple : AppColor.pageGrey,
  color: selected ? AppColor.white : AppColor.text,
});

/**
 * Placed against the photo tile, which is `position: relative` and clips its corners. The button
 * is a sibling of the preview tap area, not a child, so a tap on it does not open the preview as
 * well.
 */
const deleteButton: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: w(20),
  height: w(20),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: AppColor.scrim,
  borderBottomLeftRadius: r(8),
};

const addTile: CSSProperties = {
  width: w(THUMB),
  height: w(THUMB),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: r(8),
  border: `1px dashed ${AppColor.hint}`,
};

const DatePhotoCard = observer(function DatePhotoCard({ c }: { c: C }) {
  const dates = c.detail.specDates;
  // Without dates the whole card goes, the photo strip and the add tile included.
  if (dates.length === 0) return null;
  // Same order as the tiles, so a tile's index is also its index in the preview: the third tile is
  // announced as 3 and opens the viewer at 2.
  const paths = c.bagImages.map((p) => p.path);
  // The add tile shows with up to four photos and disappears at five, the number also written in
  // the card's title. Dates are keyed by their text and photos by their path, so both must be
  // distinct. Picking the same picture twice still works, since `bagDevice` creates a new object
  // URL for each picked file.
  return (
    <Column padding={15} gap={12} style={card} testId="date-photo-card">
      <div style={cardTitle}>存放时间及上传图片(可上传5张)</div>
      <div className="bag-chips">
        {dates.map((date, i) => (
          <TapArea
            key={date}
            onTap={() => c.selectDate(i)}
            testId="date-chip"
            style={chip(i === c.selectedDateIndex)}
          >
            <span data-selected={i === c.selectedDateIndex}>{date}</span>
          </TapArea>
        ))}
      </div>
      <div className="bag-photos" data-testid="photos">
        {c.bagImages.map((photo, i) => (
          <div
            key={photo.path}
            style={{ position: 'relative', borderRadius: r(8), overflow: 'hidden' }}
            data-testid="photo"
          >
            <TapArea onTap={() => previewPhotos(paths, i)} ariaLabel={`查看第${i + 1}张图片`}>
              <BagImage path={photo.path} width={w(THUMB)} height={w(THUMB)} />
            </TapArea>
            <TapArea
              onTap={() => c.deleteImage(i)}
              ariaLabel={`删除第${i + 1}张图片`}
              style={deleteButton}
            >
              <CloseOutline
                aria-hidden="true"
                style={{ fontSize: sp(12), color: AppColor.white }}
              />
            </TapArea>
          </div>
        ))}
        {c.bagImages.length < 5 && (
          <TapArea
            onTap={() => void c.chooseImage()}
            ariaLabel="添加图片"
            testId="add-photo"
            style={addTile}
          >
            <AddOutline aria-hidden="true" style={{ fontSize: sp(24), color: AppColor.hintText }} />
          </TapArea>
        )}
      </div>
      <div style={{ fontSize: sp(12), color: AppColor.alertText }}>
        温馨提示: 照片中的行李不能互相遮挡
      </div>
    </Column>
  );
});

const AgreementRow = observer(function AgreementRow({ c }: { c: C }) {
  // The checkbox row and the notes link sit side by side as separate tap targets, so opening the
  // notes does not toggle the agreement.
  return (
    <Row align="center" gap={6} padding={[0, 5]}>
      <Row
        onTap={() => c.toggleAgreement()}
        align="center"
        gap={6}
        testId="agreement"
        ariaLabel="已阅读并同意存包注意事项"
      >
        <Mark on={c.isAgreed} label="已同意" />
        <span style={{ fontSize: sp(12), color: AppColor.text }}>已阅读并同意存包 </span>
      </Row>
      <TapArea
        onTap={() => void showRulesSheet(c.detail.positions, c.announcementHtml)}
        testId="notes-link"
      >
        <span style={link}>《注意事项》</span>
      </TapArea>
    </Row>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  // The price is a finished text from the controller and nothing is calculated here. `busyText` is
  // set only while photos are uploading; a tap hands over to `goPayDetail`.
  return (
    <Row align="center" gap={10}>
      <Row grow align="center">
        <span
          data-testid="bag-price"
          style={{ fontSize: sp(18), fontWeight: 700, color: AppColor.alertText }}
        >
          ¥{c.currentPriceText}元
        </span>
      </Row>
      <CustomButton
        width={140}
        testId="bag-pay-now"
        busyText={c.isUploading ? '上传中...' : undefined}
        onTap={() => void c.goPayDetail()}
      >
        立即支付
      </CustomButton>
    </Row>
  );
});

export const BagView = observer(function BagView() {
  // `BagView` reads no observable value itself and only passes the controller down, so selecting
  // or toggling redraws cards and not the whole form.
  const c = useController(BagController);
  return (
    <FormPage
      appBar={<CustomAppBar title="存包服务" bgColor={AppColor.white} />}
      bgColor={AppColor.pageGrey}
      testId="bag-booking"
      gap={10}
      bottom={<BottomBar c={c} />}
    >
      <LocationCard c={c} />
      <PositionCard c={c} />
      <DatePhotoCard c={c} />
      <AgreementRow c={c} />
    </FormPage>
  );
});
