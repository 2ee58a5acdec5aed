import { type Observable, ReplaySubject } from 'rxjs';
import { ChangeNotifier } from '@/base/change_notifier';

/** The selected tab of the tab shell; late listeners get the latest index, and none before the first. */
export class BottomTabBarViewModel extends ChangeNotifier {
  private readonly _indexSink = new ReplaySubject<number>(1);

  get indexStream(): Observable<number> {
    return this._indexSink.asObservable();
  }

  changeIndex(index: number): void {
    this._indexSink.next(index);
  }

  override dispose(): void {
    this._indexSink.complete();
    super.dispose();
  }
}
