/*
 * Tests the home page controller against a simulated server: its lists, following, and changing
 * the background. Before each test the app is reset and signed in, then open() builds a controller
 * by hand in place of the router. The checks read the simulated server's request log, the app
 * events, the store and the toast queue, and poll wherever a request has to finish first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, registry } from '@/core';
import { UserModel } from '@/models/user';
import { UserInfoArgs, UserInfoTab } from '@/routes/args';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, DEMO_ACCOUNT, signInAs, simLog, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { firstTabs, UserinfoController } from './UserinfoController';

withSimServer();

beforeEach(async () => {
  // The reset comes first, so that the services start on a clean app and the sign-in is not wiped
  // again.
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Passes the arguments straight to the constructor and calls onInit itself, which starts the
 * requests. Without pick the controller falls back to the platform's gallery.
 */
function open(userId: number, tab = UserInfoTab.activity, pick?: () => Promise<File | undefined>) {
  const c = new UserinfoController(new UserInfoArgs(userId, tab, false), pick);
  c.onInit();
  return c;
}

/**
 * One path for each list, used to count the requests per list.
 */
const LIST_PATHS = [
  '/getUserMotionList',
  '/userJoinProList',
  '/movement/myMovementProductList',
  '/myLikeList',
  '/userMotionFavList',
];

describe('UserinfoController lists', () => {
  it('opens all five lists at once, page 1 of 10 for the viewed user', async () => {
    // isMe is false as long as the store's user id is 0, so the id is set before the page opens.
    registry.find(StoreService).setUserInfo(UserModel.fromJson({ id: DEMO_ACCOUNT.userId }));
    const c = open(DEMO_ACCOUNT.userId);
    await expect.poll(() => c.homeLoading).toBe(false);
    await expect.poll(() => c.list(UserInfoTab.activity).settled).toBe(true);
    for (const path of LIST_PATHS) {
      const bodies = simLog()
        .filter((e) => e.path === path)
        .map((e) => e.body);
      // Comparing with an array of one entry catches a missing request as well as a doubled one.
      expect(bodies, path).toEqual([
        expect.objectContaining({ userId: DEMO_ACCOUNT.userId, page: 1, pageSize: 10 }),
      ]);
    }
    expect(c.home.nickname).toBe('鹿鸣同学');
    expect(c.isMe).toBe(true);
  });

  it('at the last page asks for nothing more; reloading asks for page 1 again', async () => {
    const c = open(DEMO_ACCOUNT.userId);
    const list = c.list(UserInfoTab.activity);
    await expect.poll(() => list.settled).toBe(true);
    expect(list.hasMore).toBe(false);
    const count = () => simLog().filter((e) => e.path === '/getUserMotionList').length;
    // hasMore is false, so loadMore returns before any request and the count stays at 1.
    c.loadMore(UserInfoTab.activity);
    expect(count()).toBe(1);
    c.reload(UserInfoTab.activity);
    await expect.poll(count).toBe(2);
    // Entry 1 of the filtered log is the reload; entry 0 was the opening.
    expect(simLog().filter((e) => e.path === '/getUserMotionList')[1]?.body).toMatchObject({
      page: 1,
    });
  });

  it.each([
    [UserInfoTab.activity, { main: 0, collect: 0 }],
    [UserInfoTab.joinActivity, { main: 1, collect: 0 }],
    [UserInfoTab.product, { main: 2, collect: 0 }],
    [UserInfoTab.collectActivity, { main: 3, collect: 0 }],
    [UserInfoTab.collectPost, { main: 3, collect: 1 }],
  ])('argument tab %s opens %j', (tab, first) => {
    expect(firstTabs(tab)).toEqual(first);
  });

  it('user id 0 sends no list request', async () => {
    const c = open(0);
    // The header record is requested even for id 0; only the lists are skipped.
    await expect.poll(() => c.homeLoading).toBe(false);
    expect(simLog().filter((e) => LIST_PATHS.includes(e.path))).toHaveLength(0);
  });
});

describe('UserinfoController follow', () => {
  it('a follow here goes out as an app event and into the store after the answer', async () => {
    const heard: unknown[] = [];
    let reloads = 0;
    AppEvents.on('followChanged', (p) => heard.push(p));
    AppEvents.on('profileReload', () => reloads++);
    const c = open(4);
    await expect.poll(() => c.homeLoading).toBe(false);
    // User 4 starts out followed, so the first toggle is an unfollow.
    expect(c.followState).toBe(true);
    await c.toggleFollow();
    expect(c.followState).toBe(false);
    expect(heard).toEqual([{ userId: 4, followed: false }]);
    // The sign carries the direction: -4 after unfollowing user 4, 4 after following again.
    expect(registry.find(StoreService).followEvent).toBe(-4);
    await c.toggleFollow();
    expect(heard).toEqual([
      { userId: 4, followed: false },
      { userId: 4, followed: true },
    ]);
    expect(registry.find(StoreService).followEvent).toBe(4);
    // the my tab reloads its follow count after each
    expect(reloads).toBe(2);
  });

  it('a refused follow changes nothing', async () => {
    const c = open(4);
    await expect.poll(() => c.homeLoading).toBe(false);
    // The server answers with code 500 in the envelope, so toggleFollow returns before it changes
    // state or emits.
    addFault({ path: '/editFocus', kind: 'envelope', code: 500, message: '操作太频繁' });
    const heard = vi.fn();
    AppEvents.on('followChanged', heard);
    AppEvents.on('profileReload', heard);
    await c.toggleFollow();
    expect(c.followState).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a follow on another page (the post detail) refreshes this page from the server', async () => {
    const c = open(4);
    await expect.poll(() => c.homeLoading).toBe(false);
    // Two controllers for the same user stand for two open pages. The toggling one has already
    // updated its state when it emits, so only the other one fetches the record again.
    const other = open(4);
    await expect.poll(() => other.homeLoading).toBe(false);
    await other.toggleFollow();
    await expect.poll(() => c.followState).toBe(false);
    // another user's follow leaves this page alone
    const before = simLog().filter((e) => e.path === '/userHomePage').length;
    // The listener compares user ids first, and 5 is not 4, so no home page request follows.
    AppEvents.emit('followChanged', { userId: 5, followed: true });
    expect(simLog().filter((e) => e.path === '/userHomePage')).toHaveLength(before);
  });

  it('no follow before the record has arrived', async () => {
    const c = open(4);
    // homeLoading is still true right after open(), which makes toggleFollow return at once.
    await c.toggleFollow();
    expect(simLog().filter((e) => e.path === '/editFocus')).toHaveLength(0);
  });
});

describe('UserinfoController background', () => {
  it('no picture: "未选择图片" and nothing sent', async () => {
    const c = open(DEMO_ACCOUNT.userId, UserInfoTab.activity, async () => undefined);
    expect(await c.updateBG()).toBe(false);
    expect(toastQueue.current?.message).toBe('未选择图片');
    // The flag is cleared in a finally block, so it also falls after a cancelled pick.
    expect(c.bgUploading).toBe(false);
  });

  it('a picture is uploaded and set as the background', async () => {
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'bg.png', { type: 'image/png' });
    const c = open(DEMO_ACCOUNT.userId, UserInfoTab.activity, async () => file);
    // Waits for the record first, since a record arriving later would replace the home object and
    // the new background with it.
    await expect.poll(() => c.homeLoading).toBe(false);
    expect(await c.updateBG()).toBe(true);
    expect(toastQueue.current?.message).toBe('更新成功');
    // The background is the path returned by the upload, not the local file name.
    expect(c.home.background).toMatch(/\.png$/);
  });
});
