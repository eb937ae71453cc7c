import { settings } from '@/config/env';
import { lazyPort } from './lazyPort';
import type {
  AlipayPort,
  AppPort,
  CachePort,
  ClipboardPort,
  ConnectionKind,
  DeviceChannelPort,
  DownloadPort,
  GalleryPort,
  KeyValuePort,
  LifecyclePort,
  LocationPort,
  PermissionPort,
  Platform,
  ScannerPort,
  SchemeLauncherPort,
  WechatPort,
} from './ports';

// the device stand-ins are loaded on first use: the first screen needs none of them
const device = () => import('./webDevice');
let location: Promise<LocationPort> | undefined;

const PREFIX = 'orvessa.';

/** The preference store of the browser build. */
export function webKeyValue(storage: Storage | undefined = globalThis.localStorage): KeyValuePort {
  return {
    async get(key) {
      return storage?.getItem(PREFIX + key) ?? null;
    },
    async set(key, value) {
      storage?.setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage?.removeItem(PREFIX + key);
    },
  };
}

/** The clipboard of the page's own API, loaded on first use (it is rarely needed at start). */
export function lazyClipboard(): ClipboardPort {
  const port = () => import('./clipboard').then((m) => m.webClipboard());
  return {
    write: async (text) => (await port()).write(text),
    read: async () => (await port()).read(),
  };
}

type ExitListener = () => void;
const exitListeners = new Set<ExitListener>();

/** The browser cannot close itself: the app shell listens and shows that the app has exited. */
export function onWebExit(listener: ExitListener): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

const webApp: AppPort = {
  onBackButton() {
    // the browser's back button reaches the app through the history mirror
    return () => {};
  },
  exit() {
    for (const listener of [...exitListeners]) listener();
  },
  async getInfo() {
    return { version: __APP_VERSION__ };
  },
};

function connectionKind(): ConnectionKind {
  return globalThis.navigator?.onLine === false ? 'none' : 'wifi';
}

export function createWebPlatform(): Platform {
  const preferences = webKeyValue();
  return {
    isNative: false,
    preferences,
    // no keystore in a browser: credentials stay in the preference store
    secureStorage: preferences,
    splash: {
      async hide() {
        const el = document.getElementById('splash');
        if (!el) return;
        el.classList.add('splash-hidden');
        globalThis.setTimeout(() => el.remove(), 300);
      },
    },
    systemBars: { async applyEdgeToEdge() {} },
    keepAwake: {
      async keepAwake() {
        try {
          await (
            globalThis.navigator as Navigator & {
              wakeLock?: { request(kind: 'screen'): Promise<unknown> };
            }
          ).wakeLock?.request('screen');
        } catch {
          // not allowed without a user gesture in some browsers; harmless
        }
      },
    },
    orientation: {
      async lockPortrait() {
        try {
          await (
            screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
          ).lock?.('portrait');
        } catch {
          // desktop browsers refuse the lock
        }
      },
    },
    app: webApp,
    network: {
      async current() {
        return connectionKind();
      },
      onChange(handler) {
        const fire = () => handler(connectionKind());
        globalThis.addEventListener('online', fire);
        globalThis.addEventListener('offline', fire);
        return () => {
          globalThis.removeEventListener('online', fire);
          globalThis.removeEventListener('offline', fire);
        };
      },
    },
    device: {
      async getId() {
        const stored = await preferences.get('deviceId');
        if (stored) return stored;
        const id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
        await preferences.set('deviceId', id);
        return id;
      },
    },
    launcher: {
      async canOpen(url) {
        return /^https?:\/\//.test(url);
      },
      async openExternal(url) {
        globalThis.open?.(url, '_blank', 'noopener,noreferrer');
      },
    },
    clipboard: lazyClipboard(),
    cache: lazyPort<CachePort>(() => import('./webCache').then((m) => m.webCache)),
    imageSaver: {
      async save(image, fileName) {
        // a browser has no gallery: the picture is offered as a download
        const url = URL.createObjectURL(image);
        try {
          const link = document.createElement('a');
          link.href = url;
          link.download = fileName;
          link.rel = 'noopener';
          document.body.appendChild(link);
          link.click();
          link.remove();
        } finally {
          setTimeout(() => URL.revokeObjectURL(url), 1000);
        }
      },
    },
    // device services: stand-ins that a person (or a test) steers through the same UI
    wechat: lazyPort<WechatPort>(() => device().then((m) => m.webWechat), ['onResponse']),
    alipay: lazyPort<AlipayPort>(() => device().then((m) => m.webAlipay)),
    permissions: lazyPort<PermissionPort>(() => device().then((m) => m.webPermissions)),
    deviceChannel: lazyPort<DeviceChannelPort>(() => device().then((m) => m.webDeviceChannel)),
    lifecycle: lazyPort<LifecyclePort>(() => device().then((m) => m.webLifecycle), ['onChange']),
    location: lazyPort<LocationPort>(() => {
      location ??= device().then((m) => m.webLocation(() => settings.simulatedCity));
      return location;
    }, ['onLocation']),
    scanner: lazyPort<ScannerPort>(() => device().then((m) => m.webScanner)),
    gallery: lazyPort<GalleryPort>(() => device().then((m) => m.webGallery)),
    download: lazyPort<DownloadPort>(() => device().then((m) => m.webDownload)),
    schemeLauncher: lazyPort<SchemeLauncherPort>(() => device().then((m) => m.webSchemeLauncher)),
  };
}
