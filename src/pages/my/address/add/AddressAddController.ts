import { action, makeObservable, observable } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { Utils } from '@/utils/common';
import { type DistrictTree, loadDistricts, matchRegion, type RegionNames } from '@/utils/districts';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** The region picker: the three chosen names, or undefined when it was dismissed. */
export type RegionPrompt = (current: Partial<RegionNames>) => Promise<RegionNames | undefined>;

/** What a pasted address text gives; each part is "" when it was not found. */
export interface ParsedAddress {
  name: string;
  phone: string;
  region: string;
  detail: string;
}

/** The longest clipboard text that is recognised, in UTF-16 code units. */
export const MAX_PASTE_LENGTH = 100;

const PHONE = /1[3-9]\d{9}/;
const NAME = /[\u4e00-\u9fa5]{2,4}/;
const REGION = /(北京市|上海市|天津市|重庆市|.+?省.+?市.+?(区|县))/;

/**
 * Splits a copied address text into contact, phone, region and detail, in that order, each
 * taken out of the text before the next is looked for: the first mobile number (every copy of it
 * removed), the first run of two to four Chinese characters, the first region (a municipality,
 * or province … 市 … 区/县 from the start of what is left), and the rest, trimmed, as detail.
 */
export function parseText(text: string): ParsedAddress {
  let rest = text;
  const phone = PHONE.exec(rest)?.[0] ?? '';
  if (phone) rest = rest.split(phone).join('');
  const name = NAME.exec(rest)?.[0] ?? '';
  if (name) rest = rest.replace(name, '');
  const region = REGION.exec(rest)?.[0] ?? '';
  if (region) rest = rest.replace(region, '');
  return { name, phone, region, detail: rest.trim() };
}

/** "新增地址": contact, phone, region, detail, zip code, the default switch; pasting fills four. */
export class AddressAddController extends Controller {
  isDefault = false;
  /** The last clipboard text taken by "粘贴并识别". */
  pastedText = '';
  /** What the region row shows. */
  regionText = '';
  province = '';
  city = '';
  area = '';
  /** "确定" waits for the server. */
  submitting = false;
  readonly nameInput = new TextEditingController();
  readonly phoneInput = new TextEditingController();
  readonly detailInput = new TextEditingController();
  readonly zipInput = new TextEditingController();
  /** The region names being looked up for a pasted region text. */
  private matching: Promise<void> | undefined;
  /** Counts region changes, so that a slow lookup never overwrites a later choice. */
  private regionGeneration = 0;

  constructor(
    private readonly pickRegion: RegionPrompt,
    private readonly districts: () => Promise<DistrictTree> = loadDistricts,
  ) {
    super();
    makeObservable<AddressAddController, 'setRegion' | 'setSubmitting' | 'applyPasted'>(this, {
      isDefault: observable,
      pastedText: observable,
      regionText: observable,
      province: observable,
      city: observable,
      area: observable,
      submitting: observable,
      setIsAgree: action,
      applyParsedAddress: action,
      setRegion: action,
      setSubmitting: action,
      applyPasted: action,
    });
  }

  /** Toggles "设为默认地址". */
  setIsAgree(): void {
    this.isDefault = !this.isDefault;
  }

  private setRegion(text: string, names: RegionNames | undefined): void {
    this.regionText = text;
    this.province = names?.province ?? '';
    this.city = names?.city ?? '';
    this.area = names?.area ?? '';
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  async showRegionPicker(): Promise<void> {
    const chosen = await this.pickRegion({
      province: this.province,
      city: this.city,
      area: this.area,
    });
    if (!chosen || this.isClosed) return;
    this.regionGeneration += 1;
    this.setRegion(`${chosen.province}${chosen.city}${chosen.area}`, chosen);
  }

  /** "粘贴并识别": recognises the clipboard's text and fills the form with it. */
  async pasteParser(): Promise<void> {
    const text = await Utils.readClipboard();
    if (this.isClosed) return;
    if (text === undefined) {
      ToastUtil.error('无法读取剪贴板，请允许访问剪贴板后重试');
      return;
    }
    if (text.length > MAX_PASTE_LENGTH) {
      ToastUtil.error('请复制 1～100的字符');
      return;
    }
    this.applyPasted(text);
    await this.matching;
  }

  private applyPasted(text: string): void {
    this.applyParsedAddress(this.parseText(text));
    this.pastedText = text;
  }

  parseText(text: string): ParsedAddress {
    return parseText(text);
  }

  /**
   * Writes the four parts into their fields, also when empty; zip code and default switch stay.
   * The region's three names are looked up in the district list (the recognised region first,
   * then the region with the detail after it, for "北京市" followed by its district); a region
   * that the list does not know leaves them empty, and saving then asks for the region.
   */
  applyParsedAddress(parsed: ParsedAddress): void {
    this.nameInput.setText(parsed.name);
    this.phoneInput.setText(parsed.phone);
    this.detailInput.setText(parsed.detail);
    const generation = ++this.regionGeneration;
    this.setRegion(parsed.region, undefined);
    if (parsed.region === '') {
      this.matching = undefined;
      return;
    }
    this.matching = this.districts().then(
      (tree) => {
        if (generation !== this.regionGeneration || this.isClosed) return;
        const names =
          matchRegion(tree, parsed.region) ?? matchRegion(tree, parsed.region + parsed.detail);
        this.setRegion(parsed.region, names);
      },
      () => undefined, // without the list the names stay empty: saving asks for the region
    );
  }

  async commit(): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    try {
      await this.matching;
      if (this.isClosed) return;
      const name = this.nameInput.text.trim();
      const phone = this.phoneInput.text.trim();
      const detail = this.detailInput.text.trim();
      const zip = this.zipInput.text.trim();
      if (name === '') return ToastUtil.error('请输入姓名');
      if (phone === '') return ToastUtil.error('请输入手机号');
      // a recognised region that matched no district list entry has no names to send
      if (this.regionText === '' || this.province === '' || this.city === '') {
        return ToastUtil.error('请选择地区');
      }
      if (detail === '') return ToastUtil.error('请输入详细地址');
      const res = await userApi.addAddress({
        name,
        phone,
        zip_code: zip,
        province: this.province,
        city: this.city,
        area: this.area,
        address: detail,
        detail,
        is_default: this.isDefault ? 1 : 0,
      });
      if (res.code !== 200 || this.isClosed) return;
      ToastUtil.success('添加成功');
      AppRouter.back();
    } finally {
      if (!this.isClosed) this.setSubmitting(false);
    }
  }

  override onClose(): void {
    for (const input of [this.nameInput, this.phoneInput, this.detailInput, this.zipInput]) {
      input.clear();
    }
  }
}
