// What a user reads when a call fails: the client's own words in Chinese, never the transport's
// English, and no empty toast before a page's fallback text.

import { expect, type FaultRequest, launchAsReturningUser, test } from './fixtures';
import { ProductListPage } from './pages/EventLists';
import { StartPage } from './pages/StartPage';

/** Every toast text that appears, in order, from now on. */
async function recordToasts(
  page: import('@playwright/test').Page,
): Promise<() => Promise<string[]>> {
  // The observer and its list live in the page, so they last until the document is replaced; a
  // navigation or reload after this call would lose them.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // The observer runs on each change of the tree, so an element is remembered once its text is
    // taken; otherwise one toast would be listed many times.
    const seen = new WeakSet<Element>();
    const look = () => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        if (seen.has(el)) continue;
        seen.add(el);
        // An empty toast is kept as an empty string, which is how one shown ahead of the fallback
        // text would be found out.
        w.__toasts.push((el.textContent ?? '').trim());
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a reader, not the list: each call fetches what has been recorded up to then.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

const CASES: { name: string; fault: Omit<FaultRequest, 'path'>; toast: string }[] = [
  { name: 'an HTTP 500', fault: { kind: 'http500' }, toast: '服务器开小差了（500），请稍后重试' },
  {
    name: 'a body that is not JSON',
    fault: { kind: 'malformed' },
    toast: '数据格式错误，请稍后重试',
  },
  {
    name: 'a refusal without a message',
    fault: { kind: 'envelope', code: 500, message: '' },
    toast: '操作失败，请稍后重试',
  },
  {
    name: 'a refusal with the server’s own words',
    fault: { kind: 'envelope', code: 500, message: '服务繁忙，请稍后再试' },
    toast: '服务繁忙，请稍后再试',
  },
];

test('漫展列表: a want-to-go star that fails says why in Chinese, one toast each, and springs back', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const list = await ProductListPage.open(page);
  const { row, id } = await list.firstUnwanted();
  const before = (await list.count(row).textContent()) ?? '';
  const marked = list.row(id);
  const toasts = await recordToasts(page);
  const shown: string[] = [];

  for (const { fault, toast } of CASES) {
    await sim.fault({ path: '/userLike', ...fault });
    await list.star(marked).tap();
    await expect(page.getByRole('status').filter({ hasText: toast })).toBeVisible();
    shown.push(toast);
    // the star and its count are as they were
    await expect(list.pressed(marked)).toHaveAttribute('data-pressed', 'false');
    await expect(list.count(marked)).toHaveText(before);
    // The old toast must be gone before the next case, or it could be taken for the new one.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  }
  // Order and number both count: four cases give exactly four texts, so a doubled or empty toast
  // makes the lists differ.
  expect(await toasts()).toEqual(shown);
  expect(await sim.requestsTo('/userLike')).toHaveLength(CASES.length);
});
