/*
 * Lays out the scanner page around one CameraView and passes its detections to QrcodeController,
 * which decides what a code does. The controller's mode picks the title and the layout: ticket
 * check-in shows the convention above a framed square camera, while the other modes fill the page
 * with the preview. When the camera fails, CameraView puts its typed-code field where the fallback
 * style given here says, and typed text takes the same `onDetect` path.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppWidget, cssImage, r, sp, w } from '@/config/style';
import { AppTextStyle } from '@/config/textStyle';
import { useController } from '@/core/page';
import type { ProductListModel } from '@/models/product';
import { HeroPre, ScanType } from '@/routes/args';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { Hero } from '@/widgets/Hero';
import { CameraView } from './CameraView';
import { QrcodeController } from './QrcodeController';

/**
 * Typed as a full Record, so adding a scan mode without a title does not compile.
 */
const TITLES: Record<ScanType, string> = {
  [ScanType.verifyTicket]: '扫码验票',
  [ScanType.verifyBag]: '扫码核销',
  [ScanType.normal]: '扫描二维码',
};

const TICKET_FRAME = '/assets/imgs/activity/qrCodeViewOfTicket.png';

/**
 * CameraView spreads this over its own `position: 'relative'`, so the preview box fills the page
 * wrapper, which is the positioned ancestor.
 */
const FULL_CAMERA: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Absolute like the camera box and rendered after it, so the field lies on top of the black box,
 * above the bottom safe area.
 */
const FULL_FALLBACK: CSSProperties = {
  position: 'absolute',
  left: w(15),
  right: w(15),
  bottom: `calc(var(--safe-bottom, 0px) + ${w(40)})`,
};
const TICKET_PAGE: CSSProperties = {
  position: 'relative',
  minHeight: '100%',
  overflowY: 'auto',
  // the wash is drawn on a 375 × 812 design screen
  background: `${cssImage(AppWidget.bg1)} top / 100% ${w(812)} no-repeat`,
};
/**
 * The frame picture is decoration laid at a fixed offset; `pointerEvents: 'none'` lets taps
 * through to what lies under it.
 */
const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  top: w(108),
  left: 0,
  width: '100%',
  pointerEvents: 'none',
};
/**
 * Being positioned and later in the markup, the content paints over the frame picture. Its
 * paddings, the header and the camera margin add up to the picture's layout, so they must change
 * together.
 */
const CONTENT_STYLE: CSSProperties = {
  position: 'relative',
  paddingTop: w(141),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingBottom: w(30),
};
const HEADER_STYLE: CSSProperties = {
  height: w(96),
  width: `calc(100% - ${w(60)})`,
  display: 'flex',
  gap: w(12),
};
/**
 * The box starts 141 + 96 + 82 = 319 units from the top of the page: content padding, header
 * height, then this margin. CameraView's `overflow: 'hidden'` clips the preview to the rounded
 * corners.
 */
const CAMERA_BOX: CSSProperties = {
  marginTop: w(82),
  width: w(249),
  height: w(249),
  borderRadius: r(11),
  flex: 'none',
};
const LINE_STYLE: CSSProperties = {
  ...AppTextStyle.qrcodeViewTicketTimeAAddr,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * The `-webkit-box` display and vertical orientation are both needed for the clamp to cut the name
 * after two lines.
 */
const NAME_STYLE: CSSProperties = {
  ...AppTextStyle.qrcodeViewTicketName,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The Hero tag is built from the product's id, so a cover elsewhere must use the same tag to be
 * paired with this one.
 */
function TicketHeader({ product }: { product: ProductListModel }) {
  return (
    <div style={HEADER_STYLE} data-testid="scanner-convention">
      <Hero tag={HeroPre.qrcodeView.tag(product.id)} style={{ flex: 'none' }}>
        <CacheImg url={product.cover} width={68} height={96} radius={8} />
      </Hero>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), minWidth: 0, flex: 1 }}>
        <div style={NAME_STYLE}>{product.name}</div>
        <div style={LINE_STYLE}>{product.dateText}</div>
        <div style={{ ...LINE_STYLE, userSelect: 'text' }}>{product.address}</div>
      </div>
    </div>
  );
}

const VerifyTicketBody = observer(function VerifyTicketBody({ c }: { c: QrcodeController }) {
  // Without a product no CameraView is mounted, so the camera is not started for a check-in that
  // could not be sent.
  const product = c.product;
  return (
    <div style={TICKET_PAGE} data-scanner-page="">
      <img src={TICKET_FRAME} alt="" style={FRAME_STYLE} />
      <div style={CONTENT_STYLE}>
        {product ? (
          <>
            <TicketHeader product={product} />
            <CameraView
              onDetect={(codes) => c.onDetect(codes)}
              style={CAMERA_BOX}
              fallbackStyle={{ width: w(249), marginTop: w(10) }}
            />
            <div style={{ marginTop: w(12), fontSize: sp(12), color: AppColor.hintText }}>
              请将二维码对准摄像头进行扫描
            </div>
          </>
        ) : (
          <div style={{ fontSize: sp(16), fontWeight: 700, color: AppColor.text }}>无展会信息</div>
        )}
      </div>
    </div>
  );
});

/** The scanner page: the camera in one of the three modes. */
export const QrcodeView = observer(function QrcodeView() {
  const c = useController(QrcodeController);
  const mode = c.scanType;
  // The `onDetect` arrows are new on each render; CameraView keeps the latest in a ref, so a
  // render does not restart the camera.
  return (
    <AppPage
      appBar={<CustomAppBar title={TITLES[mode]} />}
      extendBodyBehindAppBar
      safeArea={false}
      padding={false}
      unfocusOnTap
      testId="scanner-page"
    >
      {mode === ScanType.verifyTicket ? (
        <VerifyTicketBody c={c} />
      ) : (
        <div style={{ position: 'relative', height: '100%' }} data-scanner-page="">
          <CameraView
            onDetect={(codes) => c.onDetect(codes)}
            style={FULL_CAMERA}
            fallbackStyle={FULL_FALLBACK}
          />
        </div>
      )}
    </AppPage>
  );
});
