/*
 * Runs the injected launch script in a bare jsdom page and checks what it stores, taps and marks.
 * Launch sets up the page and evaluates the script, then each test adds markup, waits with settle
 * so that the observer can react, and compares the recorded taps. No app is running, so a tap
 * changes nothing on the page.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { benchLaunchScript, benchScenario, SKIP_MARK } from './bench';

/** A page that runs the launch script; `tap` records the test ids the script clicked. */
function launch(scenario: 'home' | 'detail') {
  // localStorage needs a page with an origin, hence the url. The 'outside-only' setting lets
  // window.eval run the script.
  const dom = new JSDOM('<!doctype html><body></body>', {
    url: 'http://127.0.0.1/',
    runScripts: 'outside-only',
  });
  // jsdom has no user timings: the marks the script sets are recorded here
  const marks: string[] = [];
  Object.assign(dom.window.performance, { mark: (name: string) => marks.push(name) });
  dom.window.eval(benchLaunchScript(scenario).replace(/^<script>|<\/script>$/g, ''));
  const { document } = dom.window;
  const tapped: string[] = [];
  const add = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    for (const el of holder.querySelectorAll('[data-testid]')) {
      el.addEventListener('click', (event) => {
        // The skip button sits inside start-page, which also has a test id, so a bubbling click
        // would be recorded twice.
        event.stopPropagation();
        tapped.push(el.getAttribute('data-testid')!);
      });
    }
    document.body.append(holder);
  };
  // mutation observers report after the current task
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { window: dom.window, tapped, marks, add, settle };
}

const START = '<div data-testid="start-page"><button data-testid="skip">跳过 5</button></div>';
/**
 * Left unclosed on purpose: each test adds the closing tags, with or without the img that tells
 * the script the card has loaded.
 */
const HOME =
  '<div class="page-layer" data-route="/home"><div role="button" data-testid="hot-product">';

describe('the benchmark launch script', () => {
  it('stores the privacy consent and a token before the app reads them', () => {
    const { window } = launch('home');
    expect(window.localStorage.getItem('orvessa.privacy_policy_agreed')).toBe('true');
    expect(window.localStorage.getItem('orvessa.token')).toMatch(/^\S{16,}$/);
  });

  it('taps the skip chip once as soon as it shows', async () => {
    const { tapped, marks, add, settle } = launch('home');
    await settle();
    expect(tapped).toEqual([]);
    add(START);
    await settle();
    add(`${HOME}<img alt=""></div></div>`);
    await settle();
    expect(tapped).toEqual(['skip']);
    // the tap is marked, once, for the request count after it
    expect(marks).toEqual([SKIP_MARK]);
  });

  it('then opens the hot convention in the detail scenario, once it has loaded', async () => {
    const { tapped, marks, add, settle } = launch('detail');
    add(START);
    await settle();
    // Without an img the script's selector finds nothing, so only the skip tap is recorded.
    add(`${HOME}</div></div>`);
    await settle();
    expect(tapped).toEqual(['skip']);
    add(`${HOME}<img alt=""></div></div>`);
    await settle();
    expect(tapped).toEqual(['skip', 'hot-product']);
    expect(marks).toEqual([SKIP_MARK]);
  });

  it.each([
    ['detail', 'detail'],
    [null, 'home'],
    ['other', 'home'],
  ] as const)('reads the query %s as the %s scenario', (query, scenario) => {
    expect(benchScenario(query)).toBe(scenario);
  });
});
