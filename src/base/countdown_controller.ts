import { ChangeNotifier } from './change_notifier';

/** Starts every `CountdownButton` that listens to it. */
export class CountdownController extends ChangeNotifier {
  start(): void {
    this.notifyListeners();
  }
}
