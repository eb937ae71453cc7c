/*
 * Exercises the application form's controller without rendering a page: argument parsing,
 * preselection, validation, submitting and the picture groups. Most cases build a ready controller
 * from a sample programme, fill it in, alter one thing and look at the result. API, navigation and
 * picker calls are replaced by spies where a case reaches them, and the form suite restores those
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyApi } from '@/apis/apply';
import { ProFreeModel } from '@/models/apply';
import { ResponseModel } from '@/models/common';
import { AppRouter } from '@/routes/AppRouter';
import { UserApplyCreateArgs } from '@/routes/args';
import { ToastUtil } from '@/utils/toast';
import { UploadUtil } from '@/utils/upload';
import { CreateApplyController, type PictureGroup } from './CreateApplyController';

describe('CreateApplyController arguments', () => {
  // Each row gives raw route arguments and the expected id, QQ flag and character flag. Ids may
  // arrive as numbers or digit text, so '41' gives 41, while 'abc' fails the digit pattern and
  // gives 0 without losing the flag beside it. A bare id carries no flags, and values matching no
  // accepted shape leave the defaults.
  it.each([
    ['the form arguments', new UserApplyCreateArgs(8, true, false), [8, true, false]],
    ['a bare programme id', 12, [12, false, false]],
    [
      'a map with freeTravelId',
      { freeTravelId: 3, isQq: 1, isCharacterSetting: 'true' },
      [3, true, true],
    ],
    ['a map with free_travel_id as text', { free_travel_id: '41', is_qq: '0' }, [41, false, false]],
    ['a map with id', { id: 7, is_character_setting: 'TRUE' }, [7, false, true]],
    ['an id that is not a number', { id: 'abc', isQq: true }, [0, true, false]],
    ['anything else', 'x', [0, false, false]],
    ['nothing', undefined, [0, false, false]],
  ])('%s', (_name, args, [id, qq, character]) => {
    // A fresh controller per row matters: initArgs leaves fields untouched for shapes it doesn't
    // know, so a reused one would show the previous row's values.
    const c = new CreateApplyController();
    c.initArgs(args);
    expect([c.freeTravelId, c.isQq, c.isCharacterSetting]).toEqual([id, qq, character]);
  });
});

/**
 * Goes through fromJson, so types arrive as comma-separated text and sessions as a JSON string.
 * The three sessions cover the label rule: 11 has a date, 12 has neither date nor name, and 13
 * falls back to its name. Keys in change are spread last and replace the defaults.
 */
function programme(change: Record<string, unknown> = {}): ProFreeModel {
  return ProFreeModel.fromJson({
    types: 'Coser,摄影师',
    requirement: '<p>转发活动</p>',
    imgs: '',
    source: [
      { id: 2, name: '微博' },
      { id: 3, name: '小红书' },
    ],
    product_spec_dates: JSON.stringify([
      { name: 'Day1', date: '2027-01-01', spec_id: 11 },
      { name: '', date: '', spec_id: 12 },
      { name: 'Day2', date: '', spec_id: 13 },
    ]),
    ...change,
  });
}

/**
 * Feeds arguments and programme in directly, in the order the page would, so no detail request is
 * made. Storing the programme also makes the preselections that later cases rely on.
 */
function form(isQq = true, isCharacterSetting = true, p = programme()): CreateApplyController {
  const c = new CreateApplyController();
  c.initArgs(new UserApplyCreateArgs(8, isQq, isCharacterSetting));
  c.setProFree(p);
  return c;
}

/**
 * Fills what preselection doesn't cover. The padded CN and QQ texts let the submit cases prove
 * trimming, and 'abc' as a phone shows that only emptiness is checked. The remark stays empty
 * because it is optional.
 */
function fill(c: CreateApplyController): void {
  c.cnController.setText(' 鹿鸣 ');
  c.qqController.setText(' 12345 ');
  c.phoneController.setText('abc');
  c.screenshots = ['s1', 's2'];
  c.photos = ['p1', 'p2'];
  c.characterSettingImgs = ['c1'];
}

