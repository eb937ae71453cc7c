import { readObject, ServerDate } from './read';

/** 2025-03-01 10:00:00 → "2025.3.1"; "" stays ""; `unparsed` decides what other texts become. */
function formatDate(text: string, unparsed: (text: string) => string): string {
  if (text === '') return '';
  const d = ServerDate.parse(text);
  return d ? `${d.year}.${d.month}.${d.day}` : unparsed(text);
}

/** "start-end"; a missing side stays empty ("2025.3.1-"), both missing give "". */
function rangeText(start: string, end: string): string {
  return start === '' && end === '' ? '' : `${start}-${end}`;
}

/** A ranking period as the ranking answers carry it. */
export class MotionHotCurrentListPeriodModel {
  name = '';
  /** The rules page shows it as HTML. */
  rulesHtml = '';
  startAt = '';
  endAt = '';

  static empty(): MotionHotCurrentListPeriodModel {
    return new MotionHotCurrentListPeriodModel();
  }

  static fromJson(json: unknown, path = 'data'): MotionHotCurrentListPeriodModel {
    const o = readObject(json, path);
    const m = new MotionHotCurrentListPeriodModel();
    o.int('id', 0);
    o.str(['periodKey', 'period_key'], '');
    m.name = o.str('name', '');
    m.rulesHtml = o.str(['rulesHtml', 'rules_html'], '');
    m.startAt = o.str(['startAt', 'start_at'], '');
    m.endAt = o.str(['endAt', 'end_at'], '');
    o.int(['topCount', 'top_count'], 0);
    return m;
  }

  /** "2025.3.1-2025.3.31"; a date that does not parse shows with "." for "-". */
  get timeRangeText(): string {
    const dots = (text: string) => text.replaceAll('-', '.');
    return rangeText(formatDate(this.startAt, dots), formatDate(this.endAt, dots));
  }
}

/** The current user's best rank in the period. */
export class MotionHotCurrentListMyBestRankModel {
  /** 1 ranked. */
  isRanked = 0;
  rank = 0;

  static notRanked(): MotionHotCurrentListMyBestRankModel {
    return new MotionHotCurrentListMyBestRankModel();
  }

  static fromJson(json: unknown, path = 'data'): MotionHotCurrentListMyBestRankModel {
    const o = readObject(json, path);
    const m = new MotionHotCurrentListMyBestRankModel();
    m.isRanked = o.int(['isRanked', 'is_ranked'], 0);
    m.rank = o.int('rank', 0);
    o.int(['motionId', 'motion_id'], 0);
    return m;
  }

  /** "第3名", or "未参加" unless ranked with a rank above 0. */
  get rankText(): string {
    return this.isRanked === 1 && this.rank > 0 ? `第${this.rank}名` : '未参加';
  }
}

/** The author of a ranked post. */
export class MotionHotCurrentDetailUserModel {
  id = 0;
  nickname = '';
  headImg = '';

  static empty(): MotionHotCurrentDetailUserModel {
    return new MotionHotCurrentDetailUserModel();
  }

  static fromJson(json: unknown, path = 'data'): MotionHotCurrentDetailUserModel {
    const o = readObject(json, path);
    const m = new MotionHotCurrentDetailUserModel();
    m.id = o.int('id', 0);
    m.nickname = o.str('nickname', '');
    m.headImg = o.str(['headImg', 'head_img'], '');
    o.str('uid', '');
    return m;
  }
}

/** One ranked post. */
export class MotionHotCurrentListItemModel {
  /** Post id. */
  motionId = 0;
  /** Post title. */
  name = '';
  /** Cover image or video path. */
  cover = '';
  /** 1 pictures, 2 video. */
  fileType = 0;
  countFav = 0;
  countLike = 0;
  user = MotionHotCurrentDetailUserModel.empty();

  static fromJson(json: unknown, path = 'data'): MotionHotCurrentListItemModel {
    const o = readObject(json, path);
    const m = new MotionHotCurrentListItemModel();
    o.int('rank', 0);
    m.motionId = o.int(['motionId', 'motion_id'], 0);
    o.int(['userId', 'user_id'], 0);
    m.name = o.str('name', '');
    m.cover = o.str('cover', '');
    m.fileType = o.int(['fileType', 'file_type'], 0);
    m.countFav = o.int(['countFav', 'count_fav'], 0);
    m.countLike = o.int(['countLike', 'count_like'], 0);
    o.int(['countClick', 'count_click'], 0);
    o.num(['heatScore', 'heat_score'], 0);
    o.int(['currentMotionStatus', 'current_motion_status'], 0);
    o.int(['canJump', 'can_jump'], 0);
    m.user = o.obj(
      'user',
      MotionHotCurrentDetailUserModel.fromJson,
      MotionHotCurrentDetailUserModel.empty,
    );
    return m;
  }
}

