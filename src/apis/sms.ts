import { LoginModel } from '@/models/user';
import { dio } from './index';

export class SmsApi {
  sendLoginCode(phone: string) {
    return dio().get('/public/sendLoginCode', { params: { phone }, fromJson: LoginModel.fromJson });
  }
}

export const smsApi = new SmsApi();
