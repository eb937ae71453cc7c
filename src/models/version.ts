/*
 * Carries the answer of the version check as an immutable record; `fromJson` and `toJson` use the
 * same key names, so the two must change together.
 */
import { readObject } from './read';

/** The answer of the version check. */
export class VersionInfoModel {
  constructor(
    readonly id: number,
    /** The newest version, dotted numbers such as 1.2.10. */
    readonly version: string,
    /** 1 when the update is mandatory. */
    readonly isForceUpdate: number,
    readonly text: string,
    readonly url: string,
    readonly appType: string,
    readonly status: number,
  ) {}

  /**
   * The constructor takes its values by position, so the reads must keep its order. A missing
   * status becomes 1, while the other numbers become 0.
   */
  static fromJson(json: unknown, path = 'data'): VersionInfoModel {
    const o = readObject(json, path);
    return new VersionInfoModel(
      o.int('id', 0),
      o.str('version', ''),
      o.int('isForceUpdate', 0),
      o.str('text', ''),
      o.str('url', ''),
      o.str('appType', ''),
      o.int('status', 1),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      version: this.version,
      isForceUpdate: this.isForceUpdate,
      text: this.text,
      url: this.url,
      appType: this.appType,
      status: this.status,
    };
  }
}
