/*
 * Renders the message tab over a bare ImService and checks the badges and the order of the
 * entries. Both objects are registered before the render, because the controller finds the service
 * through the registry.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core';
import { ImService } from '@/services/ImService';
import { resetApp } from '@/test/harness';
import { MsgListController } from './MsgListController';
import { MsgListView } from './MsgListView';

describe('MsgListView', () => {
  let im: ImService;
  beforeEach(() => {
    resetApp();
    im = new ImService();
    registry.put(ImService, im);
    registry.put(MsgListController, new MsgListController());
  });

  it('a badge shows the whole count, none below 1, and follows its counter', () => {
    // The arguments run ticket, comment, like, system, but the test ids carry the icon number:
    // 120, given second, appears as msg-count-2.
    im.setCounts(0, 120, 1, 0);
    render(<MsgListView />);
    expect(screen.queryByTestId('msg-count-0')).toBeNull();
    expect(screen.queryByTestId('msg-count-1')).toBeNull();
    expect(screen.getByTestId('msg-count-2').textContent).toBe('120');
    expect(screen.getByTestId('msg-count-3').textContent).toBe('1');
    // act lets React finish the redraw set off by the observable change before the checks run.
    act(() => im.setCounts(3, 0, 1, 0));
    expect(screen.getByTestId('msg-count-0').textContent).toBe('3');
    expect(screen.queryByTestId('msg-count-2')).toBeNull();
  });

  it('shows the four entries in their order', () => {
    render(<MsgListView />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '票务通知',
      '系统消息',
      '评论和@',
      '收到的赞',
    ]);
  });
});
