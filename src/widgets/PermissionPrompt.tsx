/*
 * Asks the user in a centred popup whether to grant a permission and resolves to the answer. The
 * popup is opened through `showOverlay`, whose `close` carries the tapped choice back to the
 * awaiting caller.
 */
import { CenterPopup } from 'antd-mobile';
import { AppColor, sp, w } from '@/config/style';
import type { PermissionName } from '@/platform';
import { showOverlay } from '@/utils/overlay';
import { TapArea } from './TapArea';
import './kit.css';

/**
 * Each text completes the question "要允许 Orvessa …吗？", so it has to be a verb phrase. The `Record`
 * type makes the compiler demand an entry for every `PermissionName`; both location permissions
 * read the same to the user.
 */
const NAMES: Record<PermissionName, string> = {
  camera: '使用相机',
  location: '获取此设备的位置信息',
  locationWhenInUse: '获取此设备的位置信息',
  photos: '访问照片',
  storage: '访问设备上的文件',
};

const choice = { fontSize: sp(14), color: AppColor.systemDialogBlue } as const;

/** The browser build's stand-in for the system's permission dialog: 允许 / 拒绝. */
export async function showPermissionPrompt(permission: PermissionName): Promise<boolean> {
  // Only the two tap areas call `close`; the popup is given no handler for taps on its mask.
  const allowed = await showOverlay<boolean>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      afterClose={afterClose}
      maskClassName="kit-mask"
      role="alertdialog"
      aria-label="权限请求"
    >
      <div style={{ padding: w(20), minWidth: w(260) }}>
        <div style={{ fontSize: sp(15), color: AppColor.text, marginBottom: w(16) }}>
          要允许 Orvessa {NAMES[permission]}吗？
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(24) }}>
          <TapArea onTap={() => close(false)} style={choice}>
            拒绝
          </TapArea>
          <TapArea onTap={() => close(true)} style={choice}>
            允许
          </TapArea>
        </div>
      </div>
    </CenterPopup>
  ));
  // Anything other than an explicit `true` counts as a refusal.
  return allowed === true;
}
