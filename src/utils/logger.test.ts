/*
 * Checks redaction first on single values and texts, then on what a whole sign-in prints. The
 * second group starts the services, captures the console methods, signs in by code and by
 * password, and searches the captured text for the very tokens the answers carried as well as the
 * account's own data. The captured lines live in one array that the spies fill and the setup
 * empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { DEMO_ACCOUNT, withSimServer } from '@/test/sim';
import { logger, maskPhone, redact, redactText } from './logger';

withSimServer();

describe('logger redaction', () => {
  // Whether a name is blanked depends on the keys beside it in the same object: in the row with a
  // list, the inner name goes because of its idNumber, while the outer name has none at its own
  // level and stays. An empty secret stays empty, so a missing value can be told from a hidden
  // one. A phone given as a number comes out as text.
  it.each([
    [
      { password: 'p@ss', confirm_password: 'p@ss' },
      { password: '***', confirm_password: '***' },
    ],
    [
      { phone: '13800000000', code: '246810' },
      { phone: '138****0000', code: '***' },
    ],
    [
      { data: { token: 't', refresh_token: 'r' } },
      { data: { token: '***', refresh_token: '***' } },
    ],
    [
      { list: [{ idNumber: '110101199001011234', bankcard: '6222' }] },
      { list: [{ idNumber: '***', bankcard: '***' }] },
    ],
    [
      { mobile: 13800000000, sign: 'abc', encryptedData: 'qr' },
      { mobile: '138****0000', sign: '***', encryptedData: '***' },
    ],
    [{ token: '' }, { token: '' }],
    // the same keys in other spellings, and phone numbers of a role
    [
      { purchasePhone: '13912345678', purchaseIdNumber: '330106199904120621' },
      { purchasePhone: '139****5678', purchaseIdNumber: '***' },
    ],
    [
      {
        prepayid: 'wx2026',
        prepayId: 'wx-sim-bag-1',
        qrcodeContent: 'BAG-1',
        to_mobile: '13700137004',
      },
      { prepayid: '***', prepayId: '***', qrcodeContent: '***', to_mobile: '137****7004' },
    ],
    [
      { product_id: 101, string: 'ORV1.qP3x7VbN2k', spec_id: 1012 },
      { product_id: 101, string: '***', spec_id: 1012 },
    ],
    // the holder's name: on tickets and check-ins, and in every record beside an ID number
    [
      { ticket_no: 'T1', purchaseName: '林晓', purchase_name: '林晓', specName: '首日' },
      { ticket_no: 'T1', purchaseName: '***', purchase_name: '***', specName: '首日' },
    ],
    [
      { name: '林晓', id_number: '330106199904120621', phone: '13912345678', type: 1 },
      { name: '***', id_number: '***', phone: '139****5678', type: 1 },
    ],
    [
      { list: [{ id: 3, name: '陈一', idNumber: 'E12345678' }], name: '轻音部漫展' },
      { list: [{ id: 3, name: '***', idNumber: '***' }], name: '轻音部漫展' },
    ],
    [new TypeError('Failed to fetch /a?token=abc'), 'TypeError: Failed to fetch /a?token=***'],
  ])('redacts %j', (input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  // A query value is decoded and goes through the same key rules as an object's entry; the pair is
  // rewritten only if that changed it, so activity_id=3 keeps its text. The bearer token has no
  // key and is caught by a pattern of its own.
  it.each([
    ['GET /public/sendLoginCode?phone=13912345678', 'GET /public/sendLoginCode?phone=139****5678'],
    ['/static/kx_activity?t=secret-token&activity_id=3', '/static/kx_activity?t=***&activity_id=3'],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['plain text', 'plain text'],
  ])('redacts the text %j', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  // Without the length check, "123" would read "123****123" and show the whole value twice.
  it('masks short phone texts completely', () => {
    expect(maskPhone('123')).toBe('***');
  });
});

describe('console lines of a sign-in', () => {
  const lines: string[] = [];
  beforeEach(async () => {
    resetApp();
    installFakePlatform();
    await initServices();
    lines.length = 0;
    // The spies go in after the services have started, so what was printed before that is not
    // collected.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Objects are serialised too, so that a secret nested in one would turn up in the text
        // search.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it('carry no token, password or SMS code', async () => {
    await smsApi.sendLoginCode(DEMO_ACCOUNT.phone);
    const byCode = await userApi.loginByCode(DEMO_ACCOUNT.smsCode, DEMO_ACCOUNT.phone);
    const byPassword = await userApi.login(DEMO_ACCOUNT.password, DEMO_ACCOUNT.phone);
    // Both sign-ins must succeed, or there would be no tokens to search for.
    expect(byCode.code).toBe(200);
    expect(byPassword.code).toBe(200);
    logger.info('done');
    const secrets = [
      byCode.data!.token,
      byCode.data!.refreshToken,
      byPassword.data!.token,
      DEMO_ACCOUNT.password,
      DEMO_ACCOUNT.smsCode,
      DEMO_ACCOUNT.phone,
    ];
    // With nothing captured, the search for secrets below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(5);
    const text = lines.join('\n');
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('[API] POST');
  });
});
