// `npm run bench`: builds the app, serves it with the simulated server in its benchmark mode and
// runs Lighthouse (mobile, simulated throttling) on Debian's Chromium: three times on the home
// shell, once on a convention detail page, over each of two protocols. First over HTTPS and
// HTTP/2, as the app is hosted, through a small front (bench-front.ts) with a throw-away
// certificate; then over plain HTTP/1.1, straight to the simulated server. For each it prints
// the protocol the pages' requests used, the median score, FCP, LCP and TBT of the home runs,
// the requests after "跳过", the figures of the detail run and the gzip size of the JavaScript
// each page loaded, then checks the budgets; exits 1 when one is missed.
//
//   npm run bench [-- --port 47331]      (the front's port; the server itself takes a free one)
//   npm run bench -- --taps              only the taps series (bench-taps.ts)
//   npm run bench -- --load              only the Lighthouse load runs
//   npm run bench -- --taps --runs 3 --only convention,tiers   fewer runs, some scenarios
//   npm run bench -- --taps --trace      also a Chrome trace of each tap's first run (.cache/bench)
//
// The taps series (bench-taps.ts) then measures what follows a tap in Chromium with the CPU
// slowed 4×, on a simulated server of its own in its ordinary mode (reset before every run).
//
// Every page load is a returning signed-in user (privacy terms agreed, a fresh token) who taps
// "跳过" on the start page as soon as it shows; the detail run then taps the hot convention
// (sim/bench.ts). The reports (JSON and HTML) are kept in .cache/bench/.

import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { SKIP_MARK } from '../sim/bench';
import { PREFETCH_MARK } from '../src/utils/idle';
import { type RunningFront, startFront } from './bench-front';
import {
  type LighthouseResult,
  median,
  type RunFigures,
  runFigures,
  scriptsGzipBytes,
} from './bench-summary';
import { printTaps, runTaps } from './bench-taps';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const REPORTS = join(ROOT, '.cache', 'bench');
const HOME_RUNS = 3;
const HOME_CHUNK = 'src/pages/home/index.ts';
const DETAIL_CHUNK = 'src/pages/activity/info/index.ts';

const BUDGET = {
  h2: { score: 97, lcpMs: 2000 },
  http1: { score: 95, lcpMs: 2800 },
  homeJsKb: 135,
  /** Requests of the home shell's load after the skip tap. */
  requests: 30,
};

