/*
 * Draws the shared toast queue's current item as a white box near the top of the screen. The
 * component is a MobX observer without state of its own, so what it shows follows the queue alone.
 * While there is an item, the queue's visibility flag only fades the box; the node goes when there
 * is no current item.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppDecoration, AppDuration } from '@/config/style';
import { ToastType, toastQueue } from '@/utils/toast';

function Icon({ type }: { type: ToastType }) {
  // A plain text toast has no icon, and every type other than text and success gets the error
  // cross.
  if (type === ToastType.text) return null;
  const success = type === ToastType.success;
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="8" cy="8" r="8" fill={success ? AppColor.toastSuccess : AppColor.toastError} />
      {success ? (
        <path d="M4.5 8.2l2.3 2.3 4.7-4.8" stroke={AppColor.white} strokeWidth="1.6" fill="none" />
      ) : (
        <path d="M5.5 5.5l5 5m0-5l-5 5" stroke={AppColor.white} strokeWidth="1.6" fill="none" />
      )}
    </svg>
  );
}

/** The row the toast sits in: top centre, never taking touches. */
const host: CSSProperties = {
  position: 'fixed',
  top: 75,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 3000,
};

/**
 * The fade needs the node to stay mounted for the whole duration: if the queue drops the item
 * sooner after hiding it, the box vanishes mid-fade.
 */
const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  maxWidth: 'calc(var(--app-width) - 48px)',
  padding: '12px 16px',
  borderRadius: 12,
  background: AppColor.white,
  color: AppColor.black,
  fontSize: 14,
  lineHeight: 1.4,
  boxShadow: AppDecoration.toastShadow,
  transition: `opacity ${AppDuration.toast}ms ease-in`,
  animation: `toast-in ${AppDuration.toast}ms ease-in`,
};

/** Shows the toast queue's current toast, top centre, without taking touches. */
export const ToastHost = observer(function ToastHost() {
  const item = toastQueue.current;
  if (!item) return null;
  // The box is keyed by the item's id, so a following toast mounts a new box and plays the entry
  // animation again, even with the same text.
  return (
    <div style={host}>
      <div
        key={item.id}
        role="status"
        aria-live="polite"
        data-toast-type={item.type}
        className="toast-box"
        style={{ ...box, opacity: toastQueue.visible ? 1 : 0 }}
      >
        <Icon type={item.type} />
        <span>{item.message}</span>
      </div>
    </div>
  );
});
