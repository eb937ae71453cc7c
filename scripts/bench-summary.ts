// What `npm run bench` reads out of the Lighthouse reports: the four figures of a run, the
// requests after a mark, the medians of several runs and the gzip size of the JavaScript a page
// loaded.

import { gzipSync } from 'node:zlib';

/** The part of a Lighthouse result (LHR) the benchmark reads. */
export interface LighthouseResult {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    | {
        numericValue?: number;
        details?: { items?: Record<string, unknown>[]; debugData?: Record<string, unknown> };
      }
    | undefined
  >;
}

export interface RunFigures {
  /** Performance score, 0–100. */
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** Same-origin script URLs the page requested, each once, in request order. */
  scripts: string[];
  /** Protocols of the same-origin requests ("h2", "http/1.1"), each once, in request order. */
  protocols: string[];
  /** URLs of the requests the page started from the mark on (data: URLs are none), in order. */
  afterMark: string[];
  /** Of those, the ones from the later mark on (none when the page never set it). */
  afterLaterMark: string[];
}

const num = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The network requests the page started at or after the user timing `mark`. The report gives
 * the mark in ms from the time origin, the requests in ms from the first request; both are put
 * on the trace's clock (µs) to compare them.
 */
export function requestsAfterMark(lhr: LighthouseResult, mark: string): string[] {
  const timing = lhr.audits['user-timings']?.details?.items?.find((i) => i.name === mark);
  const markMs = num(timing?.startTime);
  const originTs = num(lhr.audits.metrics?.details?.items?.[0]?.observedTimeOriginTs);
  const network = lhr.audits['network-requests']?.details;
  const firstRequestTs = num(network?.debugData?.networkStartTimeTs);
  if (markMs === undefined) throw new Error(`the report has no user timing "${mark}"`);
  if (originTs === undefined || firstRequestTs === undefined) {
    throw new Error('the report does not say when the page and its first request started');
  }
  const markTs = originTs + markMs * 1000;
  const urls: string[] = [];
  for (const item of network?.items ?? []) {
    const url = typeof item.url === 'string' ? item.url : '';
    const startMs = num(item.rendererStartTime) ?? num(item.networkRequestTime);
    if (!url || url.startsWith('data:') || startMs === undefined) continue;
    if (firstRequestTs + startMs * 1000 >= markTs) urls.push(url);
  }
  return urls;
}

function metric(lhr: LighthouseResult, audit: string): number {
  const value = lhr.audits[audit]?.numericValue;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`the report has no value for ${audit}`);
  }
  return value;
}

export function runFigures(
  lhr: LighthouseResult,
  origin: string,
  mark?: string,
  laterMark?: string,
): RunFigures {
  const score = lhr.categories.performance.score;
  if (typeof score !== 'number') throw new Error('the report has no performance score');
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts: string[] = [];
  const protocols: string[] = [];
  for (const item of items) {
    const url = typeof item.url === 'string' ? item.url : '';
    if (!url.startsWith(`${origin}/`)) continue;
    const protocol = typeof item.protocol === 'string' && item.protocol ? item.protocol : '?';
    if (!protocols.includes(protocol)) protocols.push(protocol);
    if (item.resourceType === 'Script' && !scripts.includes(url)) scripts.push(url);
  }
  return {
    score: Math.round(score * 100),
    fcpMs: metric(lhr, 'first-contentful-paint'),
    lcpMs: metric(lhr, 'largest-contentful-paint'),
    tbtMs: metric(lhr, 'total-blocking-time'),
    scripts,
    protocols,
    afterMark: mark ? requestsAfterMark(lhr, mark) : [],
    afterLaterMark: laterMark && hasMark(lhr, laterMark) ? requestsAfterMark(lhr, laterMark) : [],
  };
}

function hasMark(lhr: LighthouseResult, mark: string): boolean {
  return !!lhr.audits['user-timings']?.details?.items?.some((i) => i.name === mark);
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Gzip bytes (zlib level 6, as `npm run size`) of the scripts, read from the build by their
 * path: `readBuilt("/assets/index-1a2b.js")` answers the file's bytes. Query strings are ignored.
 */
export function scriptsGzipBytes(urls: string[], readBuilt: (path: string) => Buffer): number {
  const paths = new Set(urls.map((url) => new URL(url).pathname));
  let total = 0;
  for (const path of paths) total += gzipSync(readBuilt(path), { level: 6 }).length;
  return total;
}
