/*
 * Tests the store service on a fake platform whose preference and secure stores are maps that the
 * tests fill beforehand and inspect afterwards. `load` plays one start of the app: a new service
 * reads whatever the fakes hold, so a second call in the same test acts as a restart. The setters
 * do not wait for their writes, so a test calls `flush` before it looks at stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginModel, UserModel } from '@/models/user';
import { type FakePlatform, installFakePlatform, resetApp } from '@/test/harness';
import { StoreService } from './StoreService';

let fake: FakePlatform;

async function load(): Promise<StoreService> {
  const store = new StoreService();
  await store.onInit();
  return store;
}

/**
 * A zero timeout fires after the pending promise callbacks, and by then the writes and removals
 * started by the service have reached the fakes.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('StoreService', () => {
  beforeEach(() => {
    resetApp();
    fake = installFakePlatform();
  });

  it('starts logged out with the default region when nothing is stored', async () => {
    const store = await load();
    expect(store.token).toBe('');
    expect(store.userInfo).toEqual(UserModel.empty());
    expect(store.addressStr).toBe('全国');
    expect(store.getIntUid).toBe(0);
    expect(store.getStrUid).toBe('0');
  });

  it('loads the stored user, token, region and downloads', async () => {
    const user = UserModel.fromJson({ id: 7, nickname: '小鹿', headImg: 'a.png' });
    fake.preferences.data.set('userInfo', user.toStoredString());
    fake.secureStorage.data.set('token', 'tok-1');
    fake.preferences.data.set('address', '上海');
    // Stored as a JSON list of names; loading turns each name into a map key with an empty text as
    // its value.
    fake.preferences.data.set('downloads', JSON.stringify(['a.apk', 'b.apk']));
    const store = await load();
    expect(store.token).toBe('tok-1');
    expect(store.getIntUid).toBe(7);
    expect(store.getUserImg).toBe('a.png');
    expect(store.addressStr).toBe('上海');
    expect([...store.downloads.keys()]).toEqual(['a.apk', 'b.apk']);
  });

  // Each row spoils one preference entry. The token is loaded alongside it and must survive, which
  // shows that a bad value is dropped on its own and does not stop the load.
  it.each([
    {
      name: 'a user text that is not JSON',
      key: 'userInfo',
      value: '{broken',
      store: 'preferences',
    },
    { name: 'a user text that is a list', key: 'userInfo', value: '[]', store: 'preferences' },
    {
      name: 'a user with a wrong type',
      key: 'userInfo',
      value: '{"id":"7"}',
      store: 'preferences',
    },
    { name: 'downloads that are not a list', key: 'downloads', value: '"x"', store: 'preferences' },
  ] as const)('reads $name as absent and keeps the rest', async ({ key, value }) => {
    fake.preferences.data.set(key, value);
    fake.secureStorage.data.set('token', 'tok-2');
    const store = await load();
    expect(store.token).toBe('tok-2');
    if (key === 'userInfo') expect(store.userInfo).toEqual(UserModel.empty());
    else expect(store.downloads.size).toBe(0);
  });

  it('never fails start-up when the storage itself cannot be read', async () => {
    // These keys fail when read, unlike keys that are merely missing. `readText` turns the failure
    // into null, so both end as the logged-out defaults while the readable region is still loaded.
    fake.preferences.broken.add('userInfo');
    fake.secureStorage.broken.add('token');
    fake.preferences.data.set('address', '杭州');
    const store = await load();
    expect(store.token).toBe('');
    expect(store.userInfo.id).toBe(0);
    expect(store.addressStr).toBe('杭州');
  });

  it('keeps the tokens in secure storage and the user without ID and bank card numbers', async () => {
    const store = await load();
    store.loginUpdateData(new LoginModel('tok-3', 'refresh-3'));
    store.setUserInfo(
      UserModel.fromJson({ id: 9, idNumber: '110101199001011234', bankcard: '6222' }),
    );
    await flush();
    expect(fake.secureStorage.data.get('token')).toBe('tok-3');
    expect(fake.secureStorage.data.get('refreshToken')).toBe('refresh-3');
    // The token goes to one store or the other by its key, so it must not appear in the
    // preferences as well.
    expect(fake.preferences.data.has('token')).toBe(false);
    const stored = fake.preferences.data.get('userInfo')!;
    expect(stored).not.toContain('110101199001011234');
    // Of the 18 characters the first four and the last four stay, and the ten between them become
    // asterisks.
    expect(JSON.parse(stored).idNumber).toBe('1101**********1234');
    // Looks for the field name and not the number: the bank card is left out entirely, not masked.
    expect(stored).not.toContain('bankcard');
    // in memory the full record is kept
    expect(store.userInfo.idNumber).toBe('110101199001011234');
  });

  it('stores an empty refresh token for a login answer without one', async () => {
    const store = await load();
    store.loginUpdateData(LoginModel.fromJson({ token: 't' }));
    await flush();
    expect(fake.secureStorage.data.get('refreshToken')).toBe('');
  });

  it('clearAll logs out, keeps the region, and a later start reads no user and no token', async () => {
    // Four of these are logout keys and must disappear. 'isFirstIn' is not one of them, so it has
    // to remain next to the region.
    for (const k of ['underagePsd', 'userSig', 'isOkReg', 'isSetPassword', 'isFirstIn']) {
      fake.preferences.data.set(k, 'x');
    }
    const store = await load();
    store.loginUpdateData(new LoginModel('tok-4', 'r'));
    store.setUserInfo(UserModel.fromJson({ id: 3 }));
    store.setAddress('成都');
    store.clearAll();
    // Checked before `flush`, because the values in memory are emptied at once while the removals
    // are still under way.
    expect(store.token).toBe('');
    expect(store.getIntUid).toBe(0);
    expect(store.getStrUid).toBe('0');
    expect(store.addressStr).toBe('成都');
    await flush();
    expect([...fake.preferences.data.keys()].sort()).toEqual(['address', 'isFirstIn']);
    expect(fake.secureStorage.data.size).toBe(0);
    const again = await load();
    expect(again.token).toBe('');
    expect(again.userInfo.id).toBe(0);
    expect(again.addressStr).toBe('成都');
  });

  it('an empty region is shown until the next start, which reads it as 全国', async () => {
    const store = await load();
    store.setAddress('');
    expect(store.addressStr).toBe('');
    await flush();
    // The empty text is stored as it is; on loading, `setLoaded` treats it like a missing region
    // and takes the default.
    expect((await load()).addressStr).toBe('全国');
  });
});
