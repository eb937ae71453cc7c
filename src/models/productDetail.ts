import { ChildProductModel, dateRangeText, ProductTagModel } from './product';
import { parseReal, readObject, type ServerDate } from './read';

/** A guest (嘉宾) of a convention. */
export class GuestModel {
  id = 0;
  nickname = '';
  /** Picture path. */
  avatar = '';

  static fromJson(json: unknown, path = 'data'): GuestModel {
    const o = readObject(json, path);
    const m = new GuestModel();
    m.id = o.int('id', 0);
    m.nickname = o.str('nickname', '');
    m.avatar = o.str('avatar', '');
    return m;
  }
}

/** A group of detail pictures. */
export class ProductImgModel {
  /** The group's title. */
  name = '';
  /** One or more picture paths in one text (separated by ",", line breaks or "，"). */
  img = '';
  createdAt = '';

  static fromJson(json: unknown, path = 'data'): ProductImgModel {
    const o = readObject(json, path);
    const m = new ProductImgModel();
    m.name = o.str('name', '');
    m.img = o.str('img', '');
    m.createdAt = o.str('createdAt', '');
    return m;
  }
}

/** A temporary notice (临时通知) of a convention. */
export class ProductNoticeModel {
  id = 0;
  /** The notice's title. */
  name = '';
  /** HTML. */
  content = '';
  createdAt = '';

  static fromJson(json: unknown, path = 'data'): ProductNoticeModel {
    const o = readObject(json, path);
    const m = new ProductNoticeModel();
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    m.content = o.str('content', '');
    o.int(['productId', 'product_id'], 0);
    o.int('status', 0);
    m.createdAt = o.str(['createdAt', 'created_at'], '');
    o.str(['updatedAt', 'updated_at'], '');
    return m;
  }
}

/** The convention's contact; checked, not kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record whose keys are checked, not kept
export class ContactModel {
  static fromJson(json: unknown, path = 'data'): ContactModel {
    const o = readObject(json, path);
    o.str('name', '');
    o.str('content', '');
    return new ContactModel();
  }
}

/** A value-added service; checked, not kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record whose keys are checked, not kept
export class ValueServiceModel {
  static fromJson(json: unknown, path = 'data'): ValueServiceModel {
    const o = readObject(json, path);
    o.str('name', '');
    o.str('icon', '');
    o.int('status', 0);
    return new ValueServiceModel();
  }
}

/** Venue coordinates from "longitude,latitude"; 0 and 0 when there is no such text. */
function coordinates(value: unknown): { latitude: number; longitude: number } {
  if (typeof value !== 'string' || !value.includes(',')) return { latitude: 0, longitude: 0 };
  const [lng = '', lat = ''] = value.split(',');
  return { longitude: parseReal(lng) ?? 0, latitude: parseReal(lat) ?? 0 };
}

/** A convention's detail. */
export class ProductModel {
  id = 0;
  name = '';
  /** The cover picture of the detail. */
  coverH = '';
  /** Venue address. */
  address = '';
  /** 0 in either coordinate means the venue has no location. */
  latitude = 0;
  longitude = 0;
  /** 1 = every ticket needs a named ticket buyer. */
  ticketingMsg = 1;
  startTime: ServerDate | undefined = undefined;
  endTime: ServerDate | undefined = undefined;
  /** 1 = the user marked the convention as wanted. */
  isFav = 0;
  /** How many users want to go. */
  countLike = 0;
  /** The lowest ticket price. */
  priceMin = 0;
  guestInfo: GuestModel[] = [];
  imgs: ProductImgModel[] = [];
  /** 1 opens the "自由行" tile. */
  freeTravelStatus = 2;
  /** 1 opens the "存包服务" tile. */
  bagStorageStatus = 2;
  /** True opens the "兑换门票" tile. */
  isGiftSku = false;
  /** 1 opens the "抽奖活动" tile. */
  drawActivityStatus = 2;
  voteMovementId = 0;
  drawMovementId = 0;
  /** 1 opens the "投票活动" tile. */
  voteActivityStatus = 2;
  productIdsArr: ChildProductModel[] | undefined = undefined;
  noticeList: ProductNoticeModel[] | undefined = undefined;
  /** HTML under "活动亮点". */
  description = '';
  /** HTML under "票种福利". */
  ticketBenefits = '';
  /** HTML under "入场次数". */
  entryCount = '';
  /** HTML under "儿童入场须知". */
  childEntryTips = '';
  /** HTML under "场贩、周边、展商信息". */
  exhibitorInformation = '';
  /** 2 = only announced ("敬请期待"); any other value = on sale. */
  releaseType = 2;
  /** The free-travel application asks for character pictures. */
  isCharacterSetting = false;
  /** The free-travel application asks for a QQ number. */
  isQq = false;
  #dateText: string | undefined;

