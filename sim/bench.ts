// The benchmark's launch (`tsx sim/main.ts --bench`, used by `npm run bench`). The page index.html
// then carries a script that runs before the app: it stores what a returning user's phone holds
// (privacy terms agreed, a fresh session token) and taps "跳过" as soon as the start page offers
// it, as the journeys do. With `?bench=detail` it then also taps the hot convention on the
// discovery tab, which opens the convention's detail page. The skip tap is marked in the page's
// user timings, so the requests of the screen after it can be told from the start page's.

import { mintToken } from './control';

/** The app's preference keys in localStorage all start with this. */
const PREF_PREFIX = 'orvessa.';

/** The user timing mark the script sets as it taps "跳过": the benchmark counts from there. */
export const SKIP_MARK = 'bench:skip';

export type BenchScenario = 'home' | 'detail';

export function benchScenario(query: string | null): BenchScenario {
  return query === 'detail' ? 'detail' : 'home';
}

/** The `<script>` put in front of the app's own for one page load. */
export function benchLaunchScript(scenario: BenchScenario): string {
  const prefs = { privacy_policy_agreed: 'true', token: mintToken().token };
  const taps = ['[data-testid="start-page"] button'];
  if (scenario === 'detail') {
    // the card is a bare tap area until the convention has loaded
    taps.push('div.page-layer[data-route="/home"] [data-testid="hot-product"] img');
  }
  const body = `(function () {
  var prefs = ${JSON.stringify(prefs)};
  for (var key in prefs) localStorage.setItem(${JSON.stringify(PREF_PREFIX)} + key, prefs[key]);
  var taps = ${JSON.stringify(taps)};
  var skip = taps[0];
  var observer = new MutationObserver(function () {
    var target = taps.length > 0 && document.querySelector(taps[0]);
    if (!target) return;
    if (taps.shift() === skip) performance.mark(${JSON.stringify(SKIP_MARK)});
    (target.closest('[role="button"], button') || target).click();
    if (taps.length === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;
  return `<script>${body}</script>`;
}

/** index.html with the launch script at the end of its head (the app's module script runs later). */
export function withBenchLaunch(html: string, scenario: BenchScenario): string {
  return html.replace('</head>', `${benchLaunchScript(scenario)}</head>`);
}
