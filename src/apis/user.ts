import { CheckAwardUserModel } from '@/models/award';
import { ListModel } from '@/models/common';
import { PostListModel } from '@/models/post';
import { ProductListModel } from '@/models/product';
import { jsonKind, listReader, ReadError, readObject } from '@/models/read';
import {
  BlockUserModel,
  FansModel,
  FocusUserModel,
  ListUserModel,
  LoginModel,
  RecordUserModel,
  RegModel,
  type RegReqModel,
  type ReqRealNameVerifyArgs,
  UserModel,
} from '@/models/user';
import { dio, preloadRecords, withRecords } from './index';

const addressRecords = () => import('@/models/address');
const couponRecords = () => import('@/models/coupon');
const orderRecords = () => import('@/models/order');
const homePageRecords = () => import('@/models/userHomePage');

/** One report reason of the user report. */
export class UserDenTagModel {
  id = 0;
  name = '';

  static fromJson(json: unknown, path = 'data'): UserDenTagModel {
    const o = readObject(json, path);
    const m = new UserDenTagModel();
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    return m;
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}

/** `data` that must be a JSON flag. */
function readFlag(json: unknown, path: string): boolean {
  if (typeof json !== 'boolean') throw new ReadError(path, `expected flag, got ${jsonKind(json)}`);
  return json;
}

type Body = Record<string, unknown>;

export class UserApi {
  // --- the account ---

  login(password: string, phone: string) {
    return dio().post(
      '/auth/login',
      { username: phone, password },
      { fromJson: LoginModel.fromJson },
    );
  }

  loginByCode(code: string, phone: string) {
    return dio().post('/auth/loginByCode', { phone, code }, { fromJson: LoginModel.fromJson });
  }

  register(request: RegReqModel) {
    return dio().post('/auth/user/register', request.toJson(), { fromJson: RegModel.fromJson });
  }

  /** {phone, code, password, confirm_password}. */
  resetPassword(body: Body) {
    return dio().put('/public/user/resetPassword', body, { fromJson: LoginModel.fromJson });
  }

  logout() {
    return dio().post('/auth/logout', {});
  }

  /** The signed-in user's profile. */
  userInfoV2() {
    return dio().get('/userInfoV2', { fromJson: UserModel.fromJson });
  }

  realNameVerify(args: ReqRealNameVerifyArgs) {
    return dio().post('/realNameVerify', args.toJson(), { fromJson: LoginModel.fromJson });
  }

  /** {code: the SMS code of sendDeleteAccountCode}. */
  deleteAccount(body: Body) {
    return dio().post('/deleteAccount', body, { fromJson: LoginModel.fromJson });
  }

  /** {nickname}. */
  updateNickname(body: Body) {
    return dio().put('/updateNickname', body, { fromJson: UserModel.fromJson });
  }

  /** {introduction}. */
  updateUserIntro(body: Body) {
    return dio().put('/updateUserIntro', body, { fromJson: UserModel.fromJson });
  }

  /** {headImg: the uploaded image's path}. */
  updateAvatar(body: Body) {
    return dio().put('/updateAvatar', body, { fromJson: UserModel.fromJson });
  }

  /** {phone: the new number, code: its SMS code}. */
  updatePhone(body: Body) {
    return dio().put('/updatePhone', body, { fromJson: UserModel.fromJson });
  }

  /** `data` true means done. */
  updateHomePageBg(background: string) {
    return dio().put('/updateHomePageBg', { background }, { fromData: readFlag });
  }

  /** Applies to become an agent. */
  cpsApply() {
    return dio().post('/v2/cpsApply', {});
  }

  /** {bank_name, bankcard, code, idcard, mobile, name}. */
  bindBankCard(body: Body) {
    return dio().post('/bindBankCard', body, { fromJson: LoginModel.fromJson });
  }

  // --- ticket buyers ---

  getRecordList() {
    return dio().post(
      '/getRecordList',
      {},
      { fromJson: ListModel.reader(RecordUserModel.fromJson) },
    );
  }

  /** `type` is the identity document: 1 identity card, 2 passport. */
  addRecord(idNumber: string, name: string, phone: string, type: number) {
    return dio().post('/addRecord', { name, id_number: idNumber, phone, type });
  }

  deleteRecord(id: number) {
    return dio().post('/deleteRecord', { id });
  }

  // --- addresses ---

  /** {page, page_size, userId}. */
  addressList(body: Body) {
    return withRecords(addressRecords, ({ AddressModel }) =>
      dio().post('/addressList', body, { fromJson: ListModel.reader(AddressModel.fromJson) }),
    );
  }

