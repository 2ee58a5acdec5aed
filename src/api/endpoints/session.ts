/** Signing out and the signed-in staff member. */
import { UserInfoEntity } from '@/data';
import { Reply } from '../reply_type';
import { post } from './call';

export const sessionApi = {
  doLoginOut() {
    return post('/mirevalchat/doLogout', null);
  },

  GetLoginStaffInfo() {
    return post('/mirevalchat/getLoginStaffInfo', null, { type: Reply.of(UserInfoEntity) });
  },
};
