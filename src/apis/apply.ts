import { ApplyModel, type ProductSpecDateModel, ProFreeModel } from '@/models/apply';
import { ListModel } from '@/models/common';
import { dio } from './index';

export interface ApplyListBody {
  userId: number;
  page: number;
  pageSize: number;
  /** Only for a tab other than "全部". */
  status?: number;
}

/** What the free-travel form sends; every key is always in the body. */
export interface ApplyFreeTravelArgs {
  /** Trimmed. */
  cn: string;
  freeTravelId: number;
  /** Uploaded photo paths joined with ",". */
  photos: string;
  productSpecDates: ProductSpecDateModel[];
  /** Trimmed, "" when the programme asks for none. */
  qq: string;
  phone: string;
  /** Paths joined with ",", "" when the programme asks for none. */
  characterSettingImg: string;
  remark: string;
  /** Uploaded task screenshots, sent as a JSON list. */
  screenshot: string[];
  /** The chosen source's id as text, "" when none. */
  sourceId: string;
  type: string;
}

/**
 * Free-travel applications. Unlike the other groups this class is no singleton: `new` makes a
 * fresh object; the app uses only `applyApi`.
 */
export class ApplyApi {
  applyList(body: ApplyListBody) {
    return dio().post('/applyList', body, { fromJson: ListModel.reader(ApplyModel.fromJson) });
  }

  applyDetail(body: { id: number }) {
    return dio().post('/applyDetail', body, { fromJson: ApplyModel.fromJson });
  }

  cancelApply(body: { id: number }) {
    return dio().post('/cancelApply', body);
  }

  proFreeDetail(freeTravelId: number) {
    return dio().post(
      '/proFreeDetail',
      { free_travel_id: freeTravelId },
      { fromJson: ProFreeModel.fromJson },
    );
  }

  applyFreeTravel(args: ApplyFreeTravelArgs) {
    return dio().post('/applyFreeTravel', {
      cn: args.cn,
      free_travel_id: args.freeTravelId,
      photos: args.photos,
      product_spec_dates: args.productSpecDates.map((d) => d.toJson()),
      qq: args.qq,
      phone: args.phone,
      character_setting_img: args.characterSettingImg,
      remark: args.remark,
      screenshot: args.screenshot,
      source_id: args.sourceId,
      type: args.type,
    });
  }
}

export const applyApi = new ApplyApi();
