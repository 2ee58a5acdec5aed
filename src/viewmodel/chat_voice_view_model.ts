/** The hold-to-talk overlay: whether releasing the finger sends the recording or drops it. */
import { ChangeNotifier } from '@/base/change_notifier';

export class ChatVoiceViewModel extends ChangeNotifier {
  /** False once the finger has moved up into the cancel zone. */
  sendOnRelease = false;

  chagneState(value: boolean): void {
    this.sendOnRelease = value;
    this.notifyListeners();
  }
}
