import { action, makeObservable, observable, observableRef } from 'mobx';
import { applyApi } from '@/apis/apply';
import { Controller, routeArgs } from '@/core';
import { type ProductSpecDateModel, ProFreeModel, type SourceModel } from '@/models/apply';
import { isJsonObject, lenientFlag, textOf } from '@/models/read';
import { AppRouter } from '@/routes/AppRouter';
import { UserApplyCreateArgs } from '@/routes/args';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';
import { UploadUtil } from '@/utils/upload';

/** The three picture groups of the form, with their limits and the toast when full. */
export const PICTURE_GROUPS = {
  screenshots: { limit: 9, full: '任务截图最多上传9张' },
  photos: { limit: 6, full: '正片/场照最多上传6张' },
  characterSettingImgs: { limit: 6, full: '人设图/设备图最多上传6张' },
} as const;
export type PictureGroup = keyof typeof PICTURE_GROUPS;

/** A session is shown and counted by its date, or by its name when it has no date. */
export function sessionLabel(s: ProductSpecDateModel): string {
  return s.date !== '' ? s.date : s.name;
}

/** The free-travel application form of one programme. */
export class CreateApplyController extends Controller {
  freeTravelId = 0;
  isQq = false;
  isCharacterSetting = false;
  proFree: ProFreeModel = ProFreeModel.empty();
  selectedType = '';
  selectedSpecIds: number[] = [];
  selectedSourceId = 0;
  screenshots: string[] = [];
  photos: string[] = [];
  characterSettingImgs: string[] = [];
  requirementExpanded = false;
  readonly cnController = new TextEditingController();
  readonly qqController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly remarkController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      proFree: observableRef,
      selectedType: observable,
      selectedSpecIds: observable,
      selectedSourceId: observable,
      screenshots: observable,
      photos: observable,
      characterSettingImgs: observable,
      requirementExpanded: observable,
      setProFree: action,
      selectType: action,
      selectSpec: action,
      selectSource: action,
      addPictures: action,
      removePicture: action,
      toggleRequirement: action,
    });
  }

  override onInit(): void {
    this.initArgs(routeArgs());
  }

  override onReady(): void {
    void this.getProFreeDetail();
  }

  /**
   * The programme and its two flags: from the form's own arguments, a bare programme id, or a
   * map (as web pages hand it over) with the id under one of three names and lenient flags.
   */
  initArgs(args: unknown): void {
    if (args instanceof UserApplyCreateArgs) {
      this.freeTravelId = args.freeTravelId;
      this.isQq = args.isQq;
      this.isCharacterSetting = args.isCharacterSetting;
    } else if (typeof args === 'number' && Number.isInteger(args)) {
      this.freeTravelId = args;
    } else if (isJsonObject(args)) {
      const id = args.freeTravelId ?? args.free_travel_id ?? args.id;
      const text = id === undefined || id === null ? '' : textOf(id).trim();
      this.freeTravelId = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
      this.isQq = lenientFlag(args.isQq ?? args.is_qq);
      this.isCharacterSetting = lenientFlag(args.isCharacterSetting ?? args.is_character_setting);
    }
  }

  async getProFreeDetail(): Promise<void> {
    if (this.freeTravelId <= 0) {
      ToastUtil.error('参数错误');
      return;
    }
    const res = await applyApi.proFreeDetail(this.freeTravelId);
    if (this.isClosed || res.code !== 200 || !res.data) return;
    this.setProFree(res.data);
  }

  /** Stores the programme and preselects its first type, session and source. */
  setProFree(p: ProFreeModel): void {
    this.proFree = p;
    const [type] = p.typeList;
    if (type !== undefined) this.selectedType = type;
    const [spec] = p.productSpecDates;
    if (spec) this.selectedSpecIds = [spec.specId];
    const [source] = p.source;
    if (source) this.selectedSourceId = source.id;
  }

  selectType(type: string): void {
    this.selectedType = type;
  }

  /** Sessions are a multiple choice: a tap adds or removes one. */
  selectSpec(spec: ProductSpecDateModel): void {
    this.selectedSpecIds = this.isSpecSelected(spec.specId)
      ? this.selectedSpecIds.filter((id) => id !== spec.specId)
      : [...this.selectedSpecIds, spec.specId];
  }

  isSpecSelected(specId: number): boolean {
    return this.selectedSpecIds.includes(specId);
  }

  selectSource(source: SourceModel): void {
    this.selectedSourceId = source.id;
  }

  toggleRequirement(): void {
    this.requirementExpanded = !this.requirementExpanded;
  }

  /** The chosen sessions, in the programme's order. */
  get selectedSpecs(): ProductSpecDateModel[] {
    return this.proFree.productSpecDates.filter((s) => this.isSpecSelected(s.specId));
  }

  /** The non-empty date-or-name texts of the chosen sessions. */
  get selectedProductSpecDates(): string[] {
    return this.selectedSpecs.map(sessionLabel).filter((t) => t !== '');
  }

  /** The add tile of a group: the picker for what room is left, or the group's toast when full. */
  async addPictures(group: PictureGroup): Promise<void> {
    const { limit, full } = PICTURE_GROUPS[group];
    const count = this[group].length;
    if (count >= limit) {
      ToastUtil.error(full);
      return;
    }
    const paths = await UploadUtil.multiImage(limit - count);
    if (this.isClosed || paths.length === 0) return;
    this.appendPictures(group, paths);
  }

  addScreenshot(): Promise<void> {
    return this.addPictures('screenshots');
  }

  addPhoto(): Promise<void> {
    return this.addPictures('photos');
  }

  addCharacterSettingImg(): Promise<void> {
    return this.addPictures('characterSettingImgs');
  }

  private appendPictures = action((group: PictureGroup, paths: string[]) => {
    this[group] = [...this[group], ...paths].slice(0, PICTURE_GROUPS[group].limit);
  });

  removePicture(group: PictureGroup, index: number): void {
    if (index < 0 || index >= this[group].length) return;
    this[group] = this[group].filter((_, i) => i !== index);
  }

  removeScreenshot(index: number): void {
    this.removePicture('screenshots', index);
  }

  removePhoto(index: number): void {
    this.removePicture('photos', index);
  }

  removeCharacterSettingImg(index: number): void {
    this.removePicture('characterSettingImgs', index);
  }

  /** The first check that fails, as its toast; undefined when the form is complete. */
  firstProblem(): string | undefined {
    if (this.cnController.text.trim() === '') return '请填写CN';
    if (this.isQq && this.qqController.text.trim() === '') return '请填写QQ号';
    if (this.phoneController.text.trim() === '') return '请填写手机号';
    if (this.selectedType === '') return '请选择自由行类型';
    if (this.selectedProductSpecDates.length === 0) return '请选择自由行场次';
    if (this.proFree.source.length > 0 && this.selectedSourceId < 1) return '请选择任务截图来源';
    if (this.screenshots.length === 0) return '请上传任务截图';
    if (this.photos.length === 0) return '请上传正片/场照';
    if (this.isCharacterSetting && this.characterSettingImgs.length === 0) {
      return '请上传人设图/设备图';
    }
    return undefined;
  }

  /** The application request is in flight; taps on 提交申请 are ignored meanwhile. */
  private submitting = false;

  async submit(): Promise<void> {
    if (this.submitting) return;
    const problem = this.firstProblem();
    if (problem !== undefined) {
      ToastUtil.error(problem);
      return;
    }
    this.submitting = true;
    try {
      await this.send();
    } finally {
      this.submitting = false;
    }
  }

  private async send(): Promise<void> {
    const res = await applyApi.applyFreeTravel({
      cn: this.cnController.text.trim(),
      freeTravelId: this.freeTravelId,
      phone: this.phoneController.text.trim(),
      qq: this.isQq ? this.qqController.text.trim() : '',
      type: this.selectedType,
      productSpecDates: this.selectedSpecs,
      sourceId: this.selectedSourceId < 1 ? '' : String(this.selectedSourceId),
      screenshot: [...this.screenshots],
      photos: this.photos.join(','),
      characterSettingImg: this.isCharacterSetting ? this.characterSettingImgs.join(',') : '',
      remark: this.remarkController.text.trim(),
    });
    if (res.code !== 200 || this.isClosed) return;
    ToastUtil.success('提交成功');
    AppRouter.back(true);
  }
}
