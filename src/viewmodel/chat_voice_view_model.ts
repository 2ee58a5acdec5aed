/** The hold-to-talk overlay: whether releasing the finger sends the recording or drops it. */

import { ChangeNotifier } from '@/base/change_notifier';
import { appViewModelKeys } from '@/main/app_view_model_keys';

export class ChatVoiceViewModel extends ChangeNotifier {
  /** The root offers it by this key. */
  static readonly scopeKey = appViewModelKeys.chatVoice;
  /** False once the finger has moved up into the cancel zone. */
  sendOnRelease = false;

  chagneState(value: boolean): void {
    this.sendOnRelease = value;
    this.notifyListeners();
  }
}
