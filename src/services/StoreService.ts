import { action, makeObservable, observable, observableRef } from 'mobx';
import { type LoginModel, UserModel } from '@/models/user';
import { type KeyValuePort, platform } from '@/platform';
import { logger } from '@/utils/logger';

const DEFAULT_REGION = '全国';

/** Keys of the preference store this service owns. */
export const StoreKeys = {
  userInfo: 'userInfo',
  token: 'token',
  refreshToken: 'refreshToken',
  userSig: 'userSig',
  address: 'address',
  isShowGiftVfx: 'isShowGiftVfx',
  isOkReg: 'isOkReg',
  isSetPassword: 'isSetPassword',
  underagePsd: 'underagePsd',
  isFirstIn: 'isFirstIn',
  downloads: 'downloads',
} as const;

/** Removed by a logout, in this order. The two tokens live in secure storage. */
const LOGOUT_KEYS = [
  StoreKeys.userInfo,
  StoreKeys.token,
  StoreKeys.underagePsd,
  StoreKeys.userSig,
  StoreKeys.refreshToken,
  StoreKeys.isOkReg,
  StoreKeys.isSetPassword,
];
const SECURE_KEYS = new Set<string>([StoreKeys.token, StoreKeys.refreshToken]);

/**
 * The login state and a few values that several screens share. Writes change the in-memory value
 * at once; the stored copy follows without being awaited.
 */
export class StoreService {
  appStore: KeyValuePort = platform.preferences;
  private secure: KeyValuePort = platform.secureStorage;
  private _userInfo: UserModel = UserModel.empty();
  /**
   * The current user is a record the server sent since start-up (`setUserInfo`), not the stored
   * copy, which keeps the ID number masked and no bank card.
   */
  userInfoLoaded = false;
  token = '';
  deviceId = '';
  /** +user id after a follow, -user id after an unfollow. */
  followEvent = 0;
  downloads = new Map<string, string>();
  address = DEFAULT_REGION;
  /** Agent key per convention id, from scanned agent codes; memory only. */
  cpsKeys = new Map<number, string>();

  constructor() {
    makeObservable<StoreService, '_userInfo'>(this, {
      _userInfo: observableRef,
      token: observable,
      followEvent: observable,
      address: observable,
      setUserInfo: action,
      setToken: action,
      setAddress: action,
      clearAll: action,
      loadFromStore: action,
    });
  }

  async onInit(): Promise<void> {
    this.initPrefs();
    await this.loadFromStore();
  }

  initPrefs(): void {
    this.appStore = platform.preferences;
    this.secure = platform.secureStorage;
  }

  /** Reads the stored state; a value that cannot be read counts as absent. Never throws. */
  async loadFromStore(): Promise<void> {
    const [user, token, address, downloads] = await Promise.all([
      this.readText(StoreKeys.userInfo),
      this.readText(StoreKeys.token),
      this.readText(StoreKeys.address),
      this.readList(StoreKeys.downloads),
      // read at start without being kept
      this.readText(StoreKeys.refreshToken),
      this.readText(StoreKeys.userSig),
      this.readText(StoreKeys.underagePsd),
    ]);
    this.setLoaded(UserModel.fromJsonString(user ?? ''), token ?? '', address, downloads);
    void this.initDeviceInfo();
  }

  private setLoaded(user: UserModel, token: string, address: string | null, downloads: string[]) {
    this._userInfo = user;
    this.userInfoLoaded = false;
    this.token = token;
    this.address = address ? address : DEFAULT_REGION;
    this.downloads = new Map(downloads.map((d) => [d, '']));
  }

  async initDeviceInfo(): Promise<void> {
    if (this.deviceId) return;
    try {
      this.deviceId = await platform.device.getId();
    } catch (error) {
      logger.warn('[StoreService] 设备信息获取失败', String(error));
    }
  }

  get userInfo(): UserModel {
    return this._userInfo;
  }

  /** Replaces the current user without persisting it. */
  set userInfo(user: UserModel) {
    this._userInfo = user;
  }

  setUserInfo(user: UserModel): void {
    this._userInfo = user;
    this.userInfoLoaded = true;
    this.write(StoreKeys.userInfo, user.toStoredString());
  }

  setToken(token: string): void {
    this.token = token;
    this.write(StoreKeys.token, token);
  }

  setRefreshToken(refreshToken: string): void {
    this.write(StoreKeys.refreshToken, refreshToken);
  }

  loginUpdateData(login: LoginModel): void {
    this.setToken(login.token);
    this.setRefreshToken(login.refreshToken);
  }

  setAddress(region: string): void {
    this.address = region;
    this.write(StoreKeys.address, region);
  }

  get addressStr(): string {
    return this.address;
  }

  get isLoggedIn(): boolean {
    return this.token !== '';
  }

  get getIntUid(): number {
    return this._userInfo.id;
  }

  get getStrUid(): string {
    return String(this._userInfo.id);
  }

  get getUserImg(): string {
    return this._userInfo.headImg;
  }

  /** The logout: login keys removed, user and token emptied; the region stays. */
  clearAll(): void {
    for (const key of LOGOUT_KEYS) {
      const port = SECURE_KEYS.has(key) ? this.secure : this.appStore;
      void port.remove(key).catch((e) => logger.warn('[StoreService] 删除失败', key, String(e)));
    }
    this._userInfo = UserModel.empty();
    this.userInfoLoaded = false;
    this.token = '';
  }

  private write(key: string, value: string): void {
    const port = SECURE_KEYS.has(key) ? this.secure : this.appStore;
    void port.set(key, value).catch((e) => logger.warn('[StoreService] 保存失败', key, String(e)));
  }

  private async readText(key: string): Promise<string | null> {
    const port = SECURE_KEYS.has(key) ? this.secure : this.appStore;
    try {
      const value = await port.get(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  private async readList(key: string): Promise<string[]> {
    const text = await this.readText(key);
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];
    } catch {
      return [];
    }
  }
}
