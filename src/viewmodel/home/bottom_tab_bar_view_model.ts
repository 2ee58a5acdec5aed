import { type Observable, ReplaySubject } from 'rxjs';
import { ChangeNotifier } from '@/base/change_notifier';
import { viewModelKey } from '@/base/view_model_key';

/** The selected tab of the tab shell; late listeners get the latest index, and none before the first. */
export class BottomTabBarViewModel extends ChangeNotifier {
  /** The root offers it by this key. */
  static readonly scopeKey = viewModelKey<BottomTabBarViewModel>('BottomTabBarViewModel');
  private readonly _indexSink = new ReplaySubject<number>(1);

  /**
   * One stream object for the life of the view model: `useObservable` keys its subscription on it,
   * so a new object per read would resubscribe at every render and lose the replayed index. It is
   * the replaying subject itself (typed read-only), so the first render already shows the index.
   */
  readonly indexStream: Observable<number> = this._indexSink;

  changeIndex(index: number): void {
    this._indexSink.next(index);
  }

  override dispose(): void {
    this._indexSink.complete();
    super.dispose();
  }
}
