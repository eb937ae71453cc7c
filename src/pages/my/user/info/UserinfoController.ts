import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { commonApi } from '@/apis/common';
import { postApi } from '@/apis/post';
import { userApi } from '@/apis/user';
import { AppEvents, Controller, registry, routeArgs } from '@/core';
import type { ListModel, ResponseModel } from '@/models/common';
import type { MyMovementProductModel } from '@/models/movement';
import type { PostListModel } from '@/models/post';
import type { ProductListModel } from '@/models/product';
import { UserHomePageModel } from '@/models/userHomePage';
import { platform } from '@/platform';
import { AppRouter } from '@/routes/AppRouter';
import { UserInfoArgs, UserInfoTab, UserReportArgs } from '@/routes/args';
import { Profile } from '@/services/profile';
import { StoreService } from '@/services/StoreService';
import type { PagedList } from '@/utils/pagedList';
import { type ListTab, TabbedLists } from '@/utils/tabbedLists';
import { ToastUtil } from '@/utils/toast';

/** One of the five lists of a home page. */
export interface UserListTab extends ListTab {
  readonly value: UserInfoTab;
  /** "暂无动态，点击重试" ... */
  readonly emptyText: string;
}

export const USER_LIST_TABS: readonly UserListTab[] = [
  { label: '动态', value: UserInfoTab.activity, index: 0, emptyText: '暂无动态，点击重试' },
  { label: '参展', value: UserInfoTab.joinActivity, index: 1, emptyText: '暂无参展，点击重试' },
  { label: '作品', value: UserInfoTab.product, index: 2, emptyText: '暂无作品，点击重试' },
  {
    label: '漫展',
    value: UserInfoTab.collectActivity,
    index: 3,
    emptyText: '暂无收藏漫展，点击重试',
  },
  { label: '动态', value: UserInfoTab.collectPost, index: 4, emptyText: '暂无收藏动态，点击重试' },
];

/** The four tabs the page shows; "收藏" holds the last two lists. */
export const MAIN_TABS = ['动态', '参展', '作品', '收藏'] as const;

export type HomeItem = PostListModel | ProductListModel | MyMovementProductModel;

const PAGE_SIZE = 10;

/** Where a first tab of the arguments opens: the main tab and, under "收藏", the inner one. */
export function firstTabs(tab: UserInfoTab): { main: number; collect: number } {
  switch (tab) {
    case UserInfoTab.joinActivity:
      return { main: 1, collect: 0 };
    case UserInfoTab.product:
      return { main: 2, collect: 0 };
    case UserInfoTab.collectActivity:
      return { main: 3, collect: 0 };
    case UserInfoTab.collectPost:
      return { main: 3, collect: 1 };
    default:
      return { main: 0, collect: 0 };
  }
}

/** Picks one picture for the background; none when cancelled. */
export type PickImage = () => Promise<File | undefined>;

const pickFromGallery: PickImage = async () => {
  const [file] = await platform.gallery.pick({ multiple: false, limit: 1, quality: 100 });
  return file;
};

/**
 * A user's public home page: the header record, the follow state and five paged lists. Each
 * opening has its own controller; follows made on other pages arrive as app events.
 */
export class UserinfoController extends Controller {
  readonly userId: number;
  readonly isSelf: boolean;
  readonly first: { main: number; collect: number };
  home = new UserHomePageModel();
  homeLoading = true;
  followState = false;
  bgUploading = false;
  readonly lists: TabbedLists<UserListTab, HomeItem>;
  private readonly store = registry.find(StoreService);

  constructor(
    args = routeArgs<UserInfoArgs>(),
    private readonly pickImage: PickImage = pickFromGallery,
  ) {
    super();
    const a = args instanceof UserInfoArgs ? args : undefined;
    this.userId = a?.userId ?? 0;
    this.isSelf = a?.isSelf ?? false;
    this.first = firstTabs(a?.tab ?? UserInfoTab.activity);
    this.lists = new TabbedLists<UserListTab, HomeItem>(
      USER_LIST_TABS,
      (tab, page, pageSize) => this.fetch(tab.value, page, pageSize),
      { owner: this, mode: 'allOnOpen', pageSize: PAGE_SIZE },
    );
    makeObservable<
      UserinfoController,
      'setHome' | 'setFollow' | 'setBgUploading' | 'setBackground'
    >(this, {
      home: observableRef,
      homeLoading: observable,
      followState: observable,
      bgUploading: observable,
      setHome: action,
      setFollow: action,
      setBgUploading: action,
      setBackground: action,
    });
  }

  override onInit(): void {
    // a follow changed elsewhere (the post detail, another home page of this user)
    this.listen('followChanged', ({ userId, followed }) => {
      if (userId === this.userId && followed !== this.followState) void this.refreshFollowStatus();
    });
    void this.loadHomePage();
    if (this.userId !== 0) void this.lists.open();
  }

