import { readObject } from './read';

/** Unread counters per message category. */
export class UnMsgCountModel {
  constructor(
    /** Ticket notices. */
    readonly count1: number,
    /** Comments and mentions. */
    readonly count2: number,
    /** Received likes. */
    readonly count3: number,
    /** System messages. */
    readonly count4: number,
  ) {}

  static fromJson(json: unknown, path = 'data'): UnMsgCountModel {
    const o = readObject(json, path);
    return new UnMsgCountModel(
      o.int('count_1', 0),
      o.int('count_2', 0),
      o.int('count_3', 0),
      o.int('count_4', 0),
    );
  }

  get total(): number {
    return this.count1 + this.count2 + this.count3 + this.count4;
  }
}
