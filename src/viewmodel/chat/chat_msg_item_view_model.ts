/** One message row's sender avatar, as the messaging service's user record gives it. */
import { ChangeNotifier } from '@/base/change_notifier';
import { platform } from '@/platform';
import { imOk } from '@/platform/im/types';

export class ChatMsgItemViewModel extends ChangeNotifier {
  /** A write redraws the row when it changes the avatar. */
  avatar: string | null = null;

  constructor() {
    super();
    this.notifying('avatar');
  }

  /** Asks for the sender's user record; a failed answer keeps the avatar as it was. Answers whether it came. */
  async getUserInfo(account: string | null | undefined): Promise<boolean> {
    const r = await platform.im.getUserInfo(account ?? '');
    if (!imOk(r)) return false;
    this.avatar = r.data?.avatar ?? null;
    return true;
  }
}
