import { readObject } from '../read';

/** The answer of the token check. */
export class CheckTokenModel {
  constructor(readonly result: boolean) {}

  static fromJson(json: unknown, path = 'data'): CheckTokenModel {
    return new CheckTokenModel(readObject(json, path).bool('result', false));
  }
}