/** Runs of every tap scenario: their medians are the figures. */
const TAP_RUNS = 7;

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '47331' },
    taps: { type: 'boolean', default: false },
    load: { type: 'boolean', default: false },
    runs: { type: 'string', default: String(TAP_RUNS) },
    only: { type: 'string' },
    trace: { type: 'boolean', default: false },
  },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`bench: --port must be a port number (got "${values.port}")`);
  process.exit(2);
}
const tapRuns = Number(values.runs);
if (!Number.isInteger(tapRuns) || tapRuns < 1) {
  console.error(`bench: --runs must be a whole number of runs (got "${values.runs}")`);
  process.exit(2);
}
// neither flag: both series
const doTaps = values.taps || !values.load;
const doLoad = values.load || !values.taps;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`bench: ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

function findChromium(): string {
  const found = spawnSync('bash', [join(ROOT, 'scripts', 'find-chromium.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (found.status !== 0) process.exit(1);
  return found.stdout.trim();
}

/**
 * Chinese text wants a CJK font, as every phone has: without one each glyph is looked for in
 * vain through every installed font, which puts layout work into the figures that no phone does.
 * A Debian machine run as root gets Debian's fonts-noto-cjk; elsewhere the bench says so and
 * goes on.
 */
function ensureCjkFont(): void {
  const hasFont = () => {
    const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    return listed.status === 0 && listed.stdout.trim() !== '';
  };
  if (hasFont()) return;
  if (existsSync('/etc/debian_version') && process.getuid?.() === 0) {
    console.log("bench: no CJK font found: installing Debian's fonts-noto-cjk (apt-get)...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    if (hasFont()) return;
  }
  console.warn(
    'bench: no CJK font (fc-list :lang=zh lists none); the figures come out worse than on a ' +
      'phone. Debian/Ubuntu, as root: apt-get install -y fonts-noto-cjk',
  );
}

/**
 * The simulated server on a free port, in benchmark mode (every load a returning user who taps
 * "跳过") unless `bench` is false; resolves once it says which port.
 */
function startSim(bench = true): Promise<{ sim: ChildProcess; simPort: number }> {
  const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const sim = spawn(
    process.execPath,
    [tsx, 'sim/main.ts', '--port', '0', '--dist', DIST, ...(bench ? ['--bench'] : [])],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((ready, fail) => {
    let said = '';
    sim.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString('utf8');
      const listening = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(said);
      if (listening) ready({ sim, simPort: Number(listening[1]) });
    });
    // a port taken by another server fails here instead of being measured
    sim.once('exit', (code) => fail(new Error(`the simulated server stopped (exit ${code})`)));
  });
}

/** Runs Lighthouse in its own process; the front in this one keeps serving meanwhile. */
async function lighthouse(url: string, name: string, chromium: string): Promise<LighthouseResult> {
  // the front's certificate is its own, made for this run
  const chromeFlags = [
    '--headless=new',
    '--ignore-certificate-errors',
    process.getuid?.() === 0 ? '--no-sandbox' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const out = join(REPORTS, name);
  const lh = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--quiet',
      '--only-categories=performance',
      '--form-factor=mobile',
      '--throttling-method=simulate',
      `--chrome-flags=${chromeFlags}`,
      '--output=json',
      '--output=html',
      `--output-path=${out}`,
    ],
    // China time, as on every phone that runs the app
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CHROME_PATH: chromium, TZ: 'Asia/Shanghai' },
    },
  );
  const code = await new Promise<number | null>((done, fail) => {
    lh.once('error', fail);
    lh.once('exit', done);
  });
  if (code !== 0) throw new Error(`Lighthouse failed on ${url}`);
  return JSON.parse(readFileSync(`${out}.report.json`, 'utf8')) as LighthouseResult;
}

/** The built file of a source module, as the page requests it ("/assets/…"). */
function builtPath(source: string): string {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string }
  >;
  const chunk = Object.values(manifest).find((c) => c.src === source);
  if (!chunk) throw new Error(`${source} is not in the build manifest`);
  return `/${chunk.file}`;
}

const loads = (figures: RunFigures, path: string) =>
  figures.scripts.some((url) => new URL(url).pathname === path);
/** The scripts of the first screen: those the shell did not fetch ahead for later taps. */
const firstScreenScripts = (figures: RunFigures) =>
  figures.scripts.filter((url) => !figures.afterLaterMark.includes(url));
const gzipKb = (scripts: string[]) =>
  scriptsGzipBytes(scripts, (path) => readFileSync(join(DIST, path))) / 1024;
const jsKb = (figures: RunFigures) => gzipKb(firstScreenScripts(figures));
/** The requests of the first screen: from "跳过" until the shell starts fetching ahead. */
const firstScreenRequests = (figures: RunFigures) =>
  figures.afterMark.length - figures.afterLaterMark.length;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function line(label: string, f: { score: number; fcpMs: number; lcpMs: number; tbtMs: number }) {
  return (
    `${label.padEnd(24)} score ${String(Math.round(f.score)).padStart(3)}   FCP ${seconds(f.fcpMs)}` +
    `   LCP ${seconds(f.lcpMs)}   TBT ${Math.round(f.tbtMs)} ms`
  );
}

interface ProtocolRun {
  label: string;
  budget: { score: number; lcpMs: number };
  home: RunFigures[];
  detail: RunFigures;
}

/** Three home runs and one detail run against `origin`; reports named after `tag`. */
async function measure(origin: string, tag: string, chromium: string) {
  const home: RunFigures[] = [];
  for (let i = 1; i <= HOME_RUNS; i++) {
    console.log(`bench: ${tag}, home shell, run ${i} of ${HOME_RUNS}`);
    const lhr = await lighthouse(`${origin}/`, `${tag}-home-${i}`, chromium);
    home.push(runFigures(lhr, origin, SKIP_MARK, PREFETCH_MARK));
  }
  console.log(`bench: ${tag}, convention detail`);
  const lhr = await lighthouse(`${origin}/?bench=detail`, `${tag}-detail`, chromium);
  return { home, detail: runFigures(lhr, origin, SKIP_MARK, PREFETCH_MARK) };
}

async function main(): Promise<void> {
  run('npx', ['vite', 'build']);
  const chromium = findChromium();
  ensureCjkFont();
  const checks: [string, boolean][] = [];
  if (doLoad) checks.push(...(await loadSeries(chromium)));
  if (doTaps) checks.push(...(await tapsSeries(chromium)));
  console.log('');
  for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'MISS'}  ${what}`);
  if (checks.some(([, ok]) => !ok)) process.exit(1);
}

/** The taps series on a simulated server of its own, in its ordinary mode. */
async function tapsSeries(chromium: string): Promise<[string, boolean][]> {
  mkdirSync(REPORTS, { recursive: true });
  const { sim, simPort } = await startSim(false);
  try {
    const summaries = await runTaps({
      origin: `http://127.0.0.1:${simPort}`,
      chromium,
      runs: tapRuns,
      only: values.only,
      traceDir: values.trace ? REPORTS : undefined,
    });
    return printTaps(summaries, tapRuns);
  } finally {
    sim.kill('SIGTERM');
  }
}

