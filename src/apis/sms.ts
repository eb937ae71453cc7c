import { LoginModel } from '@/models/user';
import { dio } from './index';

/** The SMS-code requests; every caller uses the answer's code alone. */
export class SmsApi {
  sendLoginCode(phone: string) {
    return dio().get('/public/sendLoginCode', { params: { phone }, fromJson: LoginModel.fromJson });
  }

  sendRegisterCode(phone: string) {
    return dio().get('/public/sendRegisterCode', { params: { phone } });
  }

  sendResetPasswordCode(query: { phone: string }) {
    return dio().get('/public/sendResetPasswordCode', {
      params: query,
      fromJson: LoginModel.fromJson,
    });
  }

  /** `phone` is the new phone number. */
  sendUpdateCode(query: { phone: string }) {
    return dio().get('/public/sendUpdateCode', { params: query, fromJson: LoginModel.fromJson });
  }

  /** `phone` is the bound phone number. */
  sendRealNameVerifyCode(query: { phone: string }) {
    return dio().get('/sendRealNameVerifyCode', { params: query, fromJson: LoginModel.fromJson });
  }

  /** `phone` is the one typed on the withdrawal page. */
  sendBindBankCardCode(query: { phone: string }) {
    return dio().get('/sendBindBankCardCode', { params: query, fromJson: LoginModel.fromJson });
  }

  /** `phone` is the user's own phone. */
  sendTransferCode(phone: string) {
    return dio().get('/sendTransferCode', { params: { phone } });
  }

  sendDeleteAccountCode() {
    return dio().get('/sendDeleteAccountCode', { fromJson: LoginModel.fromJson });
  }
}

export const smsApi = new SmsApi();
