/*
 * Checks the rules behind the agent application: when the terms count as scrolled through, how
 * reading and ticking interact, and what an apply tap does. Each case builds a fresh controller
 * over a user set in the store, calls its methods directly and reads its flags, with no view
 * rendered. API and router calls are spied on where a case reaches them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userApi } from '@/apis/user';
import { AppEvents, registry } from '@/core';
import { ResponseModel } from '@/models/common';
import { UserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { RealNameVerArgs } from '@/routes/args';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { ToastUtil } from '@/utils/toast';
import { BeAgentController } from './BeAgentController';

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Needs the services from `beforeEach`: the store is looked up here and again while the controller
 * is constructed. Fields not given keep their value from the empty user.
 */
function signedIn(change: Partial<UserModel>): BeAgentController {
  registry.find(StoreService).userInfo = Object.assign(UserModel.empty(), { id: 1, ...change });
  return new BeAgentController();
}

describe('BeAgentController', () => {
  // The slack of 50 is inclusive: 1000 - 950 leaves 50 and counts, 1000 - 949 leaves 51 and does
  // not. Terms with nothing to scroll give 0 - 0 and count at once.
  it.each([
    [1000, 949, false],
    [1000, 950, true],
    [1000, 900, false],
    [0, 0, true],
  ])('max %s at offset %s counts as the end: %s', (max, offset, end) => {
    const c = signedIn({});
    c.onTermsScroll(max, offset);
    expect(c.isScrolledToEnd).toBe(end);
  });

  // The first call leaves 20 and sets the flag; the second leaves 1000 but must not clear it, or
  // scrolling back up would lock the button again.
  it('the end once reached stays reached', () => {
    const c = signedIn({});
    c.onTermsScroll(1000, 980);
    c.onTermsScroll(1000, 0);
    expect(c.isScrolledToEnd).toBe(true);
  });

  // Unticking at the end leaves `hasReadTerms` set, so the terms are not demanded a second time.
  // The second controller starts unread to test the other argument by itself.
  it('confirming from a tick attempt ticks the box; from the title it only marks the terms read', () => {
    const c = signedIn({});
    expect(c.needsTerms).toBe(true);
    c.confirmTerms(false);
    expect([c.hasReadTerms, c.isAgreed, c.needsTerms]).toEqual([true, false, false]);
    c.toggleAgreed();
    expect(c.isAgreed).toBe(true);
    c.toggleAgreed();
    expect(c.needsTerms).toBe(false);
    const d = signedIn({});
    d.confirmTerms(true);
    expect(d.isAgreed).toBe(true);
  });

  it.each([
    [{ cpsStatus: 1 }, true],
    [{ cpsStatus: 0 }, false],
    [{ cpsStatus: 3 }, false],
  ])('%j is under review: %s', (user, reviewing) => {
    expect(signedIn(user).isReviewing).toBe(reviewing);
  });

  it('an unverified user is sent to the real-name page instead of applying', () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const apply = vi.spyOn(userApi, 'cpsApply');
    signedIn({ idNumber: '' }).applyTapped();
    expect(to).toHaveBeenCalledExactlyOnceWith(new RealNameVerArgs());
    expect(apply).not.toHaveBeenCalled();
  });

  // The reload is sent before the code is looked at, so a 500 reloads too and only the toast
  // differs.
  it.each([
    [200, 1],
    [500, 0],
  ])(
    'an application answered %s reloads the profile; success toasts %s times',
    async (code, toasts) => {
      vi.spyOn(userApi, 'cpsApply').mockResolvedValue(new ResponseModel(code, '', undefined));
      const reload = vi.fn();
      AppEvents.on('profileReload', reload);
      const toast = vi.spyOn(ToastUtil, 'success');
      signedIn({ idNumber: '330106199904120621' }).applyTapped();
      // `applyTapped` returns nothing to await, hence the polling. The toast follows the event in
      // the same synchronous stretch, so it can be counted right after.
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledTimes(toasts);
    },
  );
});
