import { pageOrigin, settings } from '@/config/env';
import { platform } from '@/platform';

export interface TrustOptions {
  /** Configured hosts (scheme and host, as the settings hold them). */
  hosts: readonly string[];
  /** The app's own page origin; trusted in a browser build only. */
  ownOrigin?: string;
  isNative?: boolean;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether an origin is one of the configured https hosts. A browser build talks to the
 * simulated server on the page's own origin (plain http on a developer machine), so exactly
 * that origin is trusted as well there; the phone build trusts https hosts only.
 */
export function isTrustedOrigin(origin: string, options: TrustOptions): boolean {
  const { hosts, ownOrigin = pageOrigin, isNative = platform.isNative } = options;
  const wanted = originOf(origin);
  if (!wanted || wanted === 'null') return false;
  if (!isNative && wanted === originOf(ownOrigin)) return true;
  if (!wanted.startsWith('https://')) return false;
  return hosts.some((host) => originOf(host) === wanted);
}

/** Whether the version upgrade may download `url` (https on `settings.downloadHosts`). */
export function isAllowedDownload(
  url: string,
  options: TrustOptions = { hosts: settings.downloadHosts },
): boolean {
  const origin = originOf(url);
  return origin !== undefined && isTrustedOrigin(origin, options);
}

/** Whether a page of this origin gets the web page's script bridge (legal and static hosts). */
export function isBridgeOrigin(
  origin: string,
  options: TrustOptions = { hosts: [settings.legalHost, settings.staticHost] },
): boolean {
  return isTrustedOrigin(origin, options);
}
