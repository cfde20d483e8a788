import { strict } from './info_reader';
import type { JsonValue } from '../utils/json_text';

/** The signed-in user as stored under "loginInfo". */
export interface UserInfo {
  id?: number;
  userNickname?: string;
  token?: string;
}

const INT_KEYS = new Set(['id', 'user_type', 'sex', 'birthday', 'last_login_time', 'score', 'coin', 'create_time', 'user_status', 'company_id']);
const RAW_KEYS = new Set(['user_card', 'more', 'end_time', 'staff_id']);
// Every key the server's user object carries, in reading order; all are type-checked, three are kept.
const KEYS = [
  'id', 'user_type', 'sex', 'birthday', 'last_login_time', 'score', 'coin', 'balance', 'create_time', 'user_status',
  'user_login', 'user_pass', 'user_nickname', 'user_email', 'user_url', 'user_card', 'avatar', 'signature',
  'last_login_ip', 'user_activation_key', 'mobile', 'more', 'user_project', 'end_time', 'app_menu', 'company_id',
  'staff_id', 'token',
];

export const UserInfo = {
  fromJson(value: JsonValue): UserInfo {
    const json = strict.object(value);
    const user: UserInfo = {};
    for (const key of KEYS) {
      const v = RAW_KEYS.has(key) ? strict.raw(json, key) : INT_KEYS.has(key) ? strict.int(json, key) : strict.str(json, key);
      if (key === 'id') user.id = v as number | undefined;
      if (key === 'user_nickname') user.userNickname = v as string | undefined;
      if (key === 'token') user.token = v as string | undefined;
    }
    return user;
  },
};
