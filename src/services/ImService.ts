import { action, makeObservable, observable } from 'mobx';

/** Unread counters: a total and one per message category. */
export class ImService {
  unreadTotal = 0;
  ticketUnread = 0;
  commentUnread = 0;
  likeUnread = 0;
  systemUnread = 0;

  constructor() {
    makeObservable(this, {
      unreadTotal: observable,
      ticketUnread: observable,
      commentUnread: observable,
      likeUnread: observable,
      systemUnread: observable,
      setCounts: action,
    });
  }

  /** Sets the four category counters and their total. */
  setCounts(ticket: number, comment: number, like: number, system: number): void {
    this.ticketUnread = ticket;
    this.commentUnread = comment;
    this.likeUnread = like;
    this.systemUnread = system;
    this.unreadTotal = ticket + comment + like + system;
  }
}