describe('CreateApplyController form', () => {
  afterEach(() => vi.restoreAllMocks());

  it('preselects the first type, session and source', () => {
    const c = form();
    expect([c.selectedType, c.selectedSpecIds, c.selectedSourceId]).toEqual(['Coser', [11], 2]);
  });

  // Each row breaks one field of an otherwise complete form, so the expected toast can only come
  // from that field's check. Tapping the first session removes it, since it was preselected,
  // leaving the selection empty.
  it.each<[string, (c: CreateApplyController) => void, string | undefined]>([
    ['CN empty (spaces)', (c) => c.cnController.setText('  '), '请填写CN'],
    ['QQ empty', (c) => c.qqController.setText(''), '请填写QQ号'],
    ['phone empty', (c) => c.phoneController.setText(''), '请填写手机号'],
    ['no type', (c) => c.selectType(''), '请选择自由行类型'],
    [
      'first session deselected',
      (c) => c.selectSpec(c.proFree.productSpecDates[0]!),
      '请选择自由行场次',
    ],
    [
      'only a session without date or name',
      (c) => {
        // Session 12 is a real choice, but its label is empty and gets filtered out, so the check
        // counts zero sessions.
        c.selectedSpecIds = [12];
      },
      '请选择自由行场次',
    ],
    ['no source', (c) => (c.selectedSourceId = 0), '请选择任务截图来源'],
    ['no screenshot', (c) => (c.screenshots = []), '请上传任务截图'],
    ['no photo', (c) => (c.photos = []), '请上传正片/场照'],
    ['no character image', (c) => (c.characterSettingImgs = []), '请上传人设图/设备图'],
    ['everything there', () => {}, undefined],
  ])('%s: %s', (_n, change, problem) => {
    const c = form();
    // Filling must come before the change, or it would put back the pictures and texts that the
    // row has just cleared.
    fill(c);
    change(c);
    expect(c.firstProblem()).toBe(problem);
  });

  it('checks run in order: an empty form stops at CN, then each missing field in turn', () => {
    // An empty programme preselects nothing, so the type check is the one left to fail after the
    // three texts are filled.
    const c = form(true, true, ProFreeModel.empty());
    expect(c.firstProblem()).toBe('请填写CN');
    c.cnController.setText('a');
    expect(c.firstProblem()).toBe('请填写QQ号');
    c.qqController.setText('1');
    expect(c.firstProblem()).toBe('请填写手机号');
    c.phoneController.setText('1');
    expect(c.firstProblem()).toBe('请选择自由行类型');
  });

  it('without QQ, character images or sources those checks are skipped and sent empty', async () => {
    const send = vi
      .spyOn(applyApi, 'applyFreeTravel')
      .mockResolvedValue(new ResponseModel(200, '提交成功', undefined));
    vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    // With no sources nothing is preselected, so the source id stays 0: the check is skipped and
    // an empty text is sent.
    const c = form(false, false, programme({ source: [] }));
    fill(c);
    c.characterSettingImgs = [];
    // Ids are picked out of order to show that sessions go out in the programme's order: 12, 11,
    // 13 is sent as 11, 12, 13. The unlabelled session 12 goes along too, because labels are
    // filtered only for the check, which 11 and 13 satisfy.
    c.selectedSpecIds = [12, 11, 13];
    await c.submit();
    expect(send).toHaveBeenCalledExactlyOnceWith({
      cn: '鹿鸣',
      freeTravelId: 8,
      phone: 'abc',
      qq: '',
      type: 'Coser',
      productSpecDates: c.proFree.productSpecDates,
      sourceId: '',
      screenshot: ['s1', 's2'],
      photos: 'p1,p2',
      characterSettingImg: '',
      remark: '',
    });
  });

  it('a full form sends everything, closes with true; a refusal keeps the page', async () => {
    // The first answer refuses and the second accepts. The second submit gets through only because
    // the in-flight flag is cleared after a refusal as well.
    const send = vi
      .spyOn(applyApi, 'applyFreeTravel')
      .mockResolvedValueOnce(new ResponseModel(400, '你已提交过', undefined))
      .mockResolvedValueOnce(new ResponseModel(200, '提交成功', undefined));
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = form();
    fill(c);
    await c.submit();
    expect(back).not.toHaveBeenCalled();
    await c.submit();
    expect(send.mock.calls[1]![0]).toMatchObject({
      qq: '12345',
      sourceId: '2',
      characterSettingImg: 'c1',
      productSpecDates: [c.proFree.productSpecDates[0]],
    });
    expect(back).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a second tap while the application is in flight sends nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let answer: (r: ResponseModel<undefined>) => void = () => {};
    const send = vi
      .spyOn(applyApi, 'applyFreeTravel')
      .mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = form();
    fill(c);
    // Not awaited on purpose: submit runs synchronously up to the request and has set its flag by
    // the time the second call starts. That second call returns at once, so awaiting it can't hang
    // on the unanswered request.
    const first = c.submit();
    await c.submit();
    answer(new ResponseModel(200, '', undefined));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The third column is the room left, which the picker must be asked for: 9 - 8 = 1 and 6 - 2 =
  // 4. Undefined there means the group is full, so the picker stays shut and the toast in the last
  // column appears.
  it.each<[PictureGroup, number, number | undefined, string | undefined]>([
    ['screenshots', 8, 1, undefined],
    ['screenshots', 9, undefined, '任务截图最多上传9张'],
    ['photos', 2, 4, undefined],
    ['photos', 6, undefined, '正片/场照最多上传6张'],
    ['characterSettingImgs', 6, undefined, '人设图/设备图最多上传6张'],
  ])('%s holding %s asks the picker for %s', async (group, count, asked, toast) => {
    const pick = vi.spyOn(UploadUtil, 'multiImage').mockResolvedValue(['new']);
    const error = vi.spyOn(ToastUtil, 'error');
    const c = form();
    c[group] = Array.from({ length: count }, (_, i) => `x${i}`);
    await c.addPictures(group);
    if (asked === undefined) {
      expect(pick).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledExactlyOnceWith(toast);
      expect(c[group]).toHaveLength(count);
    } else {
      expect(pick).toHaveBeenCalledExactlyOnceWith(asked);
      expect(c[group].at(-1)).toBe('new');
    }
  });

  // Dropping index 1 leaves two pictures, so 5 and -1 both lie outside and change nothing.
  it('removing drops the picture at the index; an index outside does nothing', () => {
    const c = form();
    c.photos = ['a', 'b', 'c'];
    c.removePhoto(1);
    c.removePhoto(5);
    c.removePhoto(-1);
    expect(c.photos).toEqual(['a', 'c']);
  });

  // Missing arguments leave the id at 0, which is rejected before the request is made.
  it('without a programme id says 参数错误 and asks nothing', async () => {
    const detail = vi.spyOn(applyApi, 'proFreeDetail');
    const error = vi.spyOn(ToastUtil, 'error');
    const c = new CreateApplyController();
    c.initArgs(undefined);
    await c.getProFreeDetail();
    expect(error).toHaveBeenCalledExactlyOnceWith('参数错误');
    expect(detail).not.toHaveBeenCalled();
  });
});
