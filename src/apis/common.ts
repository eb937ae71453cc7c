import { CheckTokenModel } from '@/models/common';
import { dio } from './index';

export class CommonApi {
  /** Whether the stored token is still valid. */
  checkToken() {
    return dio().get('/auth/checkToken', { loading: false, fromJson: CheckTokenModel.fromJson });
  }
}

export const commonApi = new CommonApi();
