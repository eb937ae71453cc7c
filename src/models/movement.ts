import { readObject } from './read';

/** A campaign: a vote or a lottery that runs on a static web page of the server. */
export class MovementModel {
  /** Sent as "activity_id" to the static activity page. */
  id = 0;
  desc = '';
  /** Shown as it comes. */
  startTime = '';
  endTime = '';
  /** Cover picture path. */
  img = '';
  /** 1 shows the "Hot" badge. */
  isHot = 2;
  /** 1 shows the "New" badge. */
  isNew = 2;
  name = '';
  /** The campaign's kind (1 = lottery), sent as "activity_type" to the static activity page. */
  typeId = 0;

  static fromJson(json: unknown, path = 'data'): MovementModel {
    const o = readObject(json, path);
    const m = new MovementModel();
    m.id = o.int('id', 0);
    m.desc = o.str('desc', '');
    m.startTime = o.str('start_time', '');
    m.endTime = o.str('end_time', '');
    m.img = o.str('img', '');
    m.isHot = o.int('is_hot', 2);
    m.isNew = o.int('is_new', 2);
    o.int('is_shuaxin', 0);
    o.int('is_surplus', 0);
    o.int('merchant_id', 0);
    o.str('merchant_name', '');
    o.str('merchant_user_name', '');
    o.str('mini_qrcode', '');
    m.name = o.str('name', '');
    o.int('num', 0);
    o.int('product_num', 0);
    o.int('specify', 0);
    o.int('status', 0);
    o.int('surplus_num', 0);
    m.typeId = o.int('type_id', 0);
    o.int('vote_num', 0);
    o.str('vote_rules', '');
    o.int('vote_user_num', 0);
    return m;
  }
}

/** A user's entry in a campaign. Keys come snake_case first, camelCase second. */
export class MyMovementProductModel {
  movementName = '';
  movementImg = '';
  movementDesc = '';
  movementStartDate = '';
  movementEndDate = '';

  static fromJson(json: unknown, path = 'data'): MyMovementProductModel {
    const o = readObject(json, path);
    const m = new MyMovementProductModel();
    o.int('id', 0);
    o.int(['movement_id', 'movementId'], 0);
    m.movementName = o.str(['movement_name', 'movementName'], '');
    m.movementImg = o.str(['movement_img', 'movementImg'], '');
    m.movementDesc = o.str(['movement_desc', 'movementDesc'], '');
    o.int(['movement_status', 'movementStatus'], 0);
    o.str(['movement_product_name', 'movementProductName'], '');
    o.str(['movement_product_img', 'movementProductImg'], '');
    o.str(['user_uid', 'userUid'], '');
    o.str(['user_nickname', 'userNickname'], '');
    o.int(['movement_product_number', 'movementProductNumber'], 0);
    o.int(['movement_product_vote_num', 'movementProductVoteNum'], 0);
    m.movementStartDate = o.str(['movement_start_date', 'movementStartDate'], '');
    m.movementEndDate = o.str(['movement_end_date', 'movementEndDate'], '');
    return m;
  }
}

/** A picture of the discovery tab's carousel. */
export class BannerModel {
  /** The picture the carousel shows. */
  img = '';
  /** The convention to open, as text. */
  productId = '';
  /** The picture shown in full when the banner opens no convention. */
  mainImg = '';

  static fromJson(json: unknown, path = 'data'): BannerModel {
    const o = readObject(json, path);
    const m = new BannerModel();
    o.int('id', 0);
    m.img = o.str('img', '');
    o.str('name', '');
    o.str('pc_img', '');
    o.str('pc_url', '');
    o.str('phone_img', '');
    m.productId = o.str('product_id', '');
    o.int('type', 0);
    o.str('url', '');
    m.mainImg = o.str('main_img', '');
    return m;
  }
}

/** The address of the exhibitor onboarding web page ("展会入驻"). */
export class OnboardingFlowchartModel {
  value = '';

  static fromJson(json: unknown, path = 'data'): OnboardingFlowchartModel {
    const o = readObject(json, path);
    const m = new OnboardingFlowchartModel();
    o.str('name', '');
    m.value = o.str('value', '');
    return m;
  }
}
