/*
 * Checks the leak search that the journeys' console check relies on, with made-up console texts
 * and a fixed list of secrets. One table holds texts that must be reported, the other lookalikes
 * that must pass, and the last test covers the message built from the findings.
 */
import type { SimSecret } from '../sim/secrets';
import { idNumber } from '../sim/seed/records';
import { describeLeaks, findLeaks, type LeakKind } from './leaks';

/**
 * Not among SECRETS, so this number has to be recognised by its own form; the listed 'E59231846'
 * is the other case.
 */
const ID = idNumber('330106', '19990412', '062');
const SECRETS: SimSecret[] = [
  { kind: 'token', value: 'Zx9_kq2LmP0aBcDeFgHiJkLmNoPqRsTu' },
  { kind: 'password', value: 'orvessa123' },
  { kind: 'smsCode', value: '246810' },
  { kind: 'idNumber', value: 'E59231846' },
  { kind: 'ticketQr', value: 'ORV1.qP3x7VbN2kLmZs8TwYcR0dEfGh' },
  { kind: 'payment', value: 'wx2026122315002912ab34cd56ef78' },
];

describe('findLeaks', () => {
  it.each<[string, LeakKind]>([
    ['/static/kx_activity?t=Zx9_kq2LmP0aBcDeFgHiJkLmNoPqRsTu&activity_id=3', 'token'],
    ['[API] data:  {"password":"orvessa123","phone":"139****5678"}', 'password'],
    ['[API] GET /public/sendLoginCode?code=246810', 'smsCode'],
    [`{"idNumber":"${ID}"}`, 'idNumber'],
    ['{"id_number":"E59231846","type":2}', 'idNumber'],
    ['{"bankName":"招商银行","bankcard":"6214830112345678"}', 'cardNumber'],
    ['扫码结果：ORV1.qP3x7VbN2kLmZs8TwYcR0dEfGh', 'ticketQr'],
    ['{"prepayid":"wx2026122315002912ab34cd56ef78","sign":"***"}', 'payment'],
    ['[API] data:  {"uid":"10086002","phone":"13912345678"}', 'phone'],
    ['purchasePhone: 13700137004.', 'phone'],
  ])('finds %j as %s', (text, kind) => {
    // The whole list is compared, so a second finding fails as well: the password row also holds
    // the masked 139****5678, which must not count as a phone.
    expect(findLeaks([text], SECRETS).map((l) => l.kind)).toEqual([kind]);
  });

  it.each([
    '{"phone":"139****5678","purchaseIdNumber":"3301**********0621"}',
    '{"password":"***","code":"***","token":"***","bankcard":"***"}',
    // long numbers that are no one's: a time in ms, order and trade numbers, an app id
    '{"now":1767000000000,"orderSn":"OV20261223150029005002","tradeNo":"420000005002261223"}',
    'app_id=2021004123456789&method=alipay.trade.app.pay&sign=***',
    // the SMS code inside a longer number
    'seq 12468101, total 2468100',
    '[StartController] token 校验结果: true',
  ])('leaves %j alone', (text) => {
    // The time 1767000000000 starts with 17670000000, eleven digits shaped like a mobile number,
    // and the app id has 16 digits like the bank card reported above. Neither a matching part nor
    // the length alone may count.
    expect(findLeaks([text], SECRETS)).toEqual([]);
  });

  it('names each leak once and never prints the secret itself', () => {
    const text = `{"password":"orvessa123","phone":"13912345678","idNumber":"${ID}"}`;
    const leaks = findLeaks([text, text], SECRETS);
    // The text is passed twice, yet three findings remain. Their order is not that of the text,
    // where the phone comes before the ID number.
    expect(leaks.map((l) => l.kind)).toEqual(['password', 'idNumber', 'phone']);
    const message = describeLeaks(leaks);
    expect(message).toContain('an unmasked phone number «139…5678»');
    // The message ends up in the error a failing journey throws, so it may show a shortened value
    // but none of the three in full.
    for (const secret of ['orvessa123', '13912345678', ID]) expect(message).not.toContain(secret);
  });
});