/** The Lighthouse load runs over HTTP/2 and HTTP/1.1 with their checks. */
async function loadSeries(chromium: string): Promise<[string, boolean][]> {
  const homeChunk = builtPath(HOME_CHUNK);
  const detailChunk = builtPath(DETAIL_CHUNK);
  rmSync(REPORTS, { recursive: true, force: true });
  mkdirSync(REPORTS, { recursive: true });

  const { sim, simPort } = await startSim();
  const runs: ProtocolRun[] = [];
  let front: RunningFront | undefined;
  try {
    front = await startFront({ port, upstreamPort: simPort, certDir: REPORTS });
    runs.push({
      label: 'HTTPS, HTTP/2',
      budget: BUDGET.h2,
      ...(await measure(front.origin, 'h2', chromium)),
    });
    // the simulated server's own port: plain HTTP/1.1, six connections per origin
    const plain = `http://127.0.0.1:${simPort}`;
    runs.push({
      label: 'plain HTTP/1.1',
      budget: BUDGET.http1,
      ...(await measure(plain, 'http1', chromium)),
    });
  } finally {
    await front?.close();
    sim.kill('SIGTERM');
  }

  const checks: [string, boolean][] = [];
  for (const { label, budget, home, detail } of runs) {
    // a run that never got past the start page measured the wrong screen
    for (const [i, figures] of home.entries()) {
      if (!loads(figures, homeChunk))
        throw new Error(`${label}: home run ${i + 1} never opened the home shell`);
    }
    if (!loads(detail, detailChunk))
      throw new Error(`${label}: the detail run never opened the detail page`);

    const homeMedian = {
      score: median(home.map((f) => f.score)),
      fcpMs: median(home.map((f) => f.fcpMs)),
      lcpMs: median(home.map((f) => f.lcpMs)),
      tbtMs: median(home.map((f) => f.tbtMs)),
    };
    const homeJs = median(home.map(jsKb));
    const detailJs = gzipKb(detail.scripts);
    const requests = median(home.map(firstScreenRequests));
    const ahead = median(home.map((f) => f.afterLaterMark.length));
    const aheadJs = median(
      home.map((f) => gzipKb(f.afterLaterMark.filter((u) => f.scripts.includes(u)))),
    );
    const detailInHome = home.some((f) =>
      firstScreenScripts(f).some((url) => new URL(url).pathname === detailChunk),
    );
    const protocols = [...new Set([...home, detail].flatMap((f) => f.protocols))];

    console.log('');
    console.log(
      `${label}: Lighthouse ${HOME_RUNS}× home shell, 1× convention detail (mobile, simulated throttling)`,
    );
    console.log(`Protocol of the page's own requests: ${protocols.join(', ')}`);
    console.log(line(`home shell (median)`, homeMedian));
    for (const [i, f] of home.entries())
      console.log(
        `${line(`  run ${i + 1}`, f)}   ${firstScreenRequests(f)} requests` +
          ` (+ ${f.afterLaterMark.length} fetching ahead)`,
      );
    console.log(line('convention detail', detail));
    console.log(
      `Requests after "跳过" until the shell fetches ahead (home shell, median): ${requests}\n` +
        `Then fetched ahead for later taps (median): ${ahead} requests, ${aheadJs.toFixed(2)} KB of JavaScript\n` +
        `JavaScript loaded, gzip (level 6, 1 KB = 1024 bytes, from the built files):\n` +
        `  home shell ${homeJs.toFixed(2)} KB (${firstScreenScripts(home[0]!).length} files)` +
        `   convention detail ${detailJs.toFixed(2)} KB (${detail.scripts.length} files)`,
    );
    checks.push(
      [`${label}: home shell score ≥ ${budget.score}`, homeMedian.score >= budget.score],
      [`${label}: home shell LCP < ${seconds(budget.lcpMs)}`, homeMedian.lcpMs < budget.lcpMs],
      [`${label}: home shell JavaScript < ${BUDGET.homeJsKb} KB gzip`, homeJs < BUDGET.homeJsKb],
      [`${label}: at most ${BUDGET.requests} requests after "跳过"`, requests <= BUDGET.requests],
      [
        `${label}: detail page code (${detailChunk}) not loaded by the home shell's first screen`,
        !detailInHome,
      ],
    );
  }
  console.log(`\nReports: ${REPORTS}`);
  return checks;
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