/** The ranking of the current period. */
export class MotionHotCurrentListModel {
  constructor(
    readonly period = MotionHotCurrentListPeriodModel.empty(),
    /** In rank order as sent. */
    readonly list: MotionHotCurrentListItemModel[] = [],
    readonly myBestRank = MotionHotCurrentListMyBestRankModel.notRanked(),
  ) {}

  static fromJson(json: unknown, path = 'data'): MotionHotCurrentListModel {
    const [period, list, myBestRank] = readRanking(json, path);
    return new MotionHotCurrentListModel(period, list, myBestRank);
  }
}

function readRanking(
  json: unknown,
  path: string,
): [
  MotionHotCurrentListPeriodModel,
  MotionHotCurrentListItemModel[],
  MotionHotCurrentListMyBestRankModel,
] {
  const o = readObject(json, path);
  return [
    o.obj(
      'period',
      MotionHotCurrentListPeriodModel.fromJson,
      MotionHotCurrentListPeriodModel.empty,
    ),
    o.list('list', MotionHotCurrentListItemModel.fromJson),
    o.obj(
      'myBestRank',
      MotionHotCurrentListMyBestRankModel.fromJson,
      MotionHotCurrentListMyBestRankModel.notRanked,
    ),
  ];
}

/** The ranking of a past period. */
export class MotionHotRankDetailModel {
  constructor(
    readonly period = MotionHotCurrentListPeriodModel.empty(),
    readonly list: MotionHotCurrentListItemModel[] = [],
    readonly myBestRank = MotionHotCurrentListMyBestRankModel.notRanked(),
  ) {}

  static empty(): MotionHotRankDetailModel {
    return new MotionHotRankDetailModel();
  }

  static fromJson(json: unknown, path = 'data'): MotionHotRankDetailModel {
    const [period, list, myBestRank] = readRanking(json, path);
    return new MotionHotRankDetailModel(period, list, myBestRank);
  }

  /** The same period, list and best rank (shared, not copied), for the one ranking screen. */
  toCurrentListModel(): MotionHotCurrentListModel {
    return new MotionHotCurrentListModel(this.period, this.list, this.myBestRank);
  }
}

/** One entry of the ranking teaser; only the author is kept. */
export class MotionHotCurrentDetailTopItemModel {
  user = MotionHotCurrentDetailUserModel.empty();

  static fromJson(json: unknown, path = 'data'): MotionHotCurrentDetailTopItemModel {
    const o = readObject(json, path);
    const m = new MotionHotCurrentDetailTopItemModel();
    o.int('rank', 0);
    o.int('motionId', 0);
    o.int('userId', 0);
    o.str('name', '');
    o.str('cover', '');
    o.int('fileType', 0);
    o.int('countFav', 0);
    o.int('countLike', 0);
    o.int('countClick', 0);
    o.num('heatScore', 0);
    m.user = o.obj(
      'user',
      MotionHotCurrentDetailUserModel.fromJson,
      MotionHotCurrentDetailUserModel.empty,
    );
    return m;
  }
}

/** One decimal place, rounded half up on the exact count (1150 → 1.2K, not 1.1K). */
function tenths(count: number, unit: number): string {
  return (Math.round(count / (unit / 10)) / 10).toFixed(1);
}

/** The teaser of the current ranking shown on the post square. */
export class MotionHotCurrentDetailModel {
  participationCount = 0;
  top3: MotionHotCurrentDetailTopItemModel[] = [];

  static empty(): MotionHotCurrentDetailModel {
    return new MotionHotCurrentDetailModel();
  }

  static fromJson(json: unknown, path = 'data'): MotionHotCurrentDetailModel {
    const o = readObject(json, path);
    const m = new MotionHotCurrentDetailModel();
    o.int('id', 0);
    o.str('name', '');
    m.participationCount = o.int('participationCount', 0);
    m.top3 = o.list('top3', MotionHotCurrentDetailTopItemModel.fromJson);
    return m;
  }

  /** "0", "999", "1.5K", "2.5M". */
  get participationText(): string {
    const n = this.participationCount;
    if (n < 1) return '0';
    if (n > 999_999) return `${tenths(n, 1_000_000)}M`;
    if (n < 1000) return String(n);
    return `${tenths(n, 1000)}K`;
  }
}

/** A past period in the list of periods. */
export class MotionHotPeriodModel {
  /** What `historyDetail` takes. */
  id = 0;
  name = '';
  startAt = '';
  endAt = '';

  static fromJson(json: unknown, path = 'data'): MotionHotPeriodModel {
    const o = readObject(json, path);
    const m = new MotionHotPeriodModel();
    m.id = o.int('id', 0);
    o.str(['periodKey', 'period_key'], '');
    m.name = o.str('name', '');
    m.startAt = o.str(['startAt', 'start_at'], '');
    m.endAt = o.str(['endAt', 'end_at'], '');
    return m;
  }

  /** "2025.3.1-2025.3.31"; a date that does not parse shows unchanged. */
  get timeRangeText(): string {
    const same = (text: string) => text;
    return rangeText(formatDate(this.startAt, same), formatDate(this.endAt, same));
  }
}
