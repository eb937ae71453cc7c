/** What the app asks of the phone. Each port has a Capacitor adapter and a web stand-in. */

export interface KeyValuePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SplashPort {
  /** Releases the held splash picture. */
  hide(): Promise<void>;
}

export interface SystemBarsPort {
  /** Edge-to-edge drawing with transparent bars: dark status-bar icons, light navigation icons. */
  applyEdgeToEdge(): Promise<void>;
}

export interface KeepAwakePort {
  keepAwake(): Promise<void>;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export interface AppInfo {
  version: string;
}

export interface AppPort {
  /** The system back key; the returned function removes the listener. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (the activity finishes). */
  exit(): void;
  getInfo(): Promise<AppInfo>;
}

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkPort {
  current(): Promise<ConnectionKind>;
  onChange(handler: (kind: ConnectionKind) => void): () => void;
}

export interface DevicePort {
  /** A stable identifier of this installation's device. */
  getId(): Promise<string>;
}

export interface LauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (the system browser). */
  openExternal(url: string): Promise<void>;
}

export interface ClipboardPort {
  /** Puts plain text on the system clipboard; rejects when the system refuses. */
  write(text: string): Promise<void>;
  /**
   * The clipboard's plain text; "" when it holds none. Rejects when the system refuses the read
   * (no permission, no clipboard to reach), so that a caller can tell that from an empty one.
   */
  read(): Promise<string>;
}

// Device services: payment, permissions, location, scanner, gallery, download, web pages.

/** What the WeChat SDK reports back for a request sent earlier. */
export interface WechatResponse {
  kind: 'pay' | 'share' | 'other';
  errCode: number;
  errStr: string;
}

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string;
}

export interface WechatMiniProgramShare {
  /** The mini-program's account id. */
  userName: string;
  path: string;
  title: string;
  description: string;
  /** The card's picture, at most 32 KB, base64. */
  thumbBase64: string;
  /** The card's web-page address (the universal link). */
  webpageUrl: string;
}

export interface WechatPort {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves once the SDK accepted the request; the outcome arrives through `onResponse`. */
  pay(request: WechatPayRequest): Promise<void>;
  shareMiniProgram(share: WechatMiniProgramShare): Promise<void>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

export interface AlipayPort {
  isInstalled(): Promise<boolean>;
  /** Pays an order text in the production environment; resolves with the SDK's result map. */
  pay(orderInfo: string): Promise<Record<string, unknown>>;
}

export type PermissionName = 'camera' | 'location' | 'locationWhenInUse' | 'photos' | 'storage';

export type PermissionState =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

export interface PermissionPort {
  status(permission: PermissionName): Promise<PermissionState>;
  /** Shows the system's permission dialog. */
  request(permission: PermissionName): Promise<PermissionState>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
  locationServiceEnabled(): Promise<boolean>;
}

/** The app's own Android channel "com.quenmor.app/device". */
export interface DeviceChannelPort {
  /** The answer map, or null when the native side answered nothing. Rejects without a handler. */
  invoke(method: string, args?: Record<string, unknown>): Promise<Record<string, unknown> | null>;
  /** Android's manufacturer and brand. */
  info(): Promise<{ manufacturer: string; brand: string }>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void;
}

/** One record of the location SDK. */
export interface LocationRecord {
  latitude?: number;
  longitude?: number;
  province?: string;
  city?: string;
  district?: string;
  locType?: number;
  errorCode?: number;
  errorInfo?: string;
}

export interface LocationPort {
  setAgreePrivacy(agree: boolean): Promise<boolean>;
  prepare(options: Record<string, unknown>): Promise<boolean>;
  /** Replaces the continuous-location callback. */
  onLocation(listener: (record: LocationRecord) => void): void;
  start(): Promise<boolean>;
  stop(): Promise<boolean>;
}

/** One code of a detection; the raw text may be missing. */
export interface ScannedCode {
  rawValue?: string | null;
}

/** A running camera scan; `stop` ends it and frees the camera. */
export interface ScannerSession {
  stop(): void;
}

/**
 * The camera QR and barcode scanner with its default settings: back camera, every format, a
 * detection at most every 250 ms, torch off, paused while the app is in the background.
 */
export interface ScannerPort {
  /**
   * Starts the camera with its preview covering `view` and reports every detection, one list of
   * codes each time, until stopped. Rejects when there is no camera or it cannot be opened.
   */
  start(view: HTMLElement, onDetect: (codes: ScannedCode[]) => void): Promise<ScannerSession>;
}

export interface GalleryPort {
  /** Picked images (or videos, with `kind` "video"), in order; empty when cancelled. */
  pick(options: {
    /** What to pick: pictures unless given. */
    kind?: 'image' | 'video';
    multiple: boolean;
    limit: number;
    quality: number;
    maxSide?: number;
  }): Promise<File[]>;
}

export interface DownloadPort {
  /** The platform's temporary directory. */
  tempDir(): Promise<string>;
  /** Downloads without the API client's headers; resolves with the local path. */
  download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<string>;
  /** Hands a local file to the system (the installer for a package). */
  open(path: string, mimeType: string): Promise<{ type: 'done' | 'error'; message: string }>;
}

export interface SchemeLauncherPort {
  /** Whether an app on the phone opens the address (custom schemes included). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the external app. */
  open(url: string): Promise<boolean>;
}

export interface Platform {
  isNative: boolean;
  preferences: KeyValuePort;
  secureStorage: KeyValuePort;
  splash: SplashPort;
  systemBars: SystemBarsPort;
  keepAwake: KeepAwakePort;
  orientation: OrientationPort;
  app: AppPort;
  network: NetworkPort;
  device: DevicePort;
  launcher: LauncherPort;
  clipboard: ClipboardPort;
  // device services
  wechat: WechatPort;
  alipay: AlipayPort;
  permissions: PermissionPort;
  deviceChannel: DeviceChannelPort;
  lifecycle: LifecyclePort;
  location: LocationPort;
  scanner: ScannerPort;
  gallery: GalleryPort;
  download: DownloadPort;
  schemeLauncher: SchemeLauncherPort;
}

export interface ImageSaverPort {
  /** Saves a picture to the phone's gallery; the web build downloads it as a file. */
  save(image: Blob, fileName: string): Promise<void>;
}

export interface Platform {
  imageSaver: ImageSaverPort;
}

export interface CachePort {
  /** Bytes of the app's temporary files, without the folders that are kept. */
  size(): Promise<number>;
  /** Deletes the temporary files but the kept folders; rejects when a deletion fails. */
  clear(): Promise<void>;
}

export interface Platform {
  cache: CachePort;
}
