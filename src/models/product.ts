import { dotDate, ReadError, readObject, ServerDate } from './read';

/** "2025.05.01-2025.05.03"; empty unless both dates are known. */
export function dateRangeText(start: ServerDate | undefined, end: ServerDate | undefined): string {
  if (!start || !end) return '';
  return `${dotDate(start)}-${dotDate(end)}`;
}

/** A tag of a convention. */
export class ProductTagModel {
  name = '';
  /** ARGB (0xAARRGGBB). */
  color = 0xff000000;

  static fromJson(json: unknown, path = 'data'): ProductTagModel {
    const o = readObject(json, path);
    const m = new ProductTagModel();
    o.int('id', 0);
    m.name = o.str('name', '');
    m.color = ProductTagModel.hexToColor(o.optStr('color'), o.keyPath('color'));
    o.str('createdAt', '');
    o.str('updatedAt', '');
    return m;
  }

  /**
   * "#RRGGBB" is opaque, "#AARRGGBB" carries its own alpha, any other length is the number it
   * spells; no text is opaque black. A text that is not hexadecimal fails the read.
   */
  static hexToColor(text: string | null | undefined, path = 'color'): number {
    if (!text) return 0xff000000;
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new ReadError(path, `not a hexadecimal colour: ${text}`);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }
}

/** The convention's type inside a list row; nothing of it is kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record whose keys are checked, not kept
export class ProductTypeModel {
  static fromJson(json: unknown, path = 'data'): ProductTypeModel {
    const o = readObject(json, path);
    o.int('id', 0);
    o.str('name', '');
    return new ProductTypeModel();
  }
}

/** A convention as a list row. */
export class ProductListModel {
  /** The row's id; in convention lists the convention's id. */
  id = 0;
  name = '';
  cover = '';
  coverH = '';
  address = '';
  /** The convention's id where the row stands for something else (the upcoming-ticket row). */
  productId = 0;
  /** 1 when the user marked the convention as wanted; flipped in place by lists. */
  isFav = 0;
  /** How many users marked it as wanted; changed in place by lists. */
  countLike = 0;
  /** 2 = only announced; any other value = on sale. */
  releaseType = 0;
  /** The lowest ticket price, as text. */
  priceMin = '';
  productTag: ProductTagModel[] = [];
  startTime: ServerDate | undefined = undefined;
  endTime: ServerDate | undefined = undefined;
  /** The session, in the staff check-in rows. */
  specId = 0;
  specName = '';
  /** The convention's name in the upcoming-ticket row. */
  productName = '';
  /** The user's ticket order, in the upcoming-ticket row. */
  orderId = 0;
  #dateText: string | undefined;

  /** The row that stands for "no upcoming convention" (id 0). */
  static empty(): ProductListModel {
    return new ProductListModel();
  }

  static fromJson(json: unknown, path = 'data'): ProductListModel {
    const o = readObject(json, path);
    const m = new ProductListModel();
    o.any('address_latitude_longitude');
    m.productId = o.int('product_id', 0);
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    o.int('status', 0);
    m.cover = o.str('cover', '');
    m.coverH = o.str('cover_h', '');
    m.address = o.str('address', '');
    o.int('product_type_id', 0);
    o.optObj('product_type', ProductTypeModel.fromJson);
    o.int('is_active', 0);
    o.int('count_click', 0);
    m.countLike = o.int('count_like', 0);
    o.int('count_pay', 0);
    m.orderId = o.int('order_id', 0);
    o.int('is_hot', 0);
    o.int('avail_stock', 0);
    m.releaseType = o.int('release_type', 0);
    m.isFav = o.int('is_fav', 0);
    o.bool('_end', false);
    m.productTag = o.list('product_tag', ProductTagModel.fromJson);
    m.startTime = o.date('start_time');
    m.endTime = o.date('end_time');
    m.productName = o.str('product_name', '');
    m.priceMin = o.str('price_min', '');
    m.specId = o.int('spec_id', 0);
    o.str('cps_image_path', '');
    o.str('cps_image_posi', '');
    o.int('withdrawal_status', 0);
    m.specName = o.str('spec_name', '');
    return m;
  }

  /** The date range, computed on first read. */
  get dateText(): string {
    this.#dateText ??= dateRangeText(this.startTime, this.endTime);
    return this.#dateText;
  }
}

/** A convention in the hot list of the discovery tab. */
export class HotProductModel {
  id = 0;
  name = '';
  cover = '';
  /** The price text the card shows. */
  price = '';
  startTime: ServerDate | undefined = undefined;
  endTime: ServerDate | undefined = undefined;
  #dateText: string | undefined;

  static empty(): HotProductModel {
    return new HotProductModel();
  }

  /** Given no object at all (null), the empty card. */
  static fromJson(json: unknown, path = 'data'): HotProductModel {
    if (json === null || json === undefined) return HotProductModel.empty();
    const o = readObject(json, path);
    const m = new HotProductModel();
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    m.cover = o.str('cover', '');
    o.str('coverH', '');
    o.int('countLike', 0);
    o.list('productTag', ProductTagModel.fromJson);
    o.anyText('productTagIds', '');
    o.int('releaseType', 0);
    m.price = o.str('price', '');
    m.startTime = o.date('startTime');
    m.endTime = o.date('endTime');
    return m;
  }

  get dateText(): string {
    this.#dateText ??= dateRangeText(this.startTime, this.endTime);
    return this.#dateText;
  }
}

/** One side of a sub-convention's date range: blank → "", unparsable → the text itself. */
function childDateText(text: string): string {
  if (text.trim() === '') return '';
  const date = ServerDate.parse(text);
  return date ? dotDate(date) : text;
}

