import { platform } from '@/platform';
import { logger } from './logger';
import { decimalText } from './number';
import { SheetUtil } from './sheet';
import { ToastUtil } from './toast';

/** The map apps, in the order of probing and of the chooser. */
export enum MapAppType {
  baidu = 'baidu',
  amap = 'amap',
  tencent = 'tencent',
  apple = 'apple',
  google = 'google',
}

/** "MapAppType." followed by the member's name. */
export function mapAppTypeText(type: MapAppType): string {
  return `MapAppType.${type}`;
}

export interface MapAppItem {
  type: MapAppType;
  name: string;
}

const ORDER = [
  MapAppType.baidu,
  MapAppType.amap,
  MapAppType.tencent,
  MapAppType.apple,
  MapAppType.google,
];

const NAMES: Record<MapAppType, string> = {
  [MapAppType.baidu]: '百度地图',
  [MapAppType.amap]: '高德地图',
  [MapAppType.tencent]: '腾讯地图',
  [MapAppType.apple]: '苹果地图',
  [MapAppType.google]: 'Google Maps',
};

const PROBES: Record<MapAppType, string[]> = {
  [MapAppType.baidu]: ['baidumap://'],
  [MapAppType.amap]: ['androidamap://', 'iosamap://', 'amapuri://'],
  [MapAppType.tencent]: ['qqmap://'],
  [MapAppType.apple]: [],
  [MapAppType.google]: ['google.navigation:q=39.9087,116.3975&mode=d'],
};

const PRODUCT_NAME = 'Orvessa';

/** A coordinate's decimal text; a whole value keeps its ".0". */
const coord = decimalText;

/** The destination's label: the place name, else the address, else "目的地". */
function destinationLabel(name: string, address: string): string {
  return name.trim() || address.trim() || '目的地';
}

/** The driving-navigation address of `type`, or undefined when the app has none. */
export function navigationUrl(
  type: MapAppType,
  name: string,
  address: string,
  latitude: number,
  longitude: number,
): string | undefined {
  const label = encodeURIComponent(destinationLabel(name, address));
  const product = encodeURIComponent(PRODUCT_NAME);
  const lat = coord(latitude);
  const lng = coord(longitude);
  switch (type) {
    case MapAppType.baidu:
      return `baidumap://map/direction?destination=latlng:${lat},${lng}|name:${label}&mode=driving&coord_type=gcj02`;
    case MapAppType.amap:
      return `androidamap://route?sourceApplication=${product}&dlat=${lat}&dlon=${lng}&dname=${label}&dev=0&t=0`;
    case MapAppType.tencent:
      return `qqmap://map/routeplan?type=drive&to=${label}&tocoord=${lat},${lng}&policy=0&referer=${product}`;
    case MapAppType.google:
      return `google.navigation:q=${lat},${lng}&mode=d`;
    default:
      return undefined;
  }
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return await platform.schemeLauncher.canOpen(url);
  } catch {
    return false;
  }
}

/** Navigation to a place in an installed map app. */
export const MapLauncherUtil = {
  async isInstalled(type: MapAppType): Promise<boolean> {
    for (const probe of PROBES[type]) {
      if (await canOpen(probe)) return true;
    }
    return false;
  },

  async getInstalledApps(): Promise<MapAppItem[]> {
    const found: MapAppItem[] = [];
    for (const type of ORDER) {
      if (await MapLauncherUtil.isInstalled(type)) found.push({ type, name: NAMES[type] });
    }
    return found;
  },

  /** Starts driving navigation in the app; false when it has no address or cannot open it. */
  async open(
    name: string,
    address: string,
    type: MapAppType,
    latitude: number,
    longitude: number,
  ): Promise<boolean> {
    const url = navigationUrl(type, name, address, latitude, longitude);
    if (!url || !(await canOpen(url))) return false;
    try {
      return await platform.schemeLauncher.open(url);
    } catch (error) {
      logger.warn(`[MapLauncherUtil] 打开地图失败: ${String(error)}`);
      return false;
    }
  },

  /**
   * Lists the installed map apps in a sheet and navigates in the chosen one. `page.mounted`
   * tells whether the calling page is still there once the apps have been probed.
   */
  async showChooser(
    page: { mounted: () => boolean } | undefined,
    name: string,
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const apps = await MapLauncherUtil.getInstalledApps();
    if (apps.length === 0) {
      ToastUtil.error('未检测到可用地图应用');
      return;
    }
    if (page && !page.mounted()) return;
    SheetUtil.select(
      (index) => {
        const app = apps[index]!;
        void MapLauncherUtil.open(name, address, app.type, latitude, longitude).then((ok) => {
          if (!ok) ToastUtil.error(`打开${app.name}失败`);
        });
      },
      apps.map((a) => a.name),
      '选择地图',
    );
  },
};
