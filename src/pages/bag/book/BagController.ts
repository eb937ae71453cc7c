import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { bagApi } from '@/apis/bag';
import { commonApi } from '@/apis/common';
import { Controller, routeArgs } from '@/core';
import { BagStorageDetailModel, type BagStoragePositionModel } from '@/models/bagStorage';
import { AppRouter } from '@/routes/AppRouter';
import { BagArgs, BagPayArgs } from '@/routes/args';
import { errorText } from '@/utils/pay';
import { ToastUtil } from '@/utils/toast';

/** At most this many photos of the luggage. */
export const MAX_PHOTOS = 5;

/** A photo chosen on the device: where it shows from, and the picture itself for the upload. */
export interface LocalPhoto {
  /** A local address (a file path or an object URL), or a server address kept as it is. */
  path: string;
  /** The picture's bytes; absent for a server address. */
  file?: Blob;
  /** The file name sent with the upload. */
  name: string;
}

/** What the booking needs of the device: the gallery and the dialler. */
export interface BagDevice {
  /** Picks up to `limit` pictures from the gallery, reduced to 1280 × 1280 at quality 85. */
  pickPhotos(limit: number): Promise<LocalPhoto[]>;
  /** Lets go of a photo that is no longer shown. */
  release(photo: LocalPhoto): void;
  /** Hands a telephone address to the system; false when it cannot be opened. */
  dial(telUrl: string): Promise<boolean>;
}

const NO_DEVICE: BagDevice = {
  pickPhotos: async () => [],
  release: () => {},
  dial: async () => false,
};

/** A price without trailing zeros: 100 reads "100", 10.50 "10.5", 0.05 "0.05", 0 "0". */
export function formatPrice(value: number): string {
  return value.toFixed(2).replace(/\.?0+$/, '');
}

/** The date part of a date and time ("2025-05-01 09:00:00" → "2025-05-01"); shorter texts stay. */
export function formatDate(text: string): string {
  const t = text.trim();
  return t.length >= 10 ? t.slice(0, 10) : t;
}

/** "start--end", one of them alone, or "--" without either. */
export function openingTimeText(start: string, end: string): string {
  const s = formatDate(start);
  const e = formatDate(end);
  if (!s && !e) return '--';
  if (!s || !e) return s || e;
  return `${s}--${e}`;
}

