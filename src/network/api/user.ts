/*
 * Describes the account calls. Login and the user query name the same model, so both replies are
 * read alike; the other calls leave their data as decoded JSON.
 */
import { UserInfoModel } from '@/storage/model/user_info_model';
import { endpoint } from './endpoint';

export const userApi = {
  cancelUserInfo: endpoint('/client/user/user/cancel', 'map'),
  loginRegiter: endpoint('/client/user/user/loginRegister', 'map', UserInfoModel),
  loginOut: endpoint('/client/user/user/logout', 'empty'),
  getUserInfo: endpoint('/client/user/user/query', 'empty', UserInfoModel),
  retrieveUserInfo: endpoint('/client/user/user/retrieve', 'map'),
  updateUserInfo: endpoint('/client/user/user/update', 'map'),
};
