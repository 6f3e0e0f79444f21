// Apart from the picker helpers, so the stores' start-up code does not bring the wheel picker along.
import { UserInfoManager } from './UserInfoManager';

/** The user piece of every per-user storage key: the user id as text, "0" for a guest. */
export function getuserid(): string {
  const id = UserInfoManager.get('userId');
  return id === undefined || id === null || String(id) === '' ? '0' : String(id);
}

/** The phone number as text; log upload sends the number 0 when none is known. */
export function getuserPhone(): string | 0 {
  const phone = UserInfoManager.get('userPhone');
  return phone === undefined || phone === null || String(phone) === '' ? 0 : String(phone);
}
