import { VersionInfoModel } from '@/models/version';
import { logger } from '@/utils/logger';
import { dio } from './index';

export class VersionApi {
  /** The newest version known to the server, given the installed one (e.g. 1.2.3). */
  async checkUpdate(version: string) {
    const res = await dio().get('/checkUpdate', {
      params: { version },
      loading: false,
      fromJson: VersionInfoModel.fromJson,
    });
    logger.debug(`请求参数: version=${version}`);
    logger.debug(`更新响应code: ${res.code}, msg: ${res.message}`);
    return res;
  }
}

export const versionApi = new VersionApi();
