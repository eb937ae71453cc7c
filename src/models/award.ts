import { readObject } from './read';

/** The users allowed to check prizes: ids separated by ",". */
export class CheckAwardUserModel {
  constructor(readonly configValue: string) {}

  static fromJson(json: unknown, path = 'data'): CheckAwardUserModel {
    return new CheckAwardUserModel(readObject(json, path).str('config_value', ''));
  }

  /** Every piece between the commas, empty ones included. */
  get uidList(): string[] {
    return this.configValue.split(',');
  }
}
