/*
 * Sends the account requests over the shared API client and takes in the logins that come back.
 * The four calls that go through login pass their reply to handleAccountInfo before the caller
 * sees it, so a caller that continues after the promise finds the new tokens and user in place. A
 * refused request rejects before that step and changes nothing. getUserInfo replaces the held user
 * but not the tokens, and the other calls only return their reply.
 */
import { Analytics } from '../Analytics';
import type { AppApi } from '../AppApi';
import { LoginDeviceInfo } from '../LoginDeviceInfo';
import { SetUtil } from '../SetUtil';
import { UserInfoManager, type UserInfo } from '../UserInfoManager';
import { Route } from './Route';

/** A login reply: the user record plus the new user and maker tokens. */
export type AccountInfo = UserInfo;

/**
 * All fields are optional because setBaby posts just those it is given, so one of them can be sent
 * alone.
 */
export interface BabyFields {
  babyName?: string;
  babySex?: number;
  babyBirthYear?: number | string;
  babyBirthMonth?: number | string;
  babyBirthDay?: number | string;
  babyAddress?: string;
}

/** Stores the login that came back: both tokens, then the user record. */
export function handleAccountInfo(api: AppApi, reply: AccountInfo): void {
  // A reply that is no object leaves tokens and user alone; login still returns it to its caller.
  if (!reply || typeof reply !== 'object') return;
  // A missing or empty token is skipped, so the current one stays. With { token: 'U2', userId: 2 }
  // the user token becomes U2 and the maker token is kept.
  if (typeof reply.token === 'string' && reply.token) api.setUserToken(reply.token);
  if (typeof reply.dorvaneToken === 'string' && reply.dorvaneToken) {
    api.setDvnToken(reply.dorvaneToken);
    Analytics.setDorvaneToken(reply.dorvaneToken);
  }
  // The whole reply, tokens included, becomes the held user; fields of the previous user are not
  // carried over.
  UserInfoManager.setAll(reply);
}

export class AccountRoute extends Route {
  private async login(path: string, body: object): Promise<AccountInfo> {
    const reply = await this.api.post<AccountInfo>(path, body);
    handleAccountInfo(this.api, reply);
    return reply;
  }

  accountLogin(userAccount: string, password: string): Promise<AccountInfo> {
    return this.login('/account/accountLogin', { deviceInfo: LoginDeviceInfo.getDeviceInfo(), userAccount, password });
  }

  /**
   * The country code is sent apart as +86, so phone is the bare number.
   */
  getSmsCaptcha(phone: string): Promise<{ sessionId: string }> {
    return this.api.post('/account/getSmsCaptcha', { loginPlatform: 1, nationCode: '+86', phone });
  }

  captchaLogin(captcha: string, sessionId: string): Promise<AccountInfo> {
    return this.login('/account/captchaLogin', { captcha, sessionId, deviceInfo: LoginDeviceInfo.getDeviceInfo() });
  }

  /**
   * Goes through login because its reply carries tokens and a user record as well.
   */
  bindPhone(captcha: string, sessionId: string): Promise<AccountInfo> {
    return this.login('/account/bindPhone', { captcha, sessionId });
  }

  wxLogin(code: string): Promise<AccountInfo> {
    return this.login('/account/wxLogin', { code, deviceInfo: LoginDeviceInfo.getDeviceInfo() });
  }

  /**
   * Posts directly, so the held user does not take over the nickName that comes back; that is left
   * to the caller.
   */
  bindWx(code: string): Promise<{ nickName?: string }> {
    return this.api.post('/account/bindWx', { code });
  }

  /** Who the stored login belongs to; the reply becomes the held user record. */
  async getUserInfo(): Promise<UserInfo> {
    const info = await this.api.post<UserInfo>('/account/getUserInfo', {});
    UserInfoManager.setAll(info);
    return info;
  }

  setBaby(fields: BabyFields): Promise<unknown> {
    return this.api.post('/account/setBaby', { ...fields });
  }

  speechAuthorize(appName = 'vum', provider = 'xf'): Promise<{ authedUrl: string; appId: string }> {
    // A full address instead of a path, since this service has its own host. It is asked for on
    // each call, so a change of environment takes effect at once.
    return this.api.post(SetUtil.getZelBaseUrl() + '/api/v1/speech/authorize', { appName, provider });
  }
}
