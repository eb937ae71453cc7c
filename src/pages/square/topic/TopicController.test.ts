/*
 * Tests TopicController against a simulated server: the header counts, the post list by sort and
 * region, and paging. Each test builds a fresh app through topicPage, calls the controller
 * directly and compares its state with the logged list requests.
 */
import { describe, expect, it } from 'vitest';
import { postApi } from '@/apis/post';
import { registry } from '@/core';
import { TopicArgs } from '@/routes/args';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, clearSimLog, mintToken, simLog, withSimServer } from '@/test/sim';
import { TopicController, topicCountsText } from './TopicController';

withSimServer();

/**
 * The order counts: the token must be in storage before initServices, so that the services start
 * with it, and the log is cleared afterwards so that requests made at startup are not counted.
 */
async function topicPage(name = '漫展返图'): Promise<TopicController> {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken().token);
  await initServices();
  clearSimLog();
  return new TopicController(new TopicArgs(name));
}

const listBodies = () =>
  simLog()
    .filter((e) => e.path === '/getMotionList')
    .map((e) => e.body as Record<string, unknown>);

const ids = (c: TopicController) => c.posts.items.map((p) => p.id);

describe('topic header', () => {
  it('shows the name at once and the counts once the topic has arrived', async () => {
    const c = await topicPage();
    expect(c.name).toBe('漫展返图');
    // Before the request the topic holds zeros, so the header already has a complete text to show.
    expect(topicCountsText(c.topic)).toBe('0人参与 ｜  0人浏览');
    await c.getTopicInfo();
    // 3620 participants beyond the three seeded posts; this visit counts as a view
    expect(topicCountsText(c.topic)).toBe('3623人参与 ｜  128401人浏览');
    expect(simLog().find((e) => e.path === '/topicDetail')?.body).toEqual({
      topic_name: '漫展返图',
    });
  });

  it('keeps both counts at 0 when the topic request fails', async () => {
    const c = await topicPage();
    addFault({ path: '/topicDetail', kind: 'envelope', code: 500, message: '话题不存在' });
    await c.getTopicInfo();
    expect([c.topic.countJoin, c.topic.countClick]).toEqual([0, 0]);
    expect(c.name).toBe('漫展返图');
  });
});

describe('topic posts', () => {
  it("asks for the topic's posts with the sort and the chosen region", async () => {
    const c = await topicPage();
    await c.getPostList();
    expect(ids(c)).toEqual([301, 304, 305]);
    // The region is read at request time: the first body still carries "全国", and the refresh after
    // this line carries "成都".
    registry.find(StoreService).setAddress('成都');
    await c.onRefresh();
    expect(listBodies()).toEqual([
      { topicStr: '漫展返图', page: 1, pageSize: 10, sortType: 1, address: '全国' },
      { topicStr: '漫展返图', page: 1, pageSize: 10, sortType: 1, address: '成都' },
    ]);
  });

  it('a sort switch empties the grid and loads page 1; the selected sort sends nothing', async () => {
    const c = await topicPage();
    await c.getPostList();
    c.switchSortTab(1);
    // There is no await in between, so this proves the grid is emptied at once and not when the
    // answer arrives.
    expect(c.posts.items).toEqual([]);
    expect(c.sortTab.label).toBe('热门');
    c.switchSortTab(1);
    // switchSortTab is not awaited here, so the test polls until the new posts are in.
    await expect.poll(() => c.posts.items.length).toBe(3);
    // Index 1 stands for sortType 2. Three calls leave two requests, since choosing the selected
    // sort again sends nothing.
    expect(listBodies().map((b) => [b.sortType, b.page])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('an answer for the sort the user left is dropped', async () => {
    const c = await topicPage();
    // Keeps the first sort's answer away for 200 ms, so the switch happens while it is still on
    // its way.
    addFault({ path: '/getMotionList', kind: 'delay', delayMs: 200 });
    const slow = c.getPostList();
    c.switchSortTab(1);
    await slow;
    await expect.poll(() => c.posts.loaded).toBe(true);
    // Asks the server directly for the second sort to learn the expected order. If both orders
    // were equal, the test could not tell a dropped answer from one that was kept.
    const hot = await postApi.postList({
      topicStr: '漫展返图',
      page: 1,
      pageSize: 10,
      sortType: 2,
      address: '全国',
    });
    const hotIds = hot.data!.list.map((p) => p.id);
    expect(hotIds).not.toEqual([301, 304, 305]); // not the newest-first order of the late answer
    expect(ids(c)).toEqual(hotIds);
    expect(c.sortTab.value).toBe(2);
  });

  it('pages on pull-up until the last page, then sends nothing', async () => {
    // With 22 posts created below and 10 to a page, the pages hold 10, 10 and 2.
    const c = await topicPage('冬日祭cos合集');
    for (let i = 1; i <= 22; i++) {
      const res = await postApi.create({
        content: `第${i}组`,
        name: `冬日祭返图 ${i}`,
        file_type: 1,
        files: 'uploads/post/301-1.webp',
        link_user: '',
        pay_id: 0,
        topic: '冬日祭cos合集',
        height: '1000',
        width: '750',
        is_top: 2,
      });
      expect(res.code).toBe(200);
    }
    // Drops the 22 create requests from the log before paging starts.
    clearSimLog();
    await c.getPostList();
    expect(c.posts.items).toHaveLength(10);
    await c.onLoad();
    expect(c.posts.items).toHaveLength(20);
    // The second page was full, so more may follow and the footer stays ready.
    expect(c.posts.refreshController.footer).toBe('idle');
    await c.onLoad();
    expect(c.posts.items).toHaveLength(22);
    // The third page brought only 2 of 10, which marks the end; the onLoad after this sends no
    // request for page 4.
    expect(c.posts.refreshController.footer).toBe('noMore');
    await c.onLoad();
    expect(listBodies().map((b) => b.page)).toEqual([1, 2, 3]);
    // 22 different ids show that no post came twice across page borders.
    expect(new Set(ids(c)).size).toBe(22);
  });
});