  /** The placeholder shown until the detail arrives: not on sale, every tile closed. */
  static empty(): ProductModel {
    return new ProductModel();
  }

  static fromJson(json: unknown, path = 'data'): ProductModel {
    const o = readObject(json, path);
    const m = new ProductModel();
    const { latitude, longitude } = coordinates(o.any('address_latitude_longitude'));
    m.latitude = latitude;
    m.longitude = longitude;
    m.isGiftSku = o.bool('is_gift_sku', false);
    m.releaseType = o.int('release_type', 0);
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    o.int('status', 0);
    o.str('cover', '');
    m.coverH = o.str('cover_h', '');
    m.address = o.str('address', '');
    m.ticketingMsg = o.int('ticketing_msg', 1);
    m.startTime = o.date('start_time');
    m.endTime = o.date('end_time');
    o.int('is_active', 0);
    o.int('is_hot', 0);
    o.any('is_end');
    m.isFav = o.int(['is_fav', 'isFav'], 0);
    o.int('count_click', 0);
    m.countLike = o.int('count_like', 0);
    o.int('count_pay', 0);
    o.int('avail_stock', 0);
    m.freeTravelStatus = o.int('free_travel_status', 2);
    m.bagStorageStatus = o.int('bag_storage_status', 2);
    m.drawActivityStatus = o.int('draw_activity_status', 2);
    m.voteActivityStatus = o.int('vote_activity_status', 2);
    m.priceMin = o.numberText('price_min');
    o.numberText('price_max');
    o.list('product_tag_id_arr', ProductTagModel.fromJson);
    m.guestInfo = o.list('guest_info', GuestModel.fromJson);
    o.optObj('contact_info', ContactModel.fromJson);
    o.list('value_added_services', ValueServiceModel.fromJson);
    m.imgs = o.list('imgs', ProductImgModel.fromJson);
    m.description = o.str('description', '');
    m.ticketBenefits = o.str('ticket_benefits', '');
    m.entryCount = o.str('entry_count', '');
    m.childEntryTips = o.str('child_entry_tips', '');
    m.exhibitorInformation = o.str('exhibitor_information', '');
    m.voteMovementId = o.int('vote_movement_id', 0);
    m.drawMovementId = o.int('draw_movement_id', 0);
    m.productIdsArr = o.list('product_ids_arr', ChildProductModel.fromJson, {
      onNull: () => ChildProductModel.EMPTY,
    });
    m.noticeList = o.list('notice_list', ProductNoticeModel.fromJson);
    m.isCharacterSetting = o.lenientBool('is_character_setting');
    m.isQq = o.lenientBool('is_qq');
    return m;
  }

  /** The date range, computed on first read. */
  get dateText(): string {
    this.#dateText ??= dateRangeText(this.startTime, this.endTime);
    return this.#dateText;
  }
}

/** A ticket tier (票档) of a session. */
export class ProductTicketSkuModel {
  /** The tier, sent as "sku_id" when ordering. */
  id = 0;
  /** The session, sent as "spec_id" when ordering. */
  specId = 0;
  name = '';
  /** The unit price. */
  price = 0;

  static fromJson(json: unknown, path = 'data'): ProductTicketSkuModel {
    const o = readObject(json, path);
    const m = new ProductTicketSkuModel();
    m.id = o.int('id', 0);
    o.int('product_id', 0);
    m.specId = o.int('spec_id', 0);
    m.name = o.str('name', '');
    m.price = o.num('price', 0);
    o.int('stock', 0);
    o.int('avail_stock', 0);
    o.anyText('limit_purchase', '');
    o.anyText('avail_limit_purchase', '');
    o.str('start_time', '');
    o.str('end_time', '');
    o.int('user_purchase_count', 0);
    return m;
  }
}

/** A session (场次) of a convention with its ticket tiers. */
export class ProductTicketModel {
  name = '';
  sku: ProductTicketSkuModel[] = [];

  static fromJson(json: unknown, path = 'data'): ProductTicketModel {
    const o = readObject(json, path);
    const m = new ProductTicketModel();
    o.int('id', 0);
    m.name = o.str('name', '');
    o.str('start_time', '');
    o.str('end_time', '');
    o.int('product_id', 0);
    m.sku = o.list('sku', ProductTicketSkuModel.fromJson);
    o.anyList('spec_dates');
    return m;
  }
}

/** The answer of the free-travel check: code 200 means the user may apply. */
export class VerifyFreeTravelModel {
  /** The free-travel programme the application form loads. */
  id = 0;

  static fromJson(json: unknown, path = 'data'): VerifyFreeTravelModel {
    const o = readObject(json, path);
    const m = new VerifyFreeTravelModel();
    m.id = o.int('id', 0);
    o.int('product_id', 0);
    o.str('start_time', '');
    o.str('end_time', '');
    return m;
  }
}
