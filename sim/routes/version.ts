// App updates.

import { endpoint } from '../endpoint';
import { APP_VERSION, DOWNLOAD_HOST } from '../seed';

export const versionEndpoints = [
  endpoint(
    { method: 'GET', path: '/checkUpdate', query: { version: { type: 'text', required: true } } },
    ({ state, ok, origin }) =>
      ok({
        id: 1,
        version: state.latestVersion,
        isForceUpdate: state.forceUpdate ? 1 : 0,
        text: `Orvessa ${state.latestVersion} 更新内容：\n1. 漫展日程页支持按场馆筛选；\n2. 修复部分机型上消息角标不刷新的问题；\n3. 优化登录与启动速度。`,
        // a configured newer version can really be downloaded: the package is served by this
        // server itself (see downloads.ts)
        url:
          state.latestVersion === APP_VERSION
            ? `${DOWNLOAD_HOST}/orvessa-${state.latestVersion}.apk`
            : `${origin}/download/orvessa-${encodeURIComponent(state.latestVersion)}.apk`,
        appType: 'android',
        status: 1,
      }),
  ),
];
