import { logger } from './logger';

const TAG = 'UserInfoManager';

/** The signed-in user as the server returns it; a guest has no userId. */
export interface UserInfo {
  userId?: number;
  userPhone?: string;
  nickname?: string;
  headImgUrl?: string;
  babyName?: string;
  babySex?: number;
  babyBirth?: string;
  babyAddress?: string;
  wxNickname?: string;
  source?: unknown;
  token?: string;
  dorvaneToken?: string;
  [field: string]: unknown;
}

function withoutSecrets(record: UserInfo): UserInfo {
  const { token: _t, dorvaneToken: _d, ...rest } = record;
  return rest;
}

class UserInfoManagerService {
  private record: UserInfo = {};

  get<K extends keyof UserInfo>(field: K): UserInfo[K] {
    return this.record[field];
  }

  set<K extends keyof UserInfo>(field: K, value: UserInfo[K]): void {
    this.record[field] = value;
    logger.info(TAG, 'set', field, field === 'token' || field === 'dorvaneToken' ? '(hidden)' : value);
  }

  getAll(): UserInfo {
    return { ...this.record };
  }

  setAll(record: UserInfo): void {
    this.record = record && typeof record === 'object' ? record : {};
    logger.info(TAG, 'setAll', withoutSecrets(this.record));
  }

  /** True exactly when the record has no userId field (a null userId still counts as a user). */
  isVisitor(): boolean {
    return !('userId' in this.record) || this.record.userId === undefined;
  }
}

export const UserInfoManager = new UserInfoManagerService();
