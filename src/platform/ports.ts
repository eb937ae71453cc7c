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
  /** The clipboard's plain text; "" when it holds none or cannot be read. */
  read(): Promise<string>;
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
}

export interface ImageSaverPort {
  /** Saves a picture to the phone's gallery; the web build downloads it as a file. */
  save(image: Blob, fileName: string): Promise<void>;
}

export interface Platform {
  imageSaver: ImageSaverPort;
}
