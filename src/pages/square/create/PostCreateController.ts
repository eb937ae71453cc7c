import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { commonApi } from '@/apis/common';
import { type CreatePostBody, postApi } from '@/apis/post';
import { userApi } from '@/apis/user';
import { AppEvents, Controller, registry } from '@/core';
import { ListModel, ResponseModel } from '@/models/common';
import { OrderListModel } from '@/models/order';
import type { TopicModel } from '@/models/post';
import type { FocusUserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { StoreService } from '@/services/StoreService';
import { firstPageOnly, PagedList } from '@/utils/pagedList';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';
import { UploadUtil } from '@/utils/upload';

export type PickerKind = 'topic' | 'user' | 'img';

export const MAX_PICTURES = 8;

/** The overlays of the form; the binding gives the real ones, tests their own. */
export interface PostCreatePrompts {
  /** "选择上传类型": 0 pictures, 1 video, undefined when dismissed. */
  chooseUploadKind(): Promise<number | undefined>;
  /** The picker sheet of the current kind under `title`; resolves when it closes. */
  pickerSheet(c: PostCreateController, title: string): Promise<void>;
}

const noPrompts: PostCreatePrompts = {
  chooseUploadKind: async () => undefined,
  pickerSheet: async () => undefined,
};

/** The hint under the media grid. */
export function uploadHintText(isVideo: boolean): string {
  return isVideo ? '视频仅限1个' : '图片最多8张（可一次多选）';
}

/** The first check a publish fails, or undefined when title, content and media are there. */
export function publishError(
  title: string,
  content: string,
  media: readonly string[],
): string | undefined {
  if (title.trim() === '') return '标题为空';
  if (content.trim() === '') return '内容为空';
  if (media.length === 0) return '图片为空';
  return undefined;
}

const SHEET_TITLES: Record<PickerKind, string> = {
  user: '选择用户',
  topic: '选择话题',
  img: '选择返图',
};

/**
 * The publish-a-post form: a title, a text, up to eight pictures or one video (uploaded as
 * soon as they are picked), topics, followed users, one order awaiting its photo return and,
 * for official users, the pin switch.
 */
export class PostCreateController extends Controller {
  readonly store = registry.find(StoreService);
  pickerKind: PickerKind = 'topic';
  /** 1 pictures, 2 a video. */
  fileType = 1;
  /** Server paths of the uploaded files, in upload order. */
  media: string[] = [];
  readonly titleInput = new TextEditingController();
  readonly contentInput = new TextEditingController();
  readonly searchInput = new TextEditingController();
  /** What the open sheet searches for; null lists everything. */
  private keyword: string | null = null;
  /** The topics matching the keyword: one answer, no paging. */
  readonly topics = new PagedList<TopicModel>(
    firstPageOnly(async () => {
      const res = await postApi.topicList({ str: this.keyword });
      const list = res.data?.list;
      return new ResponseModel(res.code, res.message, list && new ListModel(list, list.length, 1));
    }),
    { owner: this },
  );
  readonly users = new PagedList<FocusUserModel>(
    (page, perPage) => userApi.focusList({ page, perPage, str: this.keyword }),
    { owner: this },
  );
  /** Own orders awaiting their photo return. */
  readonly orders = new PagedList<OrderListModel>(
    (page, pageSize) => userApi.orderList({ page, pageSize, status: '3', keyword: this.keyword }),
    { owner: this },
  );
  chosenTopics: string[] = [];
  /** Chosen users by id, in the order chosen. */
  chosenUsers = new Map<number, FocusUserModel>();
  chosenOrder: OrderListModel = OrderListModel.empty();
  isTop = false;
  /** A publish is running. */
  publishing = false;

  constructor(private readonly prompts: PostCreatePrompts = noPrompts) {
    super();
    makeObservable(this, {
      fileType: observable,
      media: observableRef,
      chosenTopics: observableRef,
      chosenUsers: observableRef,
      chosenOrder: observableRef,
      isTop: observable,
      publishing: observable,
      removeImg: action,
      removeTopic: action,
      removeUser: action,
      removeOrder: action,
      setTop: action,
    });
  }

  /** The signed-in user is an official account (may pin). */
  get isOf(): boolean {
    return this.store.userInfo.isOfficial === 1;
  }

  get isVideoType(): boolean {
    return this.fileType === 2;
  }

  get canAddMore(): boolean {
    return this.isVideoType ? this.media.length === 0 : this.media.length < MAX_PICTURES;
  }

  get uploadHintText(): string {
    return uploadHintText(this.isVideoType);
  }

  /** The add tile: asks for the kind of file, then picks and uploads it. */
  async upload(): Promise<void> {
    const kind = await this.prompts.chooseUploadKind();
    if (this.isClosed) return;
    if (kind === 0) await this.uploadImages();
    else if (kind === 1) await this.uploadVideo();
  }

  async uploadImages(): Promise<void> {
    if (this.isVideoType && this.media.length > 0) {
      ToastUtil.error('当前已选择视频，请先删除后再上传图片');
      return;
    }
    const free = MAX_PICTURES - this.media.length;
    if (free <= 0) {
      ToastUtil.error('图片最多上传8张');
      return;
    }
    let files = await UploadUtil.picker.pick({
      kind: 'image',
      multiple: true,
      limit: MAX_PICTURES,
      quality: 90,
    });
    if (files.length === 0 || this.isClosed) return;
    if (files.length > free) {
      files = files.slice(0, free);
      ToastUtil.text(`最多上传${MAX_PICTURES}张，已选择前${free}张`);
    }
    const paths: string[] = [];
    for (const file of files) {
      const res = await commonApi.upload(file);
      if (res.code === 200 && res.data && res.data.path !== '') paths.push(res.data.path);
    }
    if (this.isClosed) return;
    if (paths.length === 0) {
      ToastUtil.error('图片上传失败');
      return;
    }
    runInAction(() => {
      this.fileType = 1;
      this.media = [...this.media, ...paths];
    });
  }

  async uploadVideo(): Promise<void> {
    if (!this.isVideoType && this.media.length > 0) {
      ToastUtil.error('当前已选择图片，请先删除后再上传视频');
      return;
    }
    if (this.media.length > 0) {
      ToastUtil.error('视频仅支持上传1个');
      return;
    }
    const [file] = await UploadUtil.picker.pick({
      kind: 'video',
      multiple: false,
      limit: 1,
      quality: 100,
    });
    if (!file || this.isClosed) return;
    const res = await commonApi.upload(file);
    if (this.isClosed) return;
    if (res.code !== 200 || !res.data || res.data.path === '') {
      ToastUtil.error('视频上传失败');
      return;
    }
    const path = res.data.path;
    runInAction(() => {
      this.fileType = 2;
      this.media = [path];
    });
  }

  removeImg(path: string): void {
    this.media = this.media.filter((p) => p !== path);
    if (this.media.length === 0) this.fileType = 1;
  }

  // ---- the picker sheets ------------------------------------------------------------------

  async selectTopic(kind: PickerKind): Promise<void> {
    runInAction(() => (this.pickerKind = kind));
    this.searchInput.clear();
    // a sheet opens on its own fresh search, never on the rows of the last one
    this.pickerList.reset();
    await this.topicRefresh();
    if (this.isClosed) return;
    await this.prompts.pickerSheet(this, SHEET_TITLES[kind]);
  }

  /** The list of the open sheet. */
  get pickerList(): PagedList<TopicModel> | PagedList<FocusUserModel> | PagedList<OrderListModel> {
    if (this.pickerKind === 'topic') return this.topics;
    return this.pickerKind === 'user' ? this.users : this.orders;
  }

  get topicResults(): TopicModel[] {
    return this.topics.items;
  }

  get userResults(): FocusUserModel[] {
    return this.users.items;
  }

  get orderResults(): OrderListModel[] {
    return this.orders.items;
  }

  /**
   * Page 1 of the open sheet for `keyword` (everything without one); an answer to an earlier
   * search that arrives after this one started is dropped.
   */
  topicRefresh({ keyword }: { keyword?: string } = {}): Promise<boolean> {
    this.keyword = keyword ?? null;
    return this.pickerList.refresh();
  }

  /** The next page of the open sheet; a failed page is asked for again by the next pull-up. */
  topicLoad(): Promise<boolean> {
    return this.pickerList.loadMore();
  }

  /** A topic row (listed, or the new one typed); true when the sheet should close. */
  chooseTopic(name: string): boolean {
    if (this.chosenTopics.includes(name)) {
      ToastUtil.error('已选择该话题');
      return false;
    }
    runInAction(() => (this.chosenTopics = [...this.chosenTopics, name]));
    return true;
  }

  chooseUser(user: FocusUserModel): boolean {
    if (this.chosenUsers.has(user.id)) {
      ToastUtil.error('已选择该用户');
      return false;
    }
    runInAction(() => {
      const next = new Map(this.chosenUsers);
      next.set(user.id, user);
      this.chosenUsers = next;
    });
    return true;
  }

  chooseOrder(order: OrderListModel): boolean {
    runInAction(() => (this.chosenOrder = order));
    return true;
  }

  /** The row the topic sheet offers when a searched name does not exist yet. */
  get newTopicName(): string | undefined {
    const typed = this.searchInput.text.trim();
    const { topics } = this;
    return typed !== '' && topics.settled && !topics.error && topics.items.length === 0
      ? typed
      : undefined;
  }

  removeTopic(name: string): void {
    this.chosenTopics = this.chosenTopics.filter((t) => t !== name);
  }

  removeUser(id: number): void {
    const next = new Map(this.chosenUsers);
    next.delete(id);
    this.chosenUsers = next;
  }

  removeOrder(): void {
    this.chosenOrder = OrderListModel.empty();
  }

  setTop(on: boolean): void {
    this.isTop = on;
  }

  // ---- publishing -------------------------------------------------------------------------

  buildBody(): CreatePostBody {
    return {
      content: this.contentInput.text.trim(),
      name: this.titleInput.text.trim(),
      file_type: this.fileType,
      files: this.media.join(','),
      link_user: [...this.chosenUsers.keys()].join(','),
      pay_id: this.chosenOrder.id,
      topic: this.chosenTopics.join(','),
      height: '',
      width: '',
      is_top: this.isOf && this.isTop ? 1 : 2,
    };
  }

  /** "发布": checks in order, then publishes; taps while it runs do nothing. */
  async commit(): Promise<void> {
    if (this.publishing) return;
    const error = publishError(this.titleInput.text, this.contentInput.text, this.media);
    if (error) {
      ToastUtil.error(error);
      return;
    }
    runInAction(() => (this.publishing = true));
    const res = await postApi.create(this.buildBody());
    runInAction(() => (this.publishing = false));
    if (res.code !== 200 || this.isClosed) return;
    const id = (res.data as { id?: unknown } | undefined)?.id;
    if (typeof id === 'number') AppEvents.emit('postCreated', { postId: id });
    ToastUtil.success('提交成功');
    AppRouter.back();
  }
}
