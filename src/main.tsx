import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { installProbe } from '@/app/probe';
import { AppEnv } from '@/config/app';
import { installNativePlatform, platform } from '@/platform';
import { logger } from '@/utils/logger';
import { installTapLanding } from '@/widgets/tapLanding';
import '@/app/global.css';

async function main(): Promise<void> {
  // a build for the simulated operator lets its journeys look into the registry
  if (!import.meta.env.VITE_API_BASE_URL) installProbe();
  // the splash picture stays up (index.html / the native splash) until the app releases it
  await installNativePlatform();
  await AppEnv.init();
  void platform.systemBars.applyEdgeToEdge().catch(() => {});
  void platform.keepAwake.keepAwake().catch(() => {});
  await platform.orientation
    .lockPortrait()
    .catch((e) => logger.warn('[main] 方向锁定失败', String(e)));
  const root = document.getElementById('root');
  if (!root) throw new Error('#root is missing');
  installTapLanding();
  createRoot(root).render(<MyApp />);
}

void main();
