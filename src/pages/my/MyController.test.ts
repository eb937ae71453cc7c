/*
 * Tests the my tab's controller in a simulated signed-in app: who sees the staff card, where the
 * entries lead, and how the profile stays in step with the store. The store and the event bus are
 * shared with the rest of the app, so the tests change them directly to play the part of other
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents, registry } from '@/core';
import { CheckAwardUserModel, UserModel } from '@/models/user';
import { TicketArgs, TransferArgs, UserAddressArgs, VerifyBagArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { DEMO_ACCOUNT, withSignedInApp } from '@/test/sim';
import { MyController } from './MyController';

withSignedInApp();

describe('MyController staff card', () => {
  // Ids are compared whole: '23' is one id and does not match user 2. A lone comma leaves an empty
  // list, which hides the card.
  it.each([
    { configValue: '2,3', userId: 2, shows: true },
    { configValue: '2,3', userId: 3, shows: true },
    { configValue: '2,3', userId: 1, shows: false },
    // the server's comma text is trimmed, empty pieces dropped
    { configValue: '2, 3', userId: 3, shows: true },
    { configValue: ' 3 ,', userId: 3, shows: true },
    { configValue: '23', userId: 2, shows: false },
    { configValue: '', userId: 0, shows: false },
    { configValue: ',', userId: 0, shows: false },
  ])('"$configValue" for user $userId: $shows', ({ configValue, userId, shows }) => {
    registry.find(StoreService).setUserInfo(UserModel.fromJson({ id: userId }));
    const c = new MyController();
    // setCheckAward is private; the cast reaches it so that each list can be set without a
    // request.
    (c as unknown as { setCheckAward(l: string[]): void }).setCheckAward(
      new CheckAwardUserModel(configValue).uidList,
    );
    expect(c.showStaffCard).toBe(shows);
  });

  it('loads the checkers and the profile from the server on ready', async () => {
    const c = new MyController();
    // Building the controller requests nothing, so the profile is still the empty one here.
    expect(c.userInfo).toEqual(UserModel.empty());
    c.onReady();
    await expect.poll(() => c.userInfo.id).toBe(DEMO_ACCOUNT.userId);
    await expect.poll(() => c.checkAwardUidList.length).toBeGreaterThan(0);
    // The list has loaded by now, so false means the demo account is not among the checkers.
    expect(c.showStaffCard).toBe(false);
    // the store keeps the same record
    expect(registry.find(StoreService).userInfo).toBe(c.userInfo);
  });
});

describe('MyController entries', () => {
  it('passes the own id, 0 before the profile has loaded', async () => {
    const c = new MyController();
    // The second argument is the orders tab: 1 to 3 for the three states below, 0 for all tickets.
    expect(c.entryArgs('待付款')).toEqual(new TicketArgs(0, 1));
    await c.getUserInfo();
    const id = DEMO_ACCOUNT.userId;
    expect(c.entryArgs('待付款')).toEqual(new TicketArgs(id, 1));
    expect(c.entryArgs('待参加')).toEqual(new TicketArgs(id, 2));
    expect(c.entryArgs('待返图')).toEqual(new TicketArgs(id, 3));
    expect(c.entryArgs('全部票夹')).toEqual(new TicketArgs(id, 0));
    expect(c.entryArgs('转票')).toEqual(new TransferArgs(id));
    expect(c.entryArgs('我的地址')).toEqual(new UserAddressArgs());
    expect(c.entryArgs('存包核销')).toEqual(new VerifyBagArgs());
    expect(c.entryArgs('我的存包').path).toBe('/user/bag');
  });

  it('follows a profile another page stored, and reloads when asked', async () => {
    const c = new MyController();
    const store = registry.find(StoreService);
    store.setUserInfo(UserModel.fromJson({ id: 1, nickname: '新昵称' }));
    // The store is written first because the event carries no profile; the listener reads it from
    // the store.
    AppEvents.emit('profileChanged', {});
    expect(c.userInfo.nickname).toBe('新昵称');
    // This event goes to the server instead, whose nickname replaces the one set above.
    AppEvents.emit('profileReload', {});
    await expect.poll(() => c.userInfo.nickname).toBe('鹿鸣同学');
  });
});