/** A related convention (sub-convention) listed by a convention's detail. */
export class ChildProductModel {
  id = 0;
  name = '';
  status = 0;
  reason = '';
  info: unknown = undefined;
  sort = 0;
  cover = '';
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = undefined;
  scope = '';
  refunds: unknown = undefined;
  merchantId = '';
  address = '';
  addressLatitudeLongitude = '';
  startTime = '';
  endTime = '';
  cooperationModels = 0;
  ticketingMsg = 0;
  expressStyle: unknown = undefined;
  ticketBenefits = '';
  userUids = '';
  childEntryTips = '';
  entryCount = '';
  ticketingEntry: unknown = undefined;
  coverH = '';
  description = '';
  exhibitorInformation = '';
  floorPlanImg = '';
  productTagIds = '';
  productRecruitIds: unknown = undefined;
  trafficInformation = '';
  settlementPoints: unknown = undefined;
  settlementMethod: unknown = undefined;
  pointSetting: unknown = undefined;
  productTypeId = 0;
  isActive = 0;
  countClick = 0;
  countLike = 0;
  countPay = 0;
  isHot = 0;
  guestIds = '';
  availStock = 0;
  district = '';
  settlementStatus = 0;
  releaseType = 0;
  miniQrcode = '';
  productIds = '';
  minOldLimit = 0;
  canTransfer = 0;
  addressTag = '';
  cpsImagePath = '';
  cpsImagePosi = '';
  isCps = 0;
  bagStorageService = 0;
  isChangeCode = 0;
  changeCodeMin = 0;
  orderId = 0;

  /** The one empty sub-convention that a null element stands for. */
  static readonly EMPTY: ChildProductModel = Object.freeze(new ChildProductModel());

  /** Given null, the shared empty sub-convention. */
  static fromJson(json: unknown, path = 'data'): ChildProductModel {
    if (json === null || json === undefined) return ChildProductModel.EMPTY;
    const o = readObject(json, path);
    const m = new ChildProductModel();
    m.id = o.int(['id', 'product_id'], 0);
    m.name = o.str(['name', 'product_name'], '');
    m.status = o.int('status', 0);
    m.reason = o.str('reason', '');
    m.info = o.any('info');
    m.sort = o.int('sort', 0);
    m.cover = o.str(['cover', 'cover_h'], '');
    m.createdAt = o.str('createdAt', '');
    m.updatedAt = o.str('updatedAt', '');
    m.deletedAt = o.any('deletedAt');
    m.scope = o.str('scope', '');
    m.refunds = o.any('refunds');
    m.merchantId = o.anyText('merchantId', '');
    m.address = o.str('address', '');
    m.addressLatitudeLongitude = o.str('addressLatitudeLongitude', '');
    m.startTime = o.str(['startTime', 'start_time'], '');
    m.endTime = o.str(['endTime', 'end_time'], '');
    m.cooperationModels = o.int('cooperationModels', 0);
    m.ticketingMsg = o.int('ticketingMsg', 0);
    m.expressStyle = o.any('expressStyle');
    m.ticketBenefits = o.str('ticketBenefits', '');
    m.userUids = o.str('userUids', '');
    m.childEntryTips = o.str('childEntryTips', '');
    m.entryCount = o.anyText('entryCount', '');
    m.ticketingEntry = o.any('ticketingEntry');
    m.coverH = o.str(['coverH', 'cover_h'], '');
    m.description = o.str('description', '');
    m.exhibitorInformation = o.str('exhibitorInformation', '');
    m.floorPlanImg = o.str('floorPlanImg', '');
    m.productTagIds = o.anyText('productTagIds', '');
    m.productRecruitIds = o.any('productRecruitIds');
    m.trafficInformation = o.str('trafficInformation', '');
    m.settlementPoints = o.any('settlementPoints');
    m.settlementMethod = o.any('settlementMethod');
    m.pointSetting = o.any('pointSetting');
    m.productTypeId = o.int('productTypeId', 0);
    m.isActive = o.int('isActive', 0);
    m.countClick = o.int('countClick', 0);
    m.countLike = o.int('countLike', 0);
    m.countPay = o.int('countPay', 0);
    m.isHot = o.int('isHot', 0);
    m.guestIds = o.str('guestIds', '');
    m.availStock = o.int('availStock', 0);
    m.district = o.str('district', '');
    m.settlementStatus = o.int('settlementStatus', 0);
    m.releaseType = o.int('releaseType', 0);
    m.miniQrcode = o.str('miniQrcode', '');
    m.productIds = o.str('productIds', '');
    m.minOldLimit = o.int('minOldLimit', 0);
    m.canTransfer = o.int('canTransfer', 0);
    m.addressTag = o.str('addressTag', '');
    m.cpsImagePath = o.str('cpsImagePath', '');
    m.cpsImagePosi = o.str('cpsImagePosi', '');
    m.isCps = o.int('isCps', 0);
    m.bagStorageService = o.int('bagStorageService', 0);
    m.isChangeCode = o.int('isChangeCode', 0);
    m.changeCodeMin = o.int('changeCodeMin', 0);
    m.orderId = o.int(['order_id', 'orderId'], 0);
    return m;
  }

  /** Each side as year.MM.dd (its own text when it is no date); one side alone stands alone. */
  get dateText(): string {
    const start = childDateText(this.startTime);
    const end = childDateText(this.endTime);
    if (!start) return end;
    if (!end) return start;
    return `${start}-${end}`;
  }
}
