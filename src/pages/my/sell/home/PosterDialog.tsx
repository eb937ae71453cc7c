import { CenterPopup } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { settings } from '@/config/env';
import { AppColor, AppDecoration, r, sp, w } from '@/config/style';
import { platform } from '@/platform';
import { captureElementPng, preloadCapture } from '@/utils/capture';
import { DIALOG_POPUP_STYLE } from '@/utils/dialog';
import { logger } from '@/utils/logger';
import { showOverlay } from '@/utils/overlay';
import { ToastUtil } from '@/utils/toast';
import { QrCode } from '@/widgets/QrCode';
import { TapArea } from '@/widgets/TapArea';

const POSTER: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: w(460),
  borderRadius: r(15),
  overflow: 'hidden',
  // the saved picture keeps the rounded corners clear
  isolation: 'isolate',
  // what shows while the picture loads, and in its place when it cannot be loaded
  background: AppDecoration.brandGradient,
};
const BACKGROUND: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  // rounded itself as well: the capture does not clip the root it starts from
  borderRadius: r(15),
};
const QR_BOX: CSSProperties = {
  position: 'absolute',
  right: w(15),
  bottom: w(15),
  background: AppColor.white,
  borderRadius: r(10),
  overflow: 'hidden',
  padding: 0,
};
const SAVE: CSSProperties = {
  alignSelf: 'center',
  padding: `${w(10)} ${w(40)}`,
  borderRadius: r(30),
  background: AppColor.white,
  fontSize: sp(14),
  color: AppColor.text,
};

/** The saved poster's file name. */
export function posterFileName(conventionId: number, now: number = Date.now()): string {
  return `agent_poster_${conventionId}_${now}.png`;
}

/**
 * Saves what the poster shows as a PNG at the device's pixel ratio: into the gallery on the
 * phone, as a download in the browser. Without a poster or a picture nothing happens; a saver
 * that fails leaves the dialog as it is.
 */
export async function savePoster(
  poster: HTMLElement | null,
  conventionId: number,
  pixelRatio: number = globalThis.devicePixelRatio || 1,
): Promise<boolean> {
  if (!poster) return false;
  let png: Blob | undefined;
  try {
    png = await captureElementPng(poster, pixelRatio);
  } catch (error) {
    logger.warn(`[poster] 海报绘制失败: ${String(error)}`);
    return false;
  }
  if (!png) return false;
  try {
    await platform.imageSaver.save(png, posterFileName(conventionId));
  } catch (error) {
    logger.warn(`[poster] 海报保存失败: ${String(error)}`);
    return false;
  }
  ToastUtil.success('保存成功');
  return true;
}

function PosterContent({ conventionId, text }: { conventionId: number; text: string }) {
  const poster = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);
  // a background that cannot be loaded leaves the poster's own colour, not a broken picture
  const [bgFailed, setBgFailed] = useState(false);
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await savePoster(poster.current, conventionId);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };
  return (
    <div className="kit-tap-group" style={{ display: 'flex', flexDirection: 'column', gap: w(20) }}>
      <div ref={poster} style={POSTER} data-testid="sell-poster">
        {!bgFailed && (
          <img
            src={settings.agentPosterUrl}
            alt=""
            style={BACKGROUND}
            draggable={false}
            onError={() => setBgFailed(true)}
          />
        )}
        <div style={QR_BOX}>
          <QrCode text={text} size={80} margin={10} label="推广二维码" testId="sell-poster-qr" />
        </div>
      </div>
      <TapArea
        onTap={() => void save()}
        style={{ ...SAVE, opacity: saving ? 0.7 : 1 }}
        className="kit-hit"
        testId="sell-poster-save"
      >
        保存到本地
      </TapArea>
    </div>
  );
}

/**
 * The agent's share poster of a convention over the centre, with the agent code `text` in its
 * QR code. A tap outside closes it; saving keeps it open. Resolves once it has closed.
 */
export async function showPosterDialog(conventionId: number, text: string): Promise<void> {
  preloadCapture();
  await showOverlay<void>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      maskClassName="kit-mask"
      role="dialog"
      aria-label="推广海报"
      style={DIALOG_POPUP_STYLE}
    >
      <PosterContent conventionId={conventionId} text={text} />
    </CenterPopup>
  ));
}
