/*
 * Shows a new version's notes with an update button and, unless the update is mandatory, a cancel
 * button. The outer function opens the overlay and tracks whether the dialog is still meant to
 * show; the inner component draws it and holds the download state. A tap on update passes the
 * download helper a handle, through which it reads and patches that state, asks whether the dialog
 * is still shown, and closes it. The promise settles only after the overlay has ended.
 */
import { CenterPopup } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import type { VersionInfoModel } from '@/models/version';
import {
  downloadAndInstallApk,
  type UpgradeDialogHandle,
  type UpgradeState,
} from '@/utils/apkDownload';
import { showOverlay } from '@/utils/overlay';
import { CustomButton } from './CustomButton';
import { CustomCard } from './CustomCard';
import { TapArea } from './TapArea';
import './kit.css';
import { DIALOG_POPUP_STYLE } from '@/utils/dialog';

interface DialogProps {
  info: VersionInfoModel;
  /** Whether the dialog is still meant to show. */
  shown: () => boolean;
  /**
   * Marks the dialog as gone and closes the overlay, without asking whether the update is
   * mandatory; that check lies with the cancel button and the mask.
   */
  close: () => void;
}

/** "取消": the pale lilac of secondary actions, as high as the update button. */
const cancelButton: CSSProperties = {
  flex: 1,
  height: w(45),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: r(50),
  background: AppColor.lavender,
  fontSize: sp(14),
  color: AppColor.text,
};

function VersionUpgradeDialog({ info, shown, close }: DialogProps) {
  // Only the number 1 makes the update mandatory; any other value leaves the dialog dismissible.
  const mandatory = info.isForceUpdate === 1;
  const [state, setState] = useState<UpgradeState>({ downloading: false, progress: 0, status: '' });
  // the latest state, also between a tap and the next render (a second tap must see it)
  const current = useRef(state);
  // Rebuilt on each render, but state and update go through the ref, so a handle kept by a running
  // download still reads and writes the latest state.
  const handle: UpgradeDialogHandle = {
    shown,
    state: () => current.current,
    update(patch) {
      // The ref is written before the state is set, because React applies the state only at the
      // next render. Patches merge: { progress: 0.5 } leaves downloading and status as they were,
      // and two patches in a row both count.
      current.current = { ...current.current, ...patch };
      setState(current.current);
    },
    close,
  };
  // Nothing here blocks a second tap during a download; the handle lets the helper see the running
  // state. void drops the promise, so its result is not awaited here.
  const onTapUpdate = () => void downloadAndInstallApk(info, handle);

  // Progress is a fraction from 0 to 1: 0.25 gives a bar 25% wide and an aria value of 25. At 0
  // the amount counts as unknown, so a 30% piece slides across and no aria value is set.
  return (
    <CustomCard color={AppColor.white} radius={20} padding={15} className="kit-tap-group">
      <style>
        {
          '@keyframes upgrade-bar{0%{margin-left:-30%}100%{margin-left:100%}}.kit-indeterminate{animation:upgrade-bar 1.2s linear infinite}'
        }
      </style>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: sp(18), fontWeight: 600, color: AppColor.text }}>
          {`发现新版本 ${info.version}`}
        </div>
        <div style={{ height: w(10) }} />
        <div
          style={{
            fontSize: sp(14),
            color: AppColor.text,
            textAlign: 'left',
            whiteSpace: 'pre-line',
          }}
        >
          {info.text || '发现新版本，建议立即更新体验。'}
        </div>
        {state.downloading && (
          <>
            <div style={{ height: w(15) }} />
            <div
              role="progressbar"
              aria-label="下载进度"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={state.progress > 0 ? Math.round(state.progress * 100) : undefined}
              style={{
                position: 'relative',
                height: 6,
                borderRadius: 3,
                overflow: 'hidden',
                background: AppColor.lavender,
              }}
            >
              <div
                className={state.progress > 0 ? undefined : 'kit-indeterminate'}
                style={{
                  height: '100%',
                  width: state.progress > 0 ? `${state.progress * 100}%` : '30%',
                  borderRadius: 3,
                  background: AppColor.purple,
                  transition: 'width 0.2s linear',
                }}
              />
            </div>
            <div style={{ height: w(5) }} />
            <div
              aria-live="polite"
              style={{ fontSize: sp(12), color: AppColor.hintText, textAlign: 'left' }}
            >
              {state.status}
            </div>
          </>
        )}
        <div style={{ height: w(15) }} />
        <div style={{ display: 'flex', gap: w(10) }}>
          {!mandatory && (
            <TapArea
              onTap={() => {
                // Cancel does nothing while a download runs. It reads the ref rather than the
                // rendered state, so a tap right after the download began is refused too.
                if (!current.current.downloading) close();
              }}
              className="kit-hit"
              style={cancelButton}
            >
              取消
            </TapArea>
          )}
          <div style={{ flex: 1, display: 'flex' }}>
            <CustomButton onTap={onTapUpdate}>
              {state.downloading ? '下载中...' : '更新'}
            </CustomButton>
          </div>
        </div>
      </div>
    </CustomCard>
  );
}

/**
 * Shows the upgrade dialog and resolves once it has closed. A mandatory update's dialog stays
 * open: neither the back key, a tap outside nor the installer hand-off closes it.
 */
export async function showVersionUpgradeDialog(info: VersionInfoModel): Promise<void> {
  const mandatory = info.isForceUpdate === 1;
  // shown once it became visible and until it starts closing, whatever closes it
  let seen = false;
  // Read by the shown callback through the closure, so code that outlives the dialog still gets
  // the current answer.
  let gone = false;
  await showOverlay<void>(
    ({ visible, close, afterClose }) => {
      // The overlay may render once with visible false before it opens. Only a false that follows
      // a true counts as closing; without the first flag the dialog would be taken as gone before
      // it appeared.
      if (visible) seen = true;
      else if (seen) gone = true;
      return (
        <CenterPopup
          visible={visible}
          onMaskClick={() => {
            if (!mandatory) close();
          }}
          afterClose={afterClose}
          maskClassName="kit-mask"
          role="dialog"
          aria-label="发现新版本"
          style={DIALOG_POPUP_STYLE}
        >
          <VersionUpgradeDialog
            info={info}
            shown={() => !gone}
            close={() => {
              // Set before closing, so shown answers false at once and not only after the next
              // render.
              gone = true;
              close();
            }}
          />
        </CenterPopup>
      );
    },
    { closeOnBack: !mandatory },
  );
  // Covers an overlay that ended without a closing render of its own: from here on shown is false
  // in every case.
  gone = true;
}
