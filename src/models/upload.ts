import { readObject } from './read';

/** The answer of the file upload. */
export class UploadModel {
  /** The server path that the app stores and sends back in later calls. */
  path = '';

  static fromJson(json: unknown, path = 'data'): UploadModel {
    const o = readObject(json, path);
    const m = new UploadModel();
    m.path = o.str('path', '');
    o.str('url', '');
    return m;
  }
}
