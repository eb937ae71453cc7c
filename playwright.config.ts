// Playwright journeys: the production build (dist/) served with the simulated operator server by
// `tsx sim/main.ts`, driven in Debian's Chromium as a 375×812 touch phone.
//
//   npm run test:e2e          builds, then runs every journey
//   npx playwright test       runs them against the dist/ that is there
//   npm run test:e2e:log      the journeys that handle secrets, on a build that writes the
//                             request log (`vite build --mode test` into dist-test/), so that the
//                             fixture's console check sees the redacted lines

import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CAMERA_FILE, showOnCamera } from './e2e/camera';

// E2E_PORT lets two checkouts run their journeys side by side; each of the E2E_WORKERS workers
// has a simulated server of its own on the ports from E2E_PORT up (e2e/fixtures.ts)
const E2E_PORT = Number(process.env.E2E_PORT ?? 47321);
const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 2));
const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH, else `chromium` or `chromium-browser` on PATH. Playwright's own download is never used. */
function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH?.trim();
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH=${fromEnv} is not an executable file.`);
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s package (as root: "apt-get update && apt-get install -y chromium") ' +
      'or set CHROME_PATH to a Chromium executable. Do not run "npx playwright install".',
  );
}

// E2E_BUILD=test: the build that writes the request log, and only the journeys below, which
// between them meet every kind of secret the console must never show
const requestLogBuild = process.env.E2E_BUILD === 'test';
const DIST = requestLogBuild ? 'dist-test' : 'dist';
const REQUEST_LOG_JOURNEYS: [file: string, title: string][] = [
  ['login', 'SMS-code login|registration|forgotten password|wrong SMS code'], // passwords, SMS codes, tokens
  ['account', 'real name|delete the account'], // an ID number, an SMS code
  ['buy-ticket', 'buy two named tickets'], // buyers' ID and passport numbers, a WeChat payment
  ['checkout-cashier', '支付宝, the cashier answers 支付成功'], // an Alipay order text
  ['tickets', 'QR code the server issued|paying again'], // ticket QR texts, paying again
  ['transfer', ''], // a receiver's UID and an SMS code
  ['bag', 'book a large place'], // a bag payment and its pick-up code
  ['be-agent', ''], // the real-name check
  ['scanner.camera', 'staff scan a paid ticket'], // the check-in answer: the buyer's phone and ID
];
const requestLogGrep = REQUEST_LOG_JOURNEYS.map(
  ([file, title]) => new RegExp(`${file.replace('.', '\\.')}\\.e2e\\.ts .*(${title || '.'})`),
);

if (!existsSync(`${DIST}/index.html`)) {
  throw new Error(
    requestLogBuild
      ? 'dist-test/index.html is missing: run "npm run test:e2e:log" (it builds first).'
      : 'dist/index.html is missing: run "npm run build" first (or "npm run test:e2e").',
  );
}

const isCI = !!process.env.CI;

// the camera journeys' fake camera plays this file; each journey writes the code it shows
// before it opens the scanner (a file must be there when the browser starts)
showOnCamera('orvessa');
const chromium = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // a worker runs its files one after another against its own stateful server
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  forbidOnly: isCI,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results',
  use: {
    baseURL: E2E_ORIGIN,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // every phone that runs the app is on China time: dates, countdowns and ages as users see them
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromium },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: requestLogBuild ? 'request-log' : 'chromium-phone',
      testIgnore: '**/*.camera.e2e.ts',
      ...(requestLogBuild && { grep: requestLogGrep }),
    },
    {
      // a browser of their own: the fake camera, allowed without asking
      name: requestLogBuild ? 'request-log-camera' : 'camera',
      testMatch: '**/*.camera.e2e.ts',
      ...(requestLogBuild && { grep: requestLogGrep }),
      use: {
        launchOptions: {
          executablePath: chromium,
          args: [
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
          ],
        },
      },
    },
  ],
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `npx tsx sim/main.ts --port ${E2E_PORT + i} --dist ${DIST}`,
    url: `http://127.0.0.1:${E2E_PORT + i}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
