import { settings } from '@/config/env';
import { openWebview } from './webview';

export interface StaticActivityQuery {
  /** The login token (empty when signed out): the page needs the session. */
  token: string;
  /** The campaign's id. */
  activityId: number;
  /** The region text the user chose ("全国" by default). */
  location: string;
  /** "1" a lottery, "2" a vote (a campaign's "type_id" as text). */
  activityType: string;
  /** Milliseconds since 1970: keeps the page out of caches. */
  number: number;
}

/**
 * The address of a campaign's static page on the static host. The parameters go out in this
 * order, form-encoded. The address carries the token: it is never written to the console.
 */
export function staticActivityUrl(
  q: StaticActivityQuery,
  host: string = settings.staticHost,
): string {
  const query = new URLSearchParams([
    ['t', q.token],
    ['activity_id', String(q.activityId)],
    ['location', q.location],
    ['activity_type', q.activityType],
    ['number', String(q.number)],
  ]);
  return `${host}/static/kx_activity?${query.toString()}`;
}

/** Opens a campaign's static page in the in-app web page, without a title (so without a bar). */
export function openStaticActivity(q: StaticActivityQuery): Promise<unknown> {
  return openWebview(staticActivityUrl(q));
}
