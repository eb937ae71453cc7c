import { lazyPort } from './lazyPort';
import type {
  AlipayPort,
  CachePort,
  ClipboardPort,
  ConnectionKind,
  DeviceChannelPort,
  DownloadPort,
  GalleryPort,
  ImageSaverPort,
  KeyValuePort,
  LifecyclePort,
  LocationPort,
  PermissionPort,
  Platform,
  ScannerPort,
  SchemeLauncherPort,
  WechatPort,
} from './ports';

// Plugins are imported on first use, so the browser build never loads them.
const device = () => import('./nativeDevice');
const prefs = () => import('@capacitor/preferences').then((m) => m.Preferences);
const secure = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

function toKind(type: string): ConnectionKind {
  if (type === 'wifi' || type === 'cellular' || type === 'none') return type;
  return 'unknown';
}

export function createNativePlatform(): Platform {
  const preferences: KeyValuePort = {
    async get(key) {
      return (await (await prefs()).get({ key })).value;
    },
    async set(key, value) {
      await (await prefs()).set({ key, value });
    },
    async remove(key) {
      await (await prefs()).remove({ key });
    },
  };
  // Android Keystore backed storage for the login tokens
  const secureStorage: KeyValuePort = {
    async get(key) {
      try {
        return (await (await secure()).get({ key })).value;
      } catch {
        return null; // the plugin rejects a missing key
      }
    },
    async set(key, value) {
      await (await secure()).set({ key, value });
    },
    async remove(key) {
      try {
        await (await secure()).remove({ key });
      } catch {
        // already absent
      }
    },
  };
  return {
    isNative: true,
    preferences,
    secureStorage,
    splash: {
      async hide() {
        const { SplashScreen } = await import('@capacitor/splash-screen');
        await SplashScreen.hide();
      },
    },
    systemBars: {
      async applyEdgeToEdge() {
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        await StatusBar.setOverlaysWebView({ overlay: true });
        // Style.Light means dark icons on a light background
        await StatusBar.setStyle({ style: Style.Light });
        await StatusBar.setBackgroundColor({ color: '#00000000' });
        // light navigation icons: the "dark" style is light content for a dark ground. The
        // plugin keeps the choice when the configuration (dark mode) changes; the theme makes
        // the bar transparent and has the system keep its contrast (styles.xml)
        const { SystemBars, SystemBarsStyle, SystemBarType } = await import('@capacitor/core');
        await SystemBars.setStyle({
          style: SystemBarsStyle.Dark,
          bar: SystemBarType.NavigationBar,
        });
      },
    },
    keepAwake: {
      async keepAwake() {
        const { KeepAwake } = await import('@capacitor-community/keep-awake');
        await KeepAwake.keepAwake();
      },
    },
    orientation: {
      async lockPortrait() {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait' });
      },
    },
    app: {
      onBackButton(handler) {
        let remove: (() => void) | undefined;
        let cancelled = false;
        void import('@capacitor/app').then(async ({ App }) => {
          const listener = await App.addListener('backButton', () => handler());
          if (cancelled) void listener.remove();
          else remove = () => void listener.remove();
        });
        return () => {
          cancelled = true;
          remove?.();
        };
      },
      exit() {
        void import('@capacitor/app').then(({ App }) => App.exitApp());
      },
      async getInfo() {
        const { App } = await import('@capacitor/app');
        const info = await App.getInfo();
        return { version: info.version };
      },
    },
    network: {
      async current() {
        const { Network } = await import('@capacitor/network');
        return toKind((await Network.getStatus()).connectionType);
      },
      onChange(handler) {
        let remove: (() => void) | undefined;
        let cancelled = false;
        void import('@capacitor/network').then(async ({ Network }) => {
          const listener = await Network.addListener('networkStatusChange', (s) =>
            handler(toKind(s.connectionType)),
          );
          if (cancelled) void listener.remove();
          else remove = () => void listener.remove();
        });
        return () => {
          cancelled = true;
          remove?.();
        };
      },
    },
    device: {
      async getId() {
        const { Device } = await import('@capacitor/device');
        return (await Device.getId()).identifier;
      },
    },
    launcher: {
      async canOpen(url) {
        return /^https?:\/\//.test(url);
      },
      async openExternal(url) {
        // Capacitor hands addresses outside the app to the system browser
        globalThis.open?.(url, '_system');
      },
    },
    // the clipboard plugin: the WebView's own clipboard API is not granted reading on the phone
    clipboard: lazyPort<ClipboardPort>(() =>
      import('./nativeClipboard').then((m) => m.nativeClipboard),
    ),
    // the temporary folder through the files plugin
    cache: lazyPort<CachePort>(() => import('./nativeCache').then((m) => m.nativeCache)),
    // into the gallery through our device plugin (MediaStore)
    imageSaver: lazyPort<ImageSaverPort>(() => device().then((m) => m.nativeImageSaver)),
    // device services: our own plugins; the WebView's file chooser serves as the gallery
    wechat: lazyPort<WechatPort>(() => device().then((m) => m.nativeWechat), ['onResponse']),
    alipay: lazyPort<AlipayPort>(() => device().then((m) => m.nativeAlipay)),
    permissions: lazyPort<PermissionPort>(() => device().then((m) => m.nativePermissions)),
    deviceChannel: lazyPort<DeviceChannelPort>(() => device().then((m) => m.nativeDeviceChannel)),
    lifecycle: lazyPort<LifecyclePort>(() => device().then((m) => m.nativeLifecycle), ['onChange']),
    location: lazyPort<LocationPort>(() => device().then((m) => m.nativeLocation), ['onLocation']),
    // ML Kit's camera behind the WebView
    scanner: {
      async start(view, onDetect) {
        const { startNativeScan } = await import('./nativeScanner');
        const { nativeLifecycle } = await device();
        return startNativeScan(view, onDetect, (l) => nativeLifecycle.onChange(l));
      },
    } satisfies ScannerPort,
    gallery: lazyPort<GalleryPort>(() => import('./webDevice').then((m) => m.webGallery)),
    download: lazyPort<DownloadPort>(() => device().then((m) => m.nativeDownload)),
    schemeLauncher: lazyPort<SchemeLauncherPort>(() =>
      device().then((m) => m.nativeSchemeLauncher),
    ),
  };
}
