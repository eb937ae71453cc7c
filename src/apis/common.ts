import { CheckTokenModel, ListModel, ResponseModel, ScanTicketResultModel } from '@/models/common';
import { FeedbackListModel, FeedbackModel, FeedbackTypeModel } from '@/models/feedback';
import { BannerModel, OnboardingFlowchartModel } from '@/models/movement';
import { UploadModel } from '@/models/upload';
import { dio } from './index';

export class CommonApi {
  /** Whether the stored token is still valid. */
  checkToken() {
    return dio().get('/auth/checkToken', { loading: false, fromJson: CheckTokenModel.fromJson });
  }

  /** The address of the exhibitor onboarding page. */
  getOnboardingFlowchart() {
    return dio().get('/getOnboardingFlowchart', {
      loading: false,
      fromJson: OnboardingFlowchartModel.fromJson,
    });
  }

  /** The discovery tab's carousel. */
  bannerList() {
    return dio().post(
      '/getImg',
      { location: '1' },
      { fromJson: ListModel.reader(BannerModel.fromJson) },
    );
  }

  /** Counts a view of a convention: {productId, type: 1, source: 3}; nothing is read. */
  click(body: Record<string, unknown>) {
    return dio().post('/userClick', body, { loading: false });
  }

  /** Staff ticket check-in of one scanned ticket. */
  scanTicket(productId: number, specId: number, text: string) {
    return dio().post(
      '/check/scanTicket',
      { product_id: productId, string: text, spec_id: specId },
      { fromJson: ScanTicketResultModel.fromJson },
    );
  }

  /** Staff prize check of one scanned code. */
  checkAward(checkerId: number, text: string) {
    return dio().post('/movement/checkAward', { checker_id: checkerId, string: text });
  }

  /** The kinds of problem a feedback can name. */
  feedBackTypeList() {
    return dio().get('/feedBackTypeList', {
      loading: false,
      fromJson: ListModel.reader(FeedbackTypeModel.fromJson),
    });
  }

  /** The user's feedback history: {page, perPage}. */
  feedBackList(body: { page: number; perPage: number }) {
    return dio().post('/feedBackList', body, {
      fromJson: ListModel.reader(FeedbackListModel.fromJson),
    });
  }

  /** One feedback with the support team's replies. */
  feedBackDetail(body: { id: number }) {
    return dio().post('/feedBackDetail', body, { fromJson: FeedbackModel.fromJson });
  }

  /** Sends a feedback: {type_id, content (trimmed), img ("" when none)}. */
  addFeedBack(body: { type_id: number; content: string; img: string }) {
    return dio().post('/postFeedBack', body);
  }

  /**
   * Uploads one file as the multipart field "file" under its own name (a File's name, or the
   * name given with a Blob). The answer's `path` is what later calls send back.
   */
  upload(file: File): Promise<ResponseModel<UploadModel>>;
  upload(file: Blob, fileName: string): Promise<ResponseModel<UploadModel>>;
  async upload(file: Blob, fileName?: string): Promise<ResponseModel<UploadModel>> {
    const name = fileName ?? (file instanceof File ? file.name : '');
    if (!(file instanceof Blob) || name === '') {
      return ResponseModel.failure('无法读取要上传的文件');
    }
    const form = new FormData();
    form.append('file', file, name);
    return dio().post('/file/upload', form, { fromJson: UploadModel.fromJson });
  }
}

export const commonApi = new CommonApi();