  /** {name, phone, zip_code, province, city, area, address, detail, is_default}. */
  addAddress(body: Body) {
    return dio().post('/addAddress', body);
  }

  /** {id}. */
  deleteAddress(body: Body) {
    return dio().post('/deleteAddress', body);
  }

  /** {id, is_default: 1}. */
  setDefaultAddress(body: Body) {
    return dio().post('/setDefaultAddress', body);
  }

  // --- the user's lists ---

  /** {userId, page, pageSize, select_status}. */
  couponList(body: Body) {
    return withRecords(couponRecords, ({ UserCouponModel }) =>
      dio().post('/coupons/couponList', body, {
        fromJson: ListModel.reader(UserCouponModel.fromJson),
      }),
    );
  }

  /** {userId, page, pageSize}: the conventions the user attended. */
  userJoinProList(body: Body, { loading = true }: { loading?: boolean } = {}) {
    return dio().post('/userJoinProList', body, {
      loading,
      fromJson: ListModel.reader(ProductListModel.fromJson),
    });
  }

  /** {userId, page, pageSize}. */
  favoritePostList(body: Body) {
    return dio().post('/userMotionFavList', body, {
      fromJson: ListModel.reader(PostListModel.fromJson),
    });
  }

  /** {userId, page, pageSize}. */
  favoriteActivityList(body: Body) {
    return dio().post('/myLikeList', body, {
      fromJson: ListModel.reader(ProductListModel.fromJson),
    });
  }

  /** The orders' records, fetched on idle so that the wallet's first list request need not wait. */
  orderRecordsAhead(): Promise<void> {
    return preloadRecords(orderRecords);
  }

  /** {userId, page, pageSize} and, for a tab other than all, status as text. */
  orderList(body: Body) {
    return withRecords(orderRecords, ({ OrderListModel }) =>
      dio().post('/order/orderList', body, {
        fromJson: ListModel.reader(OrderListModel.fromJson),
      }),
    );
  }

  /** {page, pageSize, type}. */
  transferList(body: Body) {
    return withRecords(orderRecords, ({ OrderListModel }) =>
      dio().post('/transfer/transferList', body, {
        fromJson: ListModel.reader(OrderListModel.fromJson),
      }),
    );
  }

  receiveTransfer(transferId: string) {
    return dio().post('/receiveTransfer', { transfer_id: transferId });
  }

  // --- relations ---

  /** {page, pageSize}. */
  getFansList(body: Body) {
    return dio().post('/getFansList', body, { fromJson: ListModel.reader(FansModel.fromJson) });
  }

  /** {page, pageSize}, or for the mention list {page, perPage, str (null when none)}. */
  focusList(body: Body) {
    return dio().post('/focusList', body, { fromJson: ListModel.reader(FocusUserModel.fromJson) });
  }

  /** {attention_id}: follows, or unfollows a user who is followed already. */
  editFocus(body: Body) {
    return dio().post('/editFocus', body);
  }

  blockList(page: number) {
    return dio().post(
      '/blacklist',
      { page, pageSize: 100 },
      { loading: false, fromJson: ListModel.reader(BlockUserModel.fromJson) },
    );
  }

  blockUser(blockedId: number) {
    return dio().post('/blockUser', { blockedId });
  }

  unblockUser(blockedId: number) {
    return dio().post('/unblockUser', { blockedId });
  }

  // --- other users ---

  /** {userId}. */
  getUserHomePage(body: Body) {
    return withRecords(homePageRecords, ({ UserHomePageModel }) =>
      dio().post('/userHomePage', body, {
        loading: false,
        fromJson: UserHomePageModel.fromJson,
      }),
    );
  }

  userDenTagList() {
    return dio().get('/userDenTagList', {
      loading: false,
      fromData: listReader(UserDenTagModel.fromJson),
    });
  }

  /** {denUserId, tagId, denContent}. */
  denUserPage(body: Body) {
    return dio().post('/denUserPage', body);
  }

  /** {page, pageSize, str}. */
  userList(body: Body) {
    return dio().post('/getUserList', body, {
      loading: false,
      fromJson: ListModel.reader(ListUserModel.fromJson),
    });
  }

  searchUser(uid: string) {
    return dio().post('/searchUser', { uid }, { fromJson: ListUserModel.fromJson });
  }

  /** The users allowed to check prizes. */
  getCheckAwardUserId() {
    return dio().get('/public/checkAwardUserId', { fromJson: CheckAwardUserModel.fromJson });
  }
}

export const userApi = new UserApi();
