import { isJsonObject, readObject, textOf } from './read';

/** Trims, then strips quotes, backquotes and blanks from both ends ("'A区' " → "A区"). */
function cleanText(text: string): string {
  return text.trim().replace(/^['"`\s]+|['"`\s]+$/g, '');
}

const SEPARATORS = /[,;|\n\uFF0C\u3001\uFF1B]/;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function cleanedItems(list: unknown[]): string[] {
  return list.map((item) => cleanText(textOf(item))).filter((t) => t !== '');
}

/** A list, a text holding a JSON list, or a text split at its separators. */
function parseStringList(value: unknown): string[] {
  if (Array.isArray(value)) return cleanedItems(value);
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text === '') return [];
  if (text.startsWith('[') && text.endsWith(']')) {
    const decoded = parseJson(text);
    if (Array.isArray(decoded)) return cleanedItems(decoded);
  }
  if (!SEPARATORS.test(text)) {
    const one = cleanText(text);
    return one === '' ? [] : [one];
  }
  return text
    .split(SEPARATORS)
    .map(cleanText)
    .filter((t) => t !== '');
}

/** The first path of a list (or of a text holding one), else the cleaned text. */
function parseSketchView(value: unknown): string {
  if (Array.isArray(value)) return value.length > 0 ? cleanText(textOf(value[0])) : '';
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (text === '') return '';
  if (text.startsWith('[') && text.endsWith(']')) {
    const decoded = parseJson(text);
    if (Array.isArray(decoded) && decoded.length > 0) return cleanText(textOf(decoded[0]));
  }
  return cleanText(text);
}

/** One storage slot. */
export class BagStoragePositionModel {
  id = 0;
  name = '';
  desc = '';
  /** The price of one storage. */
  price = 0;

  static fromJson(json: unknown, path = 'data'): BagStoragePositionModel {
    const o = readObject(json, path);
    const m = new BagStoragePositionModel();
    m.id = o.int('id', 0);
    m.name = o.anyText('name', '');
    m.desc = o.anyText('desc', '');
    m.price = o.num('price', 0);
    return m;
  }
}

/** The bag-storage offer of one convention, read leniently. */
export class BagStorageDetailModel {
  id = 0;
  name = '';
  /** The storage points. */
  bagStoragePt: string[] = [];
  /** Path of the sketch-map image. */
  bagStorageSketchView = '';
  bagStorageOpeningHoursStart = '';
  bagStorageOpeningHoursEnd = '';
  bagStoragePhone = '';
  /** The storage slots. */
  positions: BagStoragePositionModel[] = [];
  bagStorageAnnouncements = '';
  /** The dates that can be booked. */
  specDates: string[] = [];

  static empty(): BagStorageDetailModel {
    return new BagStorageDetailModel();
  }

  static fromJson(json: unknown, path = 'data'): BagStorageDetailModel {
    const o = readObject(json, path);
    const m = new BagStorageDetailModel();
    m.id = o.int('id', 0);
    m.name = o.anyText('name', '');
    m.bagStoragePt = parseStringList(o.raw('bag_storage_pt'));
    m.bagStorageSketchView = parseSketchView(o.raw('bag_storage_sketch_view'));
    m.bagStorageOpeningHoursStart = o.anyText('bag_storage_opening_hours_start', '');
    m.bagStorageOpeningHoursEnd = o.anyText('bag_storage_opening_hours_end', '');
    m.bagStoragePhone = o.anyText('bag_storage_phone', '');
    const positions = o.raw('positions');
    m.positions = Array.isArray(positions)
      ? positions.flatMap((item, i) =>
          isJsonObject(item)
            ? [BagStoragePositionModel.fromJson(item, `${o.keyPath('positions')}[${i}]`)]
            : [],
        )
      : [];
    m.bagStorageAnnouncements = o.anyText('bag_storage_announcements', '');
    m.specDates = parseStringList(o.raw('spec_dates'));
    return m;
  }
}
