import { settings } from '@/config/env';
import { platform } from '@/platform';

const KEY = 'privacy_policy_agreed';

/** Whether the user has agreed to the privacy terms on this installation. */
export async function isPrivacyAgreed(): Promise<boolean> {
  try {
    return (await platform.preferences.get(KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function setPrivacyAgreed(): Promise<void> {
  await platform.preferences.set(KEY, 'true');
}

/** A legal document's address, with a fresh "v" so no stale copy is shown. */
export function legalUrl(file: '用户协议.html' | '隐私政策.html', now = Date.now()): string {
  return `${settings.legalHost}/APP/${encodeURIComponent(file)}?v=${now}`;
}

export const userAgreementUrl = () => legalUrl('用户协议.html');
export const privacyPolicyUrl = () => legalUrl('隐私政策.html');

/** Opens an address in the system browser when the platform can; otherwise nothing happens. */
export async function openExternal(url: string): Promise<void> {
  try {
    if (await platform.launcher.canOpen(url)) await platform.launcher.openExternal(url);
  } catch {
    // an address that cannot be opened is ignored
  }
}
