import type {
  AlipayPort,
  DeviceChannelPort,
  DownloadPort,
  GalleryPort,
  LifecyclePort,
  LifecycleState,
  LocationPort,
  LocationRecord,
  PermissionName,
  PermissionPort,
  PermissionState,
  ScannerPort,
  SchemeLauncherPort,
  WechatPort,
  WechatResponse,
} from './ports';

// The browser build's stand-ins for the phone's SDKs. Their screens (scanner, the permission
// prompt) live in webDeviceUi, the simulated cashier in webCashier; both load on first use.
const ui = () => import('./webDeviceUi');

/**
 * Whether the build talks to the simulated server (no operator address configured). Only then
 * is there a cashier to stand in for the payment SDKs: it reports payments on the simulated
 * server's control path, which a real operator does not have. Kept a plain test of the build
 * setting, so that a build for a real operator leaves the cashier out altogether.
 */
export const SIMULATED_OPERATOR = !import.meta.env.VITE_API_BASE_URL;

/** Why a browser build for a real operator cannot pay: there is no payment SDK in a browser. */
export const PAY_NEEDS_APP = '网页版不支持支付，请在手机App中完成支付';

const wechatListeners = new Set<(response: WechatResponse) => void>();

/** Hands a simulated SDK answer to the subscribed listeners, as the SDK would later. */
export function emitWechatResponse(response: WechatResponse): void {
  for (const listener of [...wechatListeners]) listener(response);
}

export const webWechat: WechatPort = {
  async register() {
    return true;
  },
  async isInstalled() {
    return true;
  },
  async pay(request) {
    if (!SIMULATED_OPERATOR) throw new Error(PAY_NEEDS_APP);
    // the SDK accepts the request at once; the cashier's answer arrives later
    void import('./webCashier').then((m) =>
      m.runWechatCashier(request.prepayId).then(emitWechatResponse),
    );
  },
  async shareMiniProgram(share) {
    (await ui()).recordShare(share);
    emitWechatResponse({ kind: 'share', errCode: 0, errStr: '' });
  },
  onResponse(listener) {
    wechatListeners.add(listener);
    return () => wechatListeners.delete(listener);
  },
};

export const webAlipay: AlipayPort = {
  async isInstalled() {
    return true;
  },
  async pay(orderInfo) {
    if (!SIMULATED_OPERATOR) throw new Error(PAY_NEEDS_APP);
    return (await import('./webCashier')).runAlipayCashier(orderInfo);
  },
};

const granted = new Set<PermissionName>();

export const webPermissions: PermissionPort = {
  async status(permission) {
    return granted.has(permission) ? 'granted' : 'denied';
  },
  async request(permission): Promise<PermissionState> {
    if (granted.has(permission)) return 'granted';
    const allowed = await (await ui()).askPermission(permission);
    if (allowed) granted.add(permission);
    return allowed ? 'granted' : 'denied';
  },
  async openAppSettings() {
    return true;
  },
  async locationServiceEnabled() {
    return true;
  },
};

export const webDeviceChannel: DeviceChannelPort = {
  async invoke(method) {
    throw new Error(`MissingPluginException(${method})`);
  },
  async info() {
    return { manufacturer: 'web', brand: 'web' };
  },
};

export const webLifecycle: LifecyclePort = {
  onChange(listener) {
    const fire = () =>
      listener((document.visibilityState === 'hidden' ? 'paused' : 'resumed') as LifecycleState);
    document.addEventListener('visibilitychange', fire);
    return () => document.removeEventListener('visibilitychange', fire);
  },
};

/** The location stand-in answers `city` about half a second after it was started. */
export function webLocation(city: () => string): LocationPort {
  let listener: ((record: LocationRecord) => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    async setAgreePrivacy() {
      return true;
    },
    async prepare() {
      return true;
    },
    onLocation(l) {
      listener = l;
    },
    async start() {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        listener?.({ latitude: 31.2304, longitude: 121.4737, city: city(), locType: 161 });
      }, 500);
      return true;
    },
    async stop() {
      if (timer) clearTimeout(timer);
      timer = undefined;
      return true;
    },
  };
}

/** The browser's camera with the Barcode Detection API (or its polyfill), loaded on first use. */
export const webScanner: ScannerPort = {
  async start(view, onDetect) {
    return (await import('./webScanner')).startWebScan(view, onDetect);
  },
};

export const webGallery: GalleryPort = {
  async pick(options) {
    return (await ui()).pickFiles(
      options.multiple,
      options.kind === 'video' ? 'video/*' : 'image/*',
    );
  },
};

const downloaded = new Map<string, Blob>();

export const webDownload: DownloadPort = {
  async tempDir() {
    return 'tmp';
  },
  async download(url, path, onProgress) {
    const res = await fetch(url, { referrerPolicy: 'no-referrer', credentials: 'omit' });
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    const total = Number(res.headers.get('content-length') ?? 0) || 0;
    const reader = res.body.getReader();
    const parts: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    downloaded.set(path, new Blob(parts as BlobPart[]));
    return path;
  },
  async open(path) {
    const blob = downloaded.get(path);
    if (!blob) return { type: 'error', message: '文件不存在' };
    // a browser has no installer: the package is handed over as a download
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = path.slice(path.lastIndexOf('/') + 1);
    a.click();
    setTimeout(() => URL.revokeObjectURL(a.href), 1000);
    return { type: 'done', message: 'done' };
  },
};

export const webSchemeLauncher: SchemeLauncherPort = {
  async canOpen(url) {
    return /^https?:\/\//.test(url);
  },
  async open(url) {
    if (!/^https?:\/\//.test(url)) return false;
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
