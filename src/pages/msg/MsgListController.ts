import { runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import type { RouteArgs } from '@/routes/args';
import { CommentMsgArgs, LikeMsgArgs, PiaoMsgArgs, SystemMsgArgs } from '@/routes/args';
import { ImService } from '@/services/ImService';

type Counter = 'ticketUnread' | 'systemUnread' | 'commentUnread' | 'likeUnread';

export interface MsgEntry {
  label: string;
  /** The digit of its picture, the sprite's "msg<n>". */
  icon: number;
  counter: Counter;
}

/**
 * The message centre (the home shell's 消息 tab): four categories with their unread counts.
 * Opening a category clears its count on the device only; the server is told nothing, and the
 * counts come back with the home shell's next fetch.
 */
export class MsgListController extends Controller {
  readonly entries: readonly MsgEntry[] = [
    { label: '票务通知', icon: 0, counter: 'ticketUnread' },
    { label: '系统消息', icon: 1, counter: 'systemUnread' },
    { label: '评论和@', icon: 2, counter: 'commentUnread' },
    { label: '收到的赞', icon: 3, counter: 'likeUnread' },
  ];

  get im(): ImService {
    return registry.find(ImService);
  }

  count(entry: MsgEntry): number {
    return this.im[entry.counter];
  }

  toPiaoWu(): void {
    this.open('ticketUnread', new PiaoMsgArgs());
  }

  toSystem(): void {
    this.open('systemUnread', new SystemMsgArgs());
  }

  toComment(): void {
    this.open('commentUnread', new CommentMsgArgs());
  }

  toLike(): void {
    this.open('likeUnread', new LikeMsgArgs());
  }

  /** A tap on an entry. */
  tap(entry: MsgEntry): void {
    const taps: Record<Counter, () => void> = {
      ticketUnread: () => this.toPiaoWu(),
      systemUnread: () => this.toSystem(),
      commentUnread: () => this.toComment(),
      likeUnread: () => this.toLike(),
    };
    taps[entry.counter]();
  }

  private open(counter: Counter, args: RouteArgs): void {
    const im = registry.find(ImService);
    runInAction(() => {
      im[counter] = 0;
      this._updateTotalCount(im);
    });
    void AppRouter.to(args);
  }

  private _updateTotalCount(im: ImService): void {
    im.unreadTotal = im.ticketUnread + im.commentUnread + im.likeUnread + im.systemUnread;
  }
}