const ENTITIES: [RegExp, string][] = [
  [/&lt\s*;/gi, '<'],
  [/&gt\s*;/gi, '>'],
  [/&amp\s*;/gi, '&'],
  [/&quot\s*;/gi, '"'],
  [/&#39\s*;/gi, "'"],
  [/&nbsp\s*;/gi, ' '],
];

/** The notes as HTML: escaped tags made real, plain text keeping its lines. */
export function announcementHtml(notes: string): string {
  let text = notes.trim() || '暂无注意事项';
  for (const [pattern, replacement] of ENTITIES) text = text.replace(pattern, replacement);
  if (/<\/?[a-z][^>]*>/i.test(text)) return text;
  return text.replace(/\r\n|\n|\r/g, '<br/>');
}

/** The bag-storage booking of one convention: point, position, date, photos, consent. */
export class BagController extends Controller {
  productId = 0;
  productName = '';
  detail: BagStorageDetailModel = BagStorageDetailModel.empty();
  selectedPositionIndex = -1;
  selectedDateIndex = 0;
  bagImages: LocalPhoto[] = [];
  isAgreed = false;
  selectedPt = '';
  isUploading = false;
  showPositions = true;

  constructor(
    private readonly device: BagDevice = NO_DEVICE,
    private readonly args = routeArgs<BagArgs>(),
  ) {
    super();
    makeObservable(this, {
      detail: observableRef,
      selectedPositionIndex: observable,
      selectedDateIndex: observable,
      bagImages: observableRef,
      isAgreed: observable,
      selectedPt: observable,
      isUploading: observable,
      showPositions: observable,
      selectedPosition: computed,
      selectedDate: computed,
      currentPrice: computed,
      selectPt: action,
      selectPosition: action,
      togglePositions: action,
      selectDate: action,
      toggleAgreement: action,
      deleteImage: action,
    });
  }

  override onInit(): void {
    if (this.args instanceof BagArgs) {
      this.productId = this.args.productId;
      this.productName = this.args.productName;
    }
    this.addDisposer(() => {
      for (const photo of this.bagImages) this.device.release(photo);
    });
  }

  override onReady(): void {
    void this.getDetail();
  }

  get selectedPosition(): BagStoragePositionModel | undefined {
    const i = this.selectedPositionIndex;
    return i >= 0 ? this.detail.positions[i] : undefined;
  }

  get selectedDate(): string {
    const dates = this.detail.specDates;
    if (dates.length === 0) return '';
    return dates[this.selectedDateIndex] ?? dates[0] ?? '';
  }

  get currentPrice(): number {
    return this.selectedPosition?.price ?? 0;
  }

  get currentPriceText(): string {
    return formatPrice(this.currentPrice);
  }

  get openingTimeText(): string {
    return openingTimeText(
      this.detail.bagStorageOpeningHoursStart,
      this.detail.bagStorageOpeningHoursEnd,
    );
  }

  get announcementHtml(): string {
    return announcementHtml(this.detail.bagStorageAnnouncements);
  }

  /** More than one storage point to choose from. */
  get canViewMorePositions(): boolean {
    return this.detail.bagStoragePt.length > 1;
  }

  async getDetail(): Promise<void> {
    if (this.productId <= 0) {
      ToastUtil.error('参数错误');
      return;
    }
    const res = await bagApi.getBagStorageDetail(this.productId);
    if (this.isClosed) return;
    const detail = res.data;
    if (res.code === 200 && detail) {
      runInAction(() => {
        this.detail = detail;
        this.selectedPt = detail.bagStoragePt[0] ?? '';
        this.selectedPositionIndex = -1;
        this.selectedDateIndex = 0;
      });
      return;
    }
    ToastUtil.error(res.message || '获取存包信息失败');
  }

  selectPt(point: string): void {
    this.selectedPt = point;
  }

  /** Chooses a position; tapping the chosen one again clears the choice. */
  selectPosition(index: number): void {
    this.selectedPositionIndex = index === this.selectedPositionIndex ? -1 : index;
  }

  togglePositions(): void {
    this.showPositions = !this.showPositions;
  }

  selectDate(index: number): void {
    this.selectedDateIndex = index;
  }

  toggleAgreement(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** Adds photos from the gallery, up to five in all. */
  async chooseImage(): Promise<void> {
    const room = MAX_PHOTOS - this.bagImages.length;
    if (room <= 0) {
      ToastUtil.error(`最多上传${MAX_PHOTOS}张图片`);
      return;
    }
    const picked = (await this.device.pickPhotos(MAX_PHOTOS)).filter((p) => p.path.trim() !== '');
    if (picked.length === 0) return;
    if (this.isClosed) {
      for (const p of picked) this.device.release(p);
      return;
    }
    // the room may have changed while the gallery was open
    const left = MAX_PHOTOS - this.bagImages.length;
    const kept = picked.slice(0, Math.max(left, 0));
    for (const p of picked.slice(kept.length)) this.device.release(p);
    runInAction(() => {
      this.bagImages = [...this.bagImages, ...kept];
    });
    if (picked.length > left) {
      ToastUtil.text(`最多上传${MAX_PHOTOS}张图片，已添加前${left}张`);
    }
  }

  deleteImage(index: number): void {
    const photo = this.bagImages[index];
    if (!photo) return;
    this.bagImages = this.bagImages.filter((_, i) => i !== index);
    this.device.release(photo);
  }

  /** Calls the service telephone. */
  async makePhoneCall(): Promise<void> {
    const phone = this.detail.bagStoragePhone.trim();
    if (!phone) {
      ToastUtil.text('暂无电话');
      return;
    }
    let opened = false;
    try {
      opened = await this.device.dial(`tel:${encodeURIComponent(phone)}`);
    } catch {
      opened = false;
    }
    if (!opened) ToastUtil.error('无法拨打电话');
  }

  private setUploading(value: boolean): void {
    runInAction(() => {
      this.isUploading = value;
    });
  }

  /**
   * Uploads the photos one after the other; their server paths in photo order, or an empty list
   * when one of them fails (the photos stay chosen, so the next attempt uploads all again).
   */
  async uploadBagImages(): Promise<string[]> {
    this.setUploading(true);
    try {
      const paths: string[] = [];
      for (const photo of this.bagImages) {
        const path = photo.path.trim();
        if (!path) continue;
        if (/^https?:\/\//.test(path.toLowerCase())) {
          paths.push(path);
          continue;
        }
        if (!photo.file) throw new Error('无法读取图片');
        const res = await commonApi.upload(photo.file, photo.name || 'photo.jpg');
        const uploaded = res.data?.path.trim() ?? '';
        if (res.code !== 200 || !uploaded) return [];
        paths.push(uploaded);
      }
      if (paths.length === 0) ToastUtil.error('图片上传失败');
      return paths;
    } catch (error) {
      ToastUtil.error(`图片上传失败：${errorText(error)}`);
      return [];
    } finally {
      this.setUploading(false);
    }
  }

  /** "立即支付": the checks in order, the uploads, then the checkout. */
  async goPayDetail(): Promise<void> {
    if (this.isUploading) return;
    const position = this.selectedPosition;
    if (!position) {
      ToastUtil.error('请选择仓位');
      return;
    }
    if (!this.isAgreed) {
      ToastUtil.error('请先阅读并同意注意事项');
      return;
    }
    if (this.bagImages.length === 0) {
      ToastUtil.error('请至少上传一张图片');
      return;
    }
    const point = this.selectedPt.trim();
    const date = this.selectedDate;
    const imageUrls = await this.uploadBagImages();
    if (imageUrls.length === 0 || this.isClosed) return;
    void AppRouter.to(
      new BagPayArgs(
        this.productId,
        this.productName.trim() ? this.productName : '--',
        point || '--',
        position.id,
        position.name,
        date || '--',
        position.price,
        imageUrls,
      ),
    );
  }
}
