import { CheckAwardUserModel } from '@/models/award';
import { LoginModel, UserModel } from '@/models/user';
import { dio } from './index';

export class UserApi {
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

  /** The signed-in user's profile. */
  userInfoV2() {
    return dio().get('/userInfoV2', { fromJson: UserModel.fromJson });
  }

  /** The users allowed to check prizes. */
  getCheckAwardUserId() {
    return dio().get('/public/checkAwardUserId', { fromJson: CheckAwardUserModel.fromJson });
  }
}

export const userApi = new UserApi();
