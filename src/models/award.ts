import { readObject } from './read';

/** The users allowed to check prizes: ids separated by ",". */
export class CheckAwardUserModel {
  constructor(readonly configValue: string) {}

  static fromJson(json: unknown, path = 'data'): CheckAwardUserModel {
    return new CheckAwardUserModel(readObject(json, path).str('config_value', ''));
  }

  /** The ids between the commas, trimmed; empty pieces are dropped ("2, 3," → ["2", "3"]). */
  get uidList(): string[] {
    return this.configValue
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
}
