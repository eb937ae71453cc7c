// npm start / Playwright: tsx sim/main.ts --port 47300 [--dist dist]
// npm run dev:            tsx sim/main.ts --port 47300 --dev  (the app from source, hot reload)
// npm run bench:          tsx sim/main.ts --port 47361 --bench (every load a returning user, bench.ts)

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNT } from './seed';
import { startSimServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '47300' },
    dist: { type: 'string', default: 'dist' },
    dev: { type: 'boolean', default: false },
    bench: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port 无效：${values.port}`);
  process.exit(2);
}

try {
  const server = await startSimServer({
    port,
    distDir: values.dist,
    dev: values.dev,
    bench: values.bench,
  });
  console.log(`Orvessa 模拟服务已启动：${server.url}/`);
  console.log(
    `演示账号：手机号 ${DEMO_ACCOUNT.phone}，短信验证码 ${DEMO_ACCOUNT.smsCode}（或密码 ${DEMO_ACCOUNT.password}）`,
  );
  if (!values.dev && !existsSync(join(values.dist, 'index.html'))) {
    console.log(
      `未找到 ${join(values.dist, 'index.html')}：请先运行 npm run build（接口照常可用）`,
    );
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`模拟服务启动失败：${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
