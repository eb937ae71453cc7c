/*
 * Tests the form logic without a view: each test builds a controller with a stub region picker,
 * drives its methods, and reads back the form fields, the current toast and the request bodies the
 * simulated server received. The parseText table pins how a text is cut up, and the later groups
 * follow the same parts through pasting, picking and saving. The clipboard and the spy on going
 * back are shared variables that are set anew before each test, so a test changes clipboardText
 * before it calls pasteParser.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { AppRouter } from '@/routes/AppRouter';
import { sentBodies, simServer, withSignedInApp } from '@/test/sim';
import type { RegionNames } from '@/utils/districts';
import { toastQueue } from '@/utils/toast';
import { AddressAddController, parseText, type RegionPrompt } from './AddressAddController';

withSignedInApp();

/** The clipboard's text, or a refused read while it is null. */
let clipboardText: string | null = '';
let back: ReturnType<typeof vi.spyOn>;

// An empty text, not null, is the starting state, so a read succeeds unless a test asks for a
// refusal. The platform's read looks at the variable when it is called, which lets a test change
// the clipboard between two pastes.
beforeEach(() => {
  clipboardText = '';
  installPlatform({
    clipboard: {
      write: async (text) => {
        clipboardText = text;
      },
      read: async () => {
        if (clipboardText === null) throw new Error('denied');
        return clipboardText;
      },
    },
  });
  // Replaced so that a successful commit navigates nowhere and the tests can count how often the
  // page would have closed.
  back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

const CHENGDU: RegionNames = { province: '四川省', city: '成都市', area: '武侯区' };

/**
 * Without an argument the picker acts as if it were dismissed, so tests that only paste cannot get
 * region names from it.
 */
function opened(pick: RegionPrompt = async () => undefined): AddressAddController {
  return new AddressAddController(pick);
}

/**
 * The region here is the text the row shows. The three names that are sent live apart from it and
 * can be empty while the text is not, so tests check them separately.
 */
const fields = (c: AddressAddController) => ({
  name: c.nameInput.text,
  phone: c.phoneInput.text,
  region: c.regionText,
  detail: c.detailInput.text,
});

const toast = () => toastQueue.current?.message;

describe('parseText', () => {
  it.each([
    {
      text: '张三 13912345678 广东省深圳市南山区科技园路1号',
      // the blanks left where the name and the number stood open the region
      parsed: {
        name: '张三',
        phone: '13912345678',
        region: '  广东省深圳市南山区',
        detail: '科技园路1号',
      },
    },
    {
      text: '张三 13912345678 北京市朝阳区建国路88号',
      parsed: { name: '张三', phone: '13912345678', region: '北京市', detail: '朝阳区建国路88号' },
    },
    {
      text: '13912345678，张三，浙江省杭州市西湖区文三路90号',
      parsed: {
        name: '张三',
        phone: '13912345678',
        region: '，，浙江省杭州市西湖区',
        detail: '文三路90号',
      },
    },
    {
      // no blank after the name: the name runs four characters into the address
      text: '张三广东省深圳市南山区科技园路1号 13912345678',
      parsed: {
        name: '张三广东',
        phone: '13912345678',
        region: '',
        detail: '省深圳市南山区科技园路1号',
      },
    },
    {
      // a label is taken as the name, and the name lands in the region
      text: '收货人：张三 13912345678 广东省深圳市南山区科技园路1号',
      parsed: {
        name: '收货人',
        phone: '13912345678',
        region: '：张三  广东省深圳市南山区',
        detail: '科技园路1号',
      },
    },
    {
      // both copies of the number go
      text: '13912345678 张三 13912345678 上海市徐汇区漕溪北路595号',
      parsed: {
        name: '张三',
        phone: '13912345678',
        region: '上海市',
        detail: '徐汇区漕溪北路595号',
      },
    },
    {
      // one part a line, the number inside a longer run of digits; a region never spans lines
      text: '收件人张三\n电话8613912345678\n地址广东省深圳市南山区科技园路1号',
      parsed: {
        name: '收件人张',
        phone: '13912345678',
        region: '地址广东省深圳市南山区',
        detail: '三\n电话86\n科技园路1号',
      },
    },
    {
      text: 'hello world 12345',
      parsed: { name: '', phone: '', region: '', detail: 'hello world 12345' },
    },
    { text: '', parsed: { name: '', phone: '', region: '', detail: '' } },
  ])('$text', ({ text, parsed }) => {
    // The expected values record exact leftovers, blanks and commas included, because only the
    // detail is trimmed. In the first case removing the number and then the name leaves two
    // blanks, and the region pattern starts matching at them.
    expect(parseText(text)).toEqual(parsed);
  });
});

describe('AddressAddController.pasteParser', () => {
  it('fills the four fields and the region names from the pasted text; zip code and switch stay', async () => {
    const c = opened();
    c.zipInput.setText('518000');
    c.setIsAgree();
    clipboardText = '张三 13912345678 广东省深圳市南山区科技园路1号';
    // pasteParser also waits for the district lookup it starts, so the three names can be checked
    // straight after it.
    await c.pasteParser();
    expect(fields(c)).toEqual({
      name: '张三',
      phone: '13912345678',
      region: '  广东省深圳市南山区',
      detail: '科技园路1号',
    });
    expect({ p: c.province, c: c.city, a: c.area }).toEqual({
      p: '广东省',
      c: '深圳市',
      a: '南山区',
    });
    expect(c.pastedText).toBe(clipboardText);
    expect(c.zipInput.text).toBe('518000');
    expect(c.isDefault).toBe(true);
  });

  // The region pattern stops at "北京市", which names no district. The lookup can then fall back to
  // region plus detail, "北京市朝阳区建国路88号", and this only reads the detail, so the district stays in
  // the field.
  it('a municipality takes its district from the start of the detail, which keeps it', async () => {
    const c = opened();
    clipboardText = '张三 13912345678 北京市朝阳区建国路88号';
    await c.pasteParser();
    expect(c.regionText).toBe('北京市');
    expect(c.detailInput.text).toBe('朝阳区建国路88号');
    expect({ p: c.province, c: c.city, a: c.area }).toEqual({
      p: '北京市',
      c: '北京市',
      a: '朝阳区',
    });
  });

  it('takes a text of exactly 100 characters and refuses one of 101, changing nothing', async () => {
    const c = opened();
    const head = '张三 13912345678 浙江省杭州市西湖区';
    // The head is 24 characters long, so 76 are appended to reach exactly 100, the largest length
    // that the controller's "greater than" check lets through.
    clipboardText = head + '号'.repeat(100 - head.length);
    await c.pasteParser();
    expect(c.pastedText).toBe(clipboardText);
    const before = fields(c);
    // Carries another name and number than the text before, so a paste that was wrongly applied
    // would show in the fields.
    clipboardText = '李四 13800138000 '.padEnd(101, '路');
    await c.pasteParser();
    expect(toast()).toBe('请复制 1～100的字符');
    expect(fields(c)).toEqual(before);
    expect(c.pastedText).toHaveLength(100);
  });

  it('an empty clipboard empties the four fields and the region names, and shows the hint again', async () => {
    const c = opened(async () => CHENGDU);
    // Picks a region first, so that the province, city and area are filled and their being empty
    // after the paste proves they were cleared.
    await c.showRegionPicker();
    c.nameInput.setText('林小鹿');
    c.phoneInput.setText('13912345678');
    c.detailInput.setText('人民南路四段27号');
    c.zipInput.setText('610041');
    clipboardText = '';
    await c.pasteParser();
    // Empty text passes the length check and parses to four empty parts, which are written like
    // any others. With no region there is no lookup to wait for.
    expect(fields(c)).toEqual({ name: '', phone: '', region: '', detail: '' });
    expect({ p: c.province, c: c.city, a: c.area }).toEqual({ p: '', c: '', a: '' });
    expect(c.pastedText).toBe('');
    expect(c.zipInput.text).toBe('610041');
    expect(toast()).toBeUndefined();
  });

  it('a read the system refuses is told with a toast and changes nothing', async () => {
    const c = opened();
    c.nameInput.setText('林小鹿');
    clipboardText = null;
    await c.pasteParser();
    expect(toast()).toBe('无法读取剪贴板，请允许访问剪贴板后重试');
    expect(c.nameInput.text).toBe('林小鹿');
    expect(c.pastedText).toBe('');
  });
});

describe('AddressAddController.showRegionPicker', () => {
  it('joins the three chosen names into the region row; a dismissed picker changes nothing', async () => {
    let answer: RegionNames | undefined = CHENGDU;
    // Records what the picker is given at each opening: empty names the first time, the earlier
    // choice the second time.
    const asked: Partial<RegionNames>[] = [];
    const c = opened(async (current) => {
      asked.push(current);
      return answer;
    });
    await c.showRegionPicker();
    expect(c.regionText).toBe('四川省成都市武侯区');
    answer = undefined;
    await c.showRegionPicker();
    expect(c.regionText).toBe('四川省成都市武侯区');
    expect({ province: c.province, city: c.city, area: c.area }).toEqual(CHENGDU);
    // the picker opens on the names chosen before
    expect(asked[1]).toEqual(CHENGDU);
  });
});

describe('AddressAddController.commit', () => {
  /** A complete form, but for the fields named blank. */
  const filled = async (c: AddressAddController, blank: readonly string[] = []) => {
    // Skipping the picker is what leaves the region blank, since the names start out empty.
    if (!blank.includes('region')) await c.showRegionPicker();
    // Blank values are made of spaces and filled ones are padded, so both the empty checks and the
    // sent body depend on commit trimming.
    c.nameInput.setText(blank.includes('name') ? '   ' : ' 林建国 ');
    c.phoneInput.setText(blank.includes('phone') ? '' : ' 13808061275 ');
    c.detailInput.setText(blank.includes('detail') ? ' ' : ' 人民南路四段27号 ');
  };

  it.each([
    // the first failing check decides, in the form's order
    { blank: ['name', 'phone', 'region', 'detail'], toast: '请输入姓名' },
    { blank: ['phone', 'region', 'detail'], toast: '请输入手机号' },
    { blank: ['region', 'detail'], toast: '请选择地区' },
    { blank: ['detail'], toast: '请输入详细地址' },
  ])('$toast before anything is sent', async ({ blank, toast: expected }) => {
    const c = opened(async () => CHENGDU);
    await filled(c, blank);
    await c.commit();
    expect(toast()).toBe(expected);
    expect(sentBodies('/addAddress')).toEqual([]);
    // The early returns sit inside a try block whose finally resets the flag. Without that, a form
    // refused once could not be submitted again.
    expect(c.submitting).toBe(false);
  });

  it('sends the trimmed fields with the picked names, then "添加成功" closes the page', async () => {
    const c = opened(async () => CHENGDU);
    await filled(c);
    c.zipInput.setText(' 610041 ');
    c.setIsAgree();
    await c.commit();
    // The one detail input is sent under both address and detail, and the switch, toggled once
    // from false, goes out as 1.
    expect(sentBodies('/addAddress')).toEqual([
      {
        name: '林建国',
        phone: '13808061275',
        zip_code: '610041',
        province: '四川省',
        city: '成都市',
        area: '武侯区',
        address: '人民南路四段27号',
        detail: '人民南路四段27号',
        is_default: 1,
      },
    ]);
    expect(toast()).toBe('添加成功');
    expect(back).toHaveBeenCalledOnce();
  });

  it('saves a pasted address with the names found for its region, its long detail whole', async () => {
    const c = opened();
    // The street is 55 characters, more than the 50 the detail input lets a user type, while the
    // whole text is 79 and so stays within the paste limit.
    const street = `科技园路${'8'.repeat(50)}号`;
    clipboardText = `张三 13912345678 广东省深圳市南山区${street}`;
    await c.pasteParser();
    await c.commit();
    expect(sentBodies('/addAddress')).toEqual([
      expect.objectContaining({
        name: '张三',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        address: street,
        detail: street,
        zip_code: '',
        is_default: 0,
      }),
    ]);
  });

  it('asks for the region when the recognised one is not in the district list', async () => {
    const c = opened();
    // The text has the shape of province, city and district, so it is recognised and shown, yet
    // the lookup finds no names for it. Commit therefore checks the names as well as the text.
    clipboardText = '张三 13912345678 火星省奥林帕斯市山脚区1号';
    await c.pasteParser();
    expect(c.regionText).toBe('  火星省奥林帕斯市山脚区');
    await c.commit();
    expect(toast()).toBe('请选择地区');
    expect(sentBodies('/addAddress')).toEqual([]);
  });

  it('sends once while the request is on its way', async () => {
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver when the handler first
    // waits on the gate.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Takes precedence over the simulated server's own handler and holds the reply back until the
    // gate opens.
    simServer.use(
      http.post('*/addAddress', async () => {
        await gate;
        return HttpResponse.json({ code: 200, message: '添加成功', data: { id: 1 } });
      }),
    );
    const c = opened(async () => CHENGDU);
    await filled(c);
    const first = c.commit();
    await vi.waitFor(() => expect(c.submitting).toBe(true));
    // Returns at the submitting check. If it went on to send, it would wait for the gate, which
    // opens only on the next line, and the test would hang.
    await c.commit();
    release();
    await first;
    expect(back).toHaveBeenCalledOnce();
    expect(c.submitting).toBe(false);
  });

  it('a refused save keeps everything entered and the page open', async () => {
    const c = opened(async () => CHENGDU);
    await filled(c);
    c.phoneInput.setText('12345'); // the server checks the number's form
    await c.commit();
    // Commit only asks that the number is not empty, so "12345" does reach the server, and it is
    // the answer's code that keeps the page open.
    expect(sentBodies('/addAddress')).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    // The surrounding spaces are still there because commit trims copies and never writes them
    // back to the inputs.
    expect(fields(c)).toEqual({
      name: ' 林建国 ',
      phone: '12345',
      region: '四川省成都市武侯区',
      detail: ' 人民南路四段27号 ',
    });
  });
});
