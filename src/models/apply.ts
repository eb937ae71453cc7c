import { ApplyStatusMap } from '@/config/constant';
import { isJsonObject, lenientFlag, readObject, textOf } from './read';

/** The convention of an application. */
export class ApplyProductModel {
  name = '';
  /** The convention's cover image. */
  coverH = '';

  static fromJson(json: unknown, path = 'data'): ApplyProductModel {
    const o = readObject(json, path);
    const m = new ApplyProductModel();
    o.int('id', 0);
    m.name = o.str('name', '');
    m.coverH = o.str('cover_h', '');
    return m;
  }
}

/** The applicant; read for its types, nothing kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record read for its key types, storing nothing
export class ApplyUserModel {
  static fromJson(json: unknown, path = 'data'): ApplyUserModel {
    const o = readObject(json, path);
    o.str('nickname', '');
    o.str('head_img', '');
    return new ApplyUserModel();
  }
}

/** One free-travel application. */
export class ApplyModel {
  id = 0;
  /** The programme applied for. */
  freeTravelId = 0;
  product = new ApplyProductModel();
  /** 1 审核中, 2 已通过, 3 未通过, 4 已取消. */
  status = 0;
  statusName = '';
  /** ARGB. */
  statusColor = 0xffffffff;
  /** The free-travel type chosen. */
  type = '';
  /** The chosen session dates as the server words them. */
  productSpecDates = '';
  cn = '';
  phone = '';
  createdAt = '';
  updatedAt = '';
  remark = '';
  isApply = false;
  freeTravelStatus = false;
  rejectReason = '';
  qq = '';
  /** The programme asks for character or equipment pictures. */
  isCharacterSetting = false;
  /** The programme asks for a QQ number. */
  isQq = false;

  /** The application shown before the detail arrives. */
  static empty(): ApplyModel {
    return new ApplyModel();
  }

  /** The lenient yes/no: flags, numbers other than 0, the texts "1" and "true" in any case. */
  static parseBool(value: unknown): boolean {
    return lenientFlag(value);
  }

  static fromJson(json: unknown, path = 'data'): ApplyModel {
    const o = readObject(json, path);
    const m = new ApplyModel();
    m.id = o.int('id', 0);
    m.freeTravelId = o.int('free_travel_id', 0);
    m.product = o.obj('product', ApplyProductModel.fromJson, () => new ApplyProductModel());
    m.status = o.int('status', 0);
    m.statusName = ApplyStatusMap.getName(m.status);
    m.statusColor = ApplyStatusMap.getColor(m.status);
    m.type = o.str('type', '');
    m.productSpecDates = o.str('product_spec_dates', '');
    m.cn = o.str('cn', '');
    m.phone = o.str('phone', '');
    m.createdAt = o.str('created_at', '');
    m.updatedAt = o.str('updated_at', '');
    m.remark = o.str('remark', '');
    m.isApply = o.lenientBool('is_apply');
    m.freeTravelStatus = o.lenientBool('free_travel_status');
    m.rejectReason = o.anyText('reject_reason', '');
    m.qq = o.anyText('qq', '');
    m.isCharacterSetting = o.lenientBool('is_character_setting');
    m.isQq = o.lenientBool('is_qq');
    o.str('free_travel_name', '');
    o.str('name', '');
    o.str('id_number', '');
    o.str('photos', '');
    o.int('user_id', 0);
    o.int('finish', 0);
    o.int('count_like', 0);
    o.int('count_share', 0);
    o.int('pay_id', 0);
    o.obj('user', ApplyUserModel.fromJson, () => new ApplyUserModel());
    o.textList('screenshot');
    o.any('character_setting_img');
    return m;
  }
}

/** Where a task screenshot may come from. */
export class SourceModel {
  id = 0;
  name = '';

  static fromJson(json: unknown, path = 'data'): SourceModel {
    const o = readObject(json, path);
    const m = new SourceModel();
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    return m;
  }
}

/** A session date of a programme; the form sends chosen ones back with the same keys. */
export class ProductSpecDateModel {
  name = '';
  date = '';
  specId = 0;

  static fromJson(json: unknown, path = 'data'): ProductSpecDateModel {
    const o = readObject(json, path);
    const m = new ProductSpecDateModel();
    m.name = o.str('name', '');
    m.date = o.str('date', '');
    m.specId = o.int('spec_id', 0);
    return m;
  }

  toJson(): { name: string; date: string; spec_id: number } {
    return { name: this.name, date: this.date, spec_id: this.specId };
  }
}

/** The applicant's real-name record; read for its types, nothing kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record read for its key types, storing nothing
export class RealNameModel {
  static empty(): RealNameModel {
    return new RealNameModel();
  }

  static fromJson(json: unknown, path = 'data'): RealNameModel {
    const o = readObject(json, path);
    o.str('name', '');
    o.str('id_number', '');
    return new RealNameModel();
  }
}

/** Texts of a list's items: objects give their "img", else "url", else "path". */
function normalizeStringList(list: unknown[]): string[] {
  const out: string[] = [];
  for (const item of list) {
    let text: string | undefined;
    if (typeof item === 'string') text = item.trim();
    else if (isJsonObject(item)) {
      const value = [item.img, item.url, item.path].find((v) => v !== undefined && v !== null);
      text = value === undefined ? '' : textOf(value).trim();
    }
    if (text) out.push(text);
  }
  return out;
}

/** A text holding a JSON list, or a text split at commas, line breaks and bars. */
function parseStringList(value: string): string[] {
  const text = value.trim();
  if (text === '') return [];
  if (text.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) return normalizeStringList(decoded);
    } catch {
      // not JSON after all: split it like any other text
    }
  }
  return text
    .split(/[,\n\r|]/)
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/** A text holding a JSON list of session dates; anything unreadable gives no dates at all. */
function parseProductSpecDates(value: unknown, path: string): ProductSpecDateModel[] {
  if (value === undefined || value === null || textOf(value) === '') return [];
  if (typeof value !== 'string') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded)) return [];
    return decoded.map((item, i) => ProductSpecDateModel.fromJson(item, `${path}[${i}]`));
  } catch {
    return [];
  }
}

/** One free-travel programme. */
export class ProFreeModel {
  /** The free-travel types, as one text that `typeList` splits. */
  types = '';
  /** The task requirements (HTML). */
  requirement = '';
  /** The requirement pictures, as one text that `requirementImgs` splits. */
  imgs = '';
  source: SourceModel[] = [];
  /** The session dates that can be chosen. */
  productSpecDates: ProductSpecDateModel[] = [];

  static empty(): ProFreeModel {
    return new ProFreeModel();
  }

  static fromJson(json: unknown, path = 'data'): ProFreeModel {
    const o = readObject(json, path);
    const m = new ProFreeModel();
    m.types = o.str('types', '');
    m.requirement = o.str('requirement', '');
    m.imgs = o.str('imgs', '');
    m.source = o.list('source', SourceModel.fromJson);
    m.productSpecDates = parseProductSpecDates(
      o.raw('product_spec_dates'),
      o.keyPath('product_spec_dates'),
    );
    o.int('id', 0);
    o.int('product_id', 0);
    o.int('real_name', 0);
    o.str('start_time', '');
    o.str('end_time', '');
    o.str('source_ids', '');
    o.optObj('user_info', RealNameModel.fromJson);
    o.lenientBool('is_character_setting');
    o.lenientBool('is_qq');
    return m;
  }

  get typeList(): string[] {
    return parseStringList(this.types);
  }

  get requirementImgs(): string[] {
    return parseStringList(this.imgs);
  }
}
