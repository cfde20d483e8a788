import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { int, str, raw, unheld } = strict;

// Every key of the server's user object is type-checked in this order; only three are kept.
const schema = info('UserInfo', {
  id: int,
  user_type: unheld(int),
  sex: unheld(int),
  birthday: unheld(int),
  last_login_time: unheld(int),
  score: unheld(int),
  coin: unheld(int),
  balance: unheld(str),
  create_time: unheld(int),
  user_status: unheld(int),
  user_login: unheld(str),
  user_pass: unheld(str),
  user_nickname: str,
  user_email: unheld(str),
  user_url: unheld(str),
  user_card: unheld(raw),
  avatar: unheld(str),
  signature: unheld(str),
  last_login_ip: unheld(str),
  user_activation_key: unheld(str),
  mobile: unheld(str),
  more: unheld(raw),
  user_project: unheld(str),
  end_time: unheld(raw),
  app_menu: unheld(str),
  company_id: unheld(int),
  staff_id: unheld(raw),
  token: str,
});

/** The signed-in user as stored under "loginInfo": `id`, `userNickname`, `token`. */
export type UserInfo = RecordOf<typeof schema>;

/** The stored text is written by the login page, so the record has a reader and no writer; its keys name what a log masks. */
export const UserInfo = { keys: schema.keys, fromJson: schema.fromJson };
