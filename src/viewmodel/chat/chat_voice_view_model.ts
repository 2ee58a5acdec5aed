/** The hold-to-talk overlay: whether releasing the finger sends the recording or drops it. */

import { ChangeNotifier } from '@/base/change_notifier';
import { viewModelKey } from '@/base/view_model_key';

export class ChatVoiceViewModel extends ChangeNotifier {
  /** The root offers it by this key. */
  static readonly scopeKey = viewModelKey<ChatVoiceViewModel>('ChatVoiceViewModel');
  /** False once the finger has moved up into the cancel zone. */
  sendOnRelease = false;

  chagneState(value: boolean): void {
    this.sendOnRelease = value;
    this.notifyListeners();
  }
}
