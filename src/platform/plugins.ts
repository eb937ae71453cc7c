/*
 * Declares the typed surface of four Capacitor plugins and registers a proxy for each. Arguments
 * and answers travel as objects, so even a lone flag comes wrapped, as in { installed: true }.
 * Results that arrive later or repeatedly come through addListener, whose handle removes the
 * subscription.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { LocationRecord, PermissionName, PermissionState, WechatResponse } from './ports';

// Our own Capacitor plugins (android/app/src/main/java/com/quenmor/app/plugins). Imported only
// on the phone, so the browser build never loads @capacitor/core's plugin bridge for them.

export interface OrvessaWechatPlugin {
  register(o: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /**
   * Resolving carries no payment outcome; that comes as a 'response' event with kind 'pay', so
   * subscribe before calling.
   */
  pay(o: Record<string, string | number>): Promise<void>;
  shareMiniProgram(o: Record<string, string>): Promise<void>;
  addListener(
    event: 'response',
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

export interface OrvessaAlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /**
   * Unlike the WeChat call, the outcome is in the resolved value itself, as the SDK's result map.
   */
  pay(o: { orderInfo: string }): Promise<{ result: Record<string, unknown> }>;
}

/** The device channel "com.quenmor.app/device" and the other small Android services. */
export interface OrvessaDevicePlugin {
  invoke(o: {
    method: string;
    args?: Record<string, unknown>;
  }): Promise<{ answer: Record<string, unknown> | null }>;
  deviceInfo(): Promise<{ manufacturer: string; brand: string }>;
  permissionStatus(o: { permission: PermissionName }): Promise<{ state: PermissionState }>;
  requestPermission(o: { permission: PermissionName }): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<{ opened: boolean }>;
  locationServiceEnabled(): Promise<{ enabled: boolean }>;
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  openUrl(o: { url: string }): Promise<{ opened: boolean }>;
  /**
   * The picture crosses the bridge as base64 text, so a Blob has to be encoded first.
   */
  saveImage(o: { base64: string; fileName: string; mimeType: string }): Promise<{ uri: string }>;
  tempDir(): Promise<{ path: string }>;
  /**
   * The id is repeated in each downloadProgress event, which lets a listener tell parallel
   * downloads apart.
   */
  download(o: { url: string; path: string; id: string }): Promise<{ path: string }>;
  /**
   * type is a plain string here, while DownloadPort.open promises 'done' or 'error', so an adapter
   * has to narrow it.
   */
  openFile(o: { path: string; mimeType: string }): Promise<{ type: string; message: string }>;
  addListener(
    event: 'downloadProgress',
    listener: (p: { id: string; received: number; total: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'lifecycle',
    listener: (p: { state: 'resumed' | 'inactive' | 'paused' }) => void,
  ): Promise<PluginListenerHandle>;
}

export interface OrvessaLocationPlugin {
  setAgreePrivacy(o: { agree: boolean }): Promise<{ value: boolean }>;
  prepare(o: { options: Record<string, unknown> }): Promise<{ value: boolean }>;
  /**
   * The boolean is no position: records arrive through the 'location' event.
   */
  start(): Promise<{ value: boolean }>;
  stop(): Promise<{ value: boolean }>;
  addListener(
    event: 'location',
    listener: (record: LocationRecord) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The string must equal the name the native plugin declares, or calls through the proxy reject as
 * unimplemented.
 */
export const OrvessaWechat = registerPlugin<OrvessaWechatPlugin>('OrvessaWechat');
export const OrvessaAlipay = registerPlugin<OrvessaAlipayPlugin>('OrvessaAlipay');
export const OrvessaDevice = registerPlugin<OrvessaDevicePlugin>('OrvessaDevice');
export const OrvessaLocation = registerPlugin<OrvessaLocationPlugin>('OrvessaLocation');
