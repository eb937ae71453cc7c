import { type Reader, readObject } from '../read';

/** One page of a list answer. */
export class ListModel<T> {
  constructor(
    readonly list: T[],
    readonly total: number,
    readonly totalPages: number,
  ) {}

  /** Reads a page; `totalPages` comes from "totalPages", else "perPage", else 1. */
  static fromJson<T>(json: unknown, path: string, item: Reader<T>): ListModel<T> {
    const o = readObject(json, path);
    const list = o.list('list', item);
    const total = o.int('total', 0);
    const pages = o.raw('totalPages') !== undefined ? o.int('totalPages', 1) : o.int('perPage', 1);
    return new ListModel(list, total, pages);
  }

  /** A reader of pages of `item`, for endpoint wrappers. */
  static reader<T>(item: Reader<T>): Reader<ListModel<T>> {
    return (json, path) => ListModel.fromJson(json, path, item);
  }
}

/** A list's paging cursor, kept by list controllers. */
export class PageInfoModel {
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;

  constructor(
    init: Partial<Pick<PageInfoModel, 'page' | 'pageSize' | 'total' | 'totalPages'>> = {},
  ) {
    this.page = init.page ?? 1;
    this.pageSize = init.pageSize ?? 10;
    this.total = init.total ?? 0;
    this.totalPages = init.totalPages ?? 1;
  }

  get hasMore(): boolean {
    return this.page < this.totalPages;
  }
}
