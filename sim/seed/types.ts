// The business records the simulated operator keeps for conventions, tickets, coupons,
// relations and campaigns. Dates are instants; the routes write them as UTC+8 wall times.

export interface SimTag {
  id: number;
  name: string;
  /** "#RRGGBB" or "#AARRGGBB". */
  color: string;
}

export interface SimGuest {
  id: number;
  nickname: string;
  avatar: string;
}

/** A ticket tier (票档). */
export interface SimSku {
  id: number;
  specId: number;
  productId: number;
  name: string;
  price: number;
  stock: number;
  sold: number;
  /** Tickets one user may buy. */
  limit: number;
  /** 1 when its tickets may be passed on. */
  canTransfer: number;
  /** Shown only to users who exchanged a gift code for it. */
  giftOnly?: boolean;
}

/** A session (场次). */
export interface SimSpec {
  id: number;
  productId: number;
  name: string;
  startTime: Date;
  endTime: Date;
  skus: SimSku[];
}

export interface SimNotice {
  id: number;
  name: string;
  content: string;
  createdAt: Date;
}

export interface SimProductImg {
  name: string;
  img: string;
  createdAt: Date;
}

/** A convention (漫展). */
export interface SimProduct {
  id: number;
  name: string;
  province: string;
  /** Without "市", e.g. "上海". */
  city: string;
  address: string;
  /** "longitude,latitude". */
  lngLat: string;
  cover: string;
  coverH: string;
  startTime: Date;
  endTime: Date;
  /** 2 = only announced. */
  releaseType: number;
  /** 1 = every ticket needs a named buyer. */
  ticketingMsg: number;
  isHot: number;
  /** Wants from users the simulation does not hold. */
  baseLikes: number;
  clicks: number;
  freeTravelStatus: number;
  /** The free-travel programme of the convention (when `freeTravelStatus` is 1). */
  freeTravelId: number;
  bagStorageStatus: number;
  drawActivityStatus: number;
  voteActivityStatus: number;
  drawMovementId: number;
  voteMovementId: number;
  isGiftSku: boolean;
  isQq: boolean;
  isCharacterSetting: boolean;
  tagIds: number[];
  guests: SimGuest[];
  imgs: SimProductImg[];
  notices: SimNotice[];
  description: string;
  ticketBenefits: string;
  entryCount: string;
  childEntryTips: string;
  exhibitorInformation: string;
  /** Related conventions. */
  childIds: number[];
  specs: SimSpec[];
  /** Unused gift codes and the tier each unlocks. */
  giftCodes: Map<string, number>;
}

/** A ticket-buyer identity a user keeps. */
export interface SimBuyer {
  id: number;
  userId: number;
  name: string;
  phone: string;
  idNumber: string;
  /** 1 identity card, 2 passport. */
  type: number;
}

export interface SimAddress {
  id: number;
  userId: number;
  name: string;
  phone: string;
  zipCode: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isDefault: number;
  createdAt: Date;
  updatedAt: Date;
}

/** A coupon as the coupon centre offers it. */
export interface SimCouponGroup {
  id: number;
  name: string;
  groupName: string;
  /** 1 展会券, 2 商品券, 3 存包券. */
  couponType: number;
  nominalValue: number;
  /** Order amount from which it applies. */
  sill: number;
  /** 1 = a free-order coupon. */
  isFree: number;
  /** 0 = any convention. */
  productId: number;
  /** Coupons the group holds in all. */
  quotas: number;
  /** Coupons one user may receive. */
  quotaNum: number;
  received: number;
  expiredAt: Date;
  remark: string;
  createdAt: Date;
}

/** A coupon a user holds. */
export interface SimUserCoupon {
  id: number;
  groupId: number;
  userId: number;
  code: string;
  source: string;
  usedOrderId?: number;
  receivedAt: Date;
}

export interface SimTicket {
  id: number;
  orderId: number;
  /** The QR code's text. */
  encryptedData: string;
  buyer?: { name: string; phone: string; idNumber: string };
  checkedAt?: Date;
  checkedBy?: number;
  /** The pending or finished transfer of this ticket. */
  transferId?: number;
}

export interface SimOrder {
  id: number;
  orderSn: string;
  userId: number;
  productId: number;
  specId: number;
  skuId: number;
  goodsNum: number;
  price: number;
  money: number;
  couponId?: number;
  couponMoney: number;
  realmoney: number;
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number;
  addTime: Date;
  payTime?: Date;
  cancelTime?: Date;
  tradeNo?: string;
  /** OrderStatusMap codes: 1 待付款, 2 待参加, 3 待返图, 5 已失效, 9 已转出 ... */
  status: number;
  /** 1 普通, 2 普通 (received), 3 自由行, 4 兑换. */
  transactionType: number;
  cpsKey: string;
  tickets: SimTicket[];
}

export interface SimTransfer {
  id: number;
  orderId: number;
  ticketId: number;
  fromUserId: number;
  toUserId: number;
  /** 1 waiting for the receiver, 2 received. */
  status: number;
  remark: string;
  createdAt: Date;
  /** The receiver's order, once received. */
  receivedOrderId?: number;
}

export interface SimFollow {
  id: number;
  userId: number;
  attentionId: number;
  createdAt: Date;
}

export interface SimBlock {
  id: number;
  userId: number;
  blockedId: number;
}

export interface SimReport {
  userId: number;
  denUserId: number;
  tagId: number;
  content: string;
  at: Date;
}

/** A campaign (vote or lottery). */
export interface SimMovement {
  id: number;
  name: string;
  desc: string;
  img: string;
  /** 1 lottery, 2 vote. */
  typeId: number;
  startTime: Date;
  endTime: Date;
  isHot: number;
  isNew: number;
  merchantName: string;
  voteRules: string;
  productNum: number;
  voteNum: number;
  voteUserNum: number;
}

export interface SimBanner {
  id: number;
  name: string;
  img: string;
  mainImg: string;
  /** The convention it opens, as text; "" for none. */
  productId: string;
}

/** A lottery prize; its code is what staff scan. */
export interface SimPrize {
  code: string;
  movementId: number;
  userId: number;
  name: string;
  checkedAt?: Date;
  checkedBy?: number;
}

export interface RecordsState {
  tags: SimTag[];
  products: SimProduct[];
  buyers: SimBuyer[];
  addresses: SimAddress[];
  couponGroups: SimCouponGroup[];
  userCoupons: SimUserCoupon[];
  orders: SimOrder[];
  transfers: SimTransfer[];
  follows: SimFollow[];
  blocks: SimBlock[];
  reports: SimReport[];
  /** User id → the conventions the user wants to go to. */
  wants: Map<number, Set<number>>;
  /** User id → gift tiers the user unlocked. */
  giftUnlocks: Map<number, Set<number>>;
  movements: SimMovement[];
  banners: SimBanner[];
  prizes: SimPrize[];
  /** "purpose:phone" → server time (ms) the code was sent. */
  smsCodesSentAt: Map<string, number>;
  /** The exhibitor onboarding page. */
  onboardingUrl: string;
  /** The next id for anything created while running. */
  nextId: number;
}
