import { UserInfoManager, type UserInfo } from '../UserInfoManager';
import { Route } from './Route';

export class AccountRoute extends Route {
  /** Who the stored login belongs to; the reply becomes the held user record. */
  async getUserInfo(): Promise<UserInfo> {
    const info = await this.api.post<UserInfo>('/account/getUserInfo', {});
    UserInfoManager.setAll(info);
    return info;
  }
}
