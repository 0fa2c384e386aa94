import { int, JsonModel, rowKeys, str } from '@/network/model/json_model';

/** The signed-in user's record. "password", "pay_password" and "token" make it a credential. */
export class UserInfoModel extends JsonModel({
  ...rowKeys,
  nickname: str('nickname'),
  avatar: str('avatar'),
  mobile: str('mobile'),
  password: str('password'),
  payPassword: str('pay_password'),
  token: str('token'),
  gender: int('gender'),
  birthday: str('birthday'),
}) {}
