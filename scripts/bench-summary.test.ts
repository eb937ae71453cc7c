/*
 * Checks the functions that turn Lighthouse reports into benchmark figures, using small hand-built
 * reports instead of real ones. One builder makes a report with fixed metrics and a given request
 * list, and a second one extends it with a mark and the clocks needed to place requests against
 * it. Both return fresh objects, so a test can null or delete a field without affecting the
 * others. The cases cover the normal figures as well as reports with missing values, which have to
 * throw instead of yielding a plausible number.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  type LighthouseResult,
  median,
  requestsAfterMark,
  runFigures,
  scriptsGzipBytes,
} from './bench-summary';

const ORIGIN = 'http://127.0.0.1:47331';

function report(
  requests: { url: string; resourceType: string; protocol?: string }[],
): LighthouseResult {
  return {
    categories: { performance: { score: 0.914 } },
    audits: {
      'first-contentful-paint': { numericValue: 1210.5 },
      'largest-contentful-paint': { numericValue: 2280 },
      'total-blocking-time': { numericValue: 40 },
      'network-requests': { details: { items: requests } },
    },
  };
}

describe('runFigures', () => {
  it('reads the score in points, the metrics and the same-origin scripts once each', () => {
    // The repeated index-a1.js must collapse to one entry, and the script from the other host must
    // add neither its URL nor its h3. The XHR counts towards the protocols but not the scripts.
    const figures = runFigures(
      report([
        { url: `${ORIGIN}/`, resourceType: 'Document', protocol: 'h2' },
        { url: `${ORIGIN}/assets/index-a1.js`, resourceType: 'Script', protocol: 'h2' },
        { url: `${ORIGIN}/assets/index-a1.css`, resourceType: 'Stylesheet', protocol: 'h2' },
        { url: `${ORIGIN}/assets/home-b2.js`, resourceType: 'Script', protocol: 'h2' },
        { url: `${ORIGIN}/assets/index-a1.js`, resourceType: 'Script', protocol: 'h2' },
        { url: 'https://elsewhere.example/tag.js', resourceType: 'Script', protocol: 'h3' },
        { url: `${ORIGIN}/bsc/api/api/hotProducts`, resourceType: 'XHR', protocol: 'h2' },
      ]),
      ORIGIN,
    );
    // 0.914 becomes 91.4 and rounds to 91. Both mark lists are empty because no mark names are
    // passed, so the absent user timings are never required.
    expect(figures).toEqual({
      score: 91,
      fcpMs: 1210.5,
      lcpMs: 2280,
      tbtMs: 40,
      scripts: [`${ORIGIN}/assets/index-a1.js`, `${ORIGIN}/assets/home-b2.js`],
      protocols: ['h2'],
      afterMark: [],
      afterLaterMark: [],
    });
  });

  it.each([
    ['one protocol throughout', ['h2', 'h2', 'h2'], ['h2']],
    ['a request that fell back', ['h2', 'http/1.1', 'h2'], ['h2', 'http/1.1']],
    ['a request without one', ['http/1.1', undefined, ''], ['http/1.1', '?']],
  ])('names the protocols of the same-origin requests: %s', (_, protocols, expected) => {
    // The h3 image from another host would show up in the result if the origin filter were lost.
    // An undefined and an empty protocol both read as "?", listed once.
    const figures = runFigures(
      report([
        ...protocols.map((protocol, i) => ({
          url: `${ORIGIN}/assets/p${i}.js`,
          resourceType: 'Script',
          protocol,
        })),
        { url: 'https://elsewhere.example/pixel.gif', resourceType: 'Image', protocol: 'h3' },
      ]),
      ORIGIN,
    );
    expect(figures.protocols).toEqual(expected);
  });

  it('refuses a report without a score or a metric rather than reading 0', () => {
    const noScore = report([]);
    noScore.categories.performance.score = null;
    expect(() => runFigures(noScore, ORIGIN)).toThrow('no performance score');
    const noLcp = report([]);
    delete noLcp.audits['largest-contentful-paint'];
    expect(() => runFigures(noLcp, ORIGIN)).toThrow('largest-contentful-paint');
  });
});

describe('requestsAfterMark', () => {
  // the page starts at 1,000,000 µs, its first request 2 ms later; the tap is at 300 ms
  function timed(requests: { url: string; at?: number }[], mark = 'tap'): LighthouseResult {
    const lhr = report([]);
    lhr.audits.metrics = { details: { items: [{ observedTimeOriginTs: 1_000_000 }] } };
    lhr.audits['user-timings'] = { details: { items: [{ name: mark, startTime: 300 }] } };
    // A request given without `at` has no usable start time, so it is skipped.
    lhr.audits['network-requests'] = {
      details: {
        debugData: { networkStartTimeTs: 1_002_000 },
        items: requests.map((r) => ({ url: r.url, rendererStartTime: r.at })),
      },
    };
    return lhr;
  }

  it('counts the requests started at or after the mark, data: URLs not', () => {
    // On the trace clock the tap is at 1,000,000 + 300 × 1000 = 1,300,000 µs. start.js falls at
    // 1,002,000 + 297,900 = 1,299,900 and is left out; home.js at 298 ms lands exactly on the mark
    // and counts.
    const lhr = timed([
      { url: `${ORIGIN}/`, at: 0 },
      { url: `${ORIGIN}/assets/start.js`, at: 297.9 },
      { url: `${ORIGIN}/assets/home.js`, at: 298 },
      { url: 'data:image/png;base64,AAAA', at: 320 },
      { url: `${ORIGIN}/bsc/api/api/hotProducts`, at: 410 },
      { url: `${ORIGIN}/no-time` },
    ]);
    expect(requestsAfterMark(lhr, 'tap')).toEqual([
      `${ORIGIN}/assets/home.js`,
      `${ORIGIN}/bsc/api/api/hotProducts`,
    ]);
  });

  it('refuses a report without the mark or the clocks rather than counting everything', () => {
    expect(() => requestsAfterMark(timed([], 'other'), 'tap')).toThrow('no user timing "tap"');
    // The mark is present here, so the missing clock is what raises the error.
    const noClock = timed([]);
    delete noClock.audits.metrics;
    expect(() => requestsAfterMark(noClock, 'tap')).toThrow('started');
  });
});

describe('median', () => {
  // The last row sorts to 1, 2, 3, 4 and averages the middle pair: (2 + 3) / 2 = 2.5.
  it.each([
    [[88], 88],
    [[93, 85, 90], 90],
    [[2400, 2100, 2100], 2100],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Without the explicit check, an empty list would give NaN.
  it('has none for no values', () => {
    expect(() => median([])).toThrow();
  });
});

describe('scriptsGzipBytes', () => {
  it('adds up the gzip size of each built file once, whatever its query', () => {
    const files: Record<string, Buffer> = {
      '/assets/a.js': Buffer.from('const a = 1;'.repeat(200)),
      '/assets/b.js': Buffer.from('export default function b() { return 2; }'),
    };
    // Records each path asked for, which shows that a.js?v=2 causes no second read and that the
    // query is gone before the lookup.
    const read: string[] = [];
    const total = scriptsGzipBytes(
      [`${ORIGIN}/assets/a.js`, `${ORIGIN}/assets/b.js`, `${ORIGIN}/assets/a.js?v=2`],
      (path) => {
        read.push(path);
        return files[path]!;
      },
    );
    // The level has to match the one in `scriptsGzipBytes`, since another level can give other
    // sizes.
    const gz = (path: string) => gzipSync(files[path]!, { level: 6 }).length;
    expect(total).toBe(gz('/assets/a.js') + gz('/assets/b.js'));
    expect(read).toEqual(['/assets/a.js', '/assets/b.js']);
  });
});
