import { logger } from '@/utils/logger';
import { isJsonObject, ReadError, type Reader, readObject } from '../read';

/** Keys whose presence in an answer's data keeps that data off the console. */
const SECRET_DATA_KEYS = ['token', 'refresh_token', 'access_token'];

/** The envelope of every answer: code 200 is success, -1 means there was no usable answer. */
export class ResponseModel<T = unknown> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data?: T,
  ) {}

  get ok(): boolean {
    return this.code === 200;
  }

  static failure<T>(message: string): ResponseModel<T> {
    return new ResponseModel<T>(-1, message);
  }

  /**
   * Reads a decoded body; `reader` converts a present `data` (absent or null data stays absent).
   * Throws a ReadError when the envelope or its data cannot be read.
   */
  static fromJson<T>(body: unknown, reader?: Reader<T>): ResponseModel<T> {
    const envelope = readObject(body, 'body');
    const data = envelope.json.data;
    if (!(isJsonObject(data) && SECRET_DATA_KEYS.some((k) => k in data))) {
      logger.debug(data);
    }
    logger.debug(`code-------${String(envelope.json.code)}`);
    logger.debug(`msg-------${String(envelope.json.message)}`);
    const code = envelope.json.code;
    const message = envelope.json.message;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new ReadError('body.code', code === undefined ? 'missing' : 'expected whole number');
    }
    if (typeof message !== 'string') {
      throw new ReadError('body.message', message === undefined ? 'missing' : 'expected text');
    }
    if (data === undefined || data === null) return new ResponseModel<T>(code, message);
    return new ResponseModel<T>(code, message, reader ? reader(data, 'data') : (data as T));
  }
}
