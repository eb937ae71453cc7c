/*
 * Checks that the calendar's day cards, filter panel and product list do not disturb one another,
 * and that two more pages reached by name show their view names. The hook signs in and passes the
 * start page first, so each test begins on the home screen and opens its route from there.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { routeLayer } from './pages/DiscoveryTab';
import { CalendarPage } from './pages/EventLists';
import { openNamedRoute } from './pages/openRoute';
import { StartPage } from './pages/StartPage';

// no screen opens these pages: they are reached by name
test.beforeEach(async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
});

test('calendar: a tapped day becomes the active one; the filter panel slides over the list and closes, the list as it was', async ({
  page,
  sim,
}) => {
  await openNamedRoute(page, '/activity/time');
  const cal = new CalendarPage(page);
  await expect(cal.layer.getByRole('heading')).toHaveText('展会日历');
  await expect(cal.rows.first()).toBeVisible();
  // Kept for the end of the test, where the rows must read exactly the same after all the tapping.
  // The row awaited above matters, because every() would also pass on an empty list.
  const before = await cal.listTexts();
  expect(before.every((t) => /¥.+起1\d+人想去$/.test(t))).toBe(true);

  await expect(cal.dayCards).toHaveCount(7);
  // No day is active until one is tapped, and from then on a new tap takes the mark away from the
  // day before it.
  await expect(cal.layer.locator('[data-active="true"]')).toHaveCount(0);
  await cal.dayCards.nth(2).tap();
  await expect(cal.dayCards.nth(2)).toHaveAttribute('data-active', 'true');
  await cal.dayCards.nth(4).tap();
  await expect(cal.dayCards.nth(4)).toHaveAttribute('data-active', 'true');
  await expect(cal.dayCards.nth(2)).toHaveAttribute('data-active', 'false');

  // the filter labels react to nothing
  await cal.layer.getByTestId('filter-labels').getByText('价格').tap();
  await expect(cal.overlay).toHaveCount(0);

  await cal.filterToggle.tap();
  await expect(cal.panel).toBeVisible();
  await expect(cal.panel.getByText('筛选条件')).toBeVisible();
  // the header stays usable over the open panel
  await cal.dayCards.nth(1).tap();
  await expect(cal.dayCards.nth(1)).toHaveAttribute('data-active', 'true');
  // the scrim shows below the panel, whose height follows the fonts
  const scrim = await cal.scrim.boundingBox();
  // The position counts from the scrim's own top left corner. A scrim 600 high is tapped at y =
  // 580, near its lower edge, where the panel does not cover it.
  await cal.scrim.tap({ position: { x: 20, y: (scrim?.height ?? 0) - 20 } });
  await expect(cal.overlay).toHaveCount(0);

  await cal.filterToggle.tap();
  await expect(cal.panel).toBeVisible();
  await cal.confirm.tap();
  await expect(cal.overlay).toHaveCount(0);

  // The toggle itself is the third way to close the panel, after the scrim and the confirm button.
  await cal.filterToggle.tap();
  await expect(cal.panel).toBeVisible();
  await cal.filterToggle.tap();
  await expect(cal.overlay).toHaveCount(0);

  expect(await cal.listTexts()).toEqual(before);
  // A single request for the first page shows that neither the days nor the filter panel loads the
  // list again.
  expect((await sim.requestsTo('/getProductList')).map((e) => e.body)).toEqual([
    { page: 1, perPage: 10 },
  ]);
});

test('the room and create pages show their names', async ({ page }) => {
  await openNamedRoute(page, '/activity/room');
  await expect(routeLayer(page, '/activity/room')).toHaveText('ActivityRoomView');
  // Leaves the room page first, so that the create page does not open on top of it.
  await page.goBack();
  await openNamedRoute(page, '/activity/create');
  await expect(routeLayer(page, '/activity/create')).toHaveText('ActivityCreateView');
});
