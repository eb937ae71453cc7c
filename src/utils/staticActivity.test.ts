/*
 * Compares built addresses with complete literal ones, passing the host in so the result doesn't
 * depend on the app's settings. The values show the form encoding: "+" becomes %2B, a space
 * becomes "+", and an empty token still leaves "t=" in place.
 */
import { describe, expect, it } from 'vitest';
import { staticActivityUrl } from './staticActivity';

describe('staticActivityUrl', () => {
  it.each([
    [
      {
        token: 'tok+/=',
        activityId: 7,
        location: '全国',
        activityType: '1',
        number: 1767000000000,
      },
      'https://static.example/static/kx_activity?t=tok%2B%2F%3D&activity_id=7&location=%E5%85%A8%E5%9B%BD&activity_type=1&number=1767000000000',
    ],
    [
      { token: '', activityId: 12, location: '上海 市', activityType: '2', number: 5 },
      'https://static.example/static/kx_activity?t=&activity_id=12&location=%E4%B8%8A%E6%B5%B7+%E5%B8%82&activity_type=2&number=5',
    ],
  ])('%j', (query, url) => {
    expect(staticActivityUrl(query, 'https://static.example')).toBe(url);
    // the parameters in this order, whatever their values
    expect([...new URL(url).searchParams.keys()]).toEqual([
      't',
      'activity_id',
      'location',
      'activity_type',
      'number',
    ]);
  });
});
