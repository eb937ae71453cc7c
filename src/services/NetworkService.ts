/*
 * Holds the connection state in observable fields, filled by one query at start and then by the
 * platform's change events until `onClose` ends the subscription.
 */
import { action, makeObservable, observable } from 'mobx';
import { type ConnectionKind, platform } from '@/platform';
import { logger } from '@/utils/logger';

/** Watches connectivity. */
export class NetworkService {
  connectionStatus: ConnectionKind = 'none';
  connectionType: ConnectionKind = 'none';
  private stop: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      connectionStatus: observable,
      connectionType: observable,
      onChange: action,
    });
  }

  onInit(): void {
    // the first query runs in the background; start-up does not wait for it
    void platform.network
      .current()
      .then(action((kind: ConnectionKind) => (this.connectionStatus = kind)))
      .catch(() => {});
    // Returns the function that ends the subscription; `onClose` calls it, and does nothing if
    // `onInit` never ran.
    this.stop = platform.network.onChange((kind) => this.onChange(kind));
  }

  /**
   * A kind other than the three handled below still updates `connectionStatus`, but
   * `connectionType` keeps its last value.
   */
  onChange(kind: ConnectionKind): void {
    this.connectionStatus = kind;
    logger.info(kind === 'none' ? '网络断开' : '网络恢复');
    if (kind === 'wifi') {
      this.connectionType = 'wifi';
      logger.info('当前是 WiFi');
    } else if (kind === 'cellular') {
      this.connectionType = 'cellular';
      logger.info('当前是移动数据');
    } else if (kind === 'none') {
      this.connectionType = 'none';
      logger.info('无网络');
    }
  }

  onClose(): void {
    this.stop?.();
  }
}