  private fetch(
    tab: UserInfoTab,
    page: number,
    pageSize: number,
  ): Promise<ResponseModel<ListModel<HomeItem>>> {
    const userId = this.userId;
    const body = { userId, page, pageSize };
    switch (tab) {
      case UserInfoTab.activity:
        return postApi.userPost(page, pageSize, userId, { loading: false });
      case UserInfoTab.joinActivity:
        return userApi.userJoinProList(body, { loading: false });
      case UserInfoTab.product:
        return postApi.myMovementProductList(body);
      case UserInfoTab.collectActivity:
        return userApi.favoriteActivityList(body);
      case UserInfoTab.collectPost:
        return userApi.favoritePostList(body);
    }
  }

  /** The list of one of the five tabs. */
  list(tab: UserInfoTab): PagedList<HomeItem> {
    return this.lists.list(tab);
  }

  /** Page 1 again (the empty text's tap). */
  reload(tab: UserInfoTab): void {
    if (this.userId !== 0) void this.list(tab).refresh();
  }

  /** The next page, when the list has more and is not loading. */
  loadMore(tab: UserInfoTab): void {
    const list = this.list(tab);
    if (this.userId === 0 || list.refreshing || list.loadingMore || !list.hasMore) return;
    void list.loadMore();
  }

  private setHome(home: UserHomePageModel): void {
    this.home = home;
    this.followState = home.isAttention;
  }

  private setBackground(background: string): void {
    const h = this.home;
    this.home = new UserHomePageModel({
      id: h.id,
      uid: h.uid,
      nickname: h.nickname,
      headImg: h.headImg,
      openId: h.openId,
      introduction: h.introduction,
      signStatus: h.signStatus,
      background,
      countMsg: h.countMsg,
      isAttention: h.isAttention,
    });
  }

  private setFollow(followed: boolean): void {
    this.followState = followed;
  }

  private setBgUploading(flag: boolean): void {
    this.bgUploading = flag;
  }

  /** The own page: by the loaded record, or at once when the argument is the signed-in id. */
  get isMe(): boolean {
    const me = this.store.userInfo.id;
    if (me === 0) return false;
    return this.home.id === me || this.userId === me;
  }

  async loadHomePage(): Promise<void> {
    const res = await userApi.getUserHomePage({ userId: this.userId });
    if (this.isClosed) return;
    action(() => {
      if (res.code === 200 && res.data) this.setHome(res.data);
      this.homeLoading = false;
    })();
  }

  async refreshFollowStatus(): Promise<void> {
    const res = await userApi.getUserHomePage({ userId: this.userId });
    if (res.code === 200 && res.data && !this.isClosed) this.setFollow(res.data.isAttention);
  }

  /** Follows or unfollows after the server's answer; tells the other pages. */
  async toggleFollow(): Promise<void> {
    if (this.homeLoading || this.home.id === 0) return;
    const res = await userApi.editFocus({ attention_id: this.userId });
    if (res.code !== 200 || this.isClosed) return;
    const followed = !this.followState;
    this.setFollow(followed);
    runInAction(() => {
      this.store.followEvent = followed ? this.userId : -this.userId;
    });
    AppEvents.emit('followChanged', { userId: this.userId, followed });
    Profile.reload();
  }

  /** "举报": the report page with the loaded record. */
  toReport(): void {
    void AppRouter.to(new UserReportArgs(this.home));
  }

  /** "确认拉黑": the page stays as it is. */
  async block(): Promise<void> {
    if (this.home.id === 0) return;
    const res = await userApi.blockUser(this.userId);
    if (res.code !== 200) return;
    ToastUtil.success(res.message ? res.message : '已拉黑');
    Profile.reload();
  }

  /**
   * "更改背景" (own page): one picture, uploaded, then set. Resolves true when the background
   * changed (the sheet then closes), false after a failure (it stays open).
   */
  async updateBG(): Promise<boolean> {
    this.setBgUploading(true);
    try {
      const file = await this.pickImage();
      if (!file) {
        ToastUtil.text('未选择图片');
        return false;
      }
      const up = await commonApi.upload(file);
      if (up.code !== 200 || !up.data) {
        ToastUtil.error('上传失败');
        return false;
      }
      const path = up.data.path;
      const res = await userApi.updateHomePageBg(path);
      if (res.code === 200 && res.data === true) {
        ToastUtil.success('更新成功');
        if (!this.isClosed) this.setBackground(path);
        return true;
      }
      ToastUtil.error('更新失败');
      return false;
    } catch {
      ToastUtil.error('上传失败');
      return false;
    } finally {
      if (!this.isClosed) this.setBgUploading(false);
    }
  }
}
