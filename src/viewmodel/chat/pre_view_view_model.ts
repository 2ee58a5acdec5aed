/**
 * The data side of the chat's media gallery: the per-gallery view model that loads earlier media when
 * the user swipes back to the first page, the composition of the list the gallery shows, and the
 * app-wide tool view model that knows the kind of the item on screen.
 */

import { Api } from '@/api/api';
import { BaseViewModel } from '@/base/base_view_model';
import { ChangeNotifier } from '@/base/change_notifier';
import { viewModelKey } from '@/base/view_model_key';
import type { ZkMessageEntity } from '@/data';
import { groupCodeOf } from '@/model/chat_group_info';
import { distinctByImDate, type MediaSourceEntity, mediaListOf } from '@/model/media_source';
import { logger } from '@/platform/log';

/** The gallery's page controller as far as this view model uses it. */
export interface GalleryPageController {
  jumpToPage(index: number): void;
}

export class PreViewViewModel extends BaseViewModel {
  currentSource: MediaSourceEntity | null = null;
  pageController: GalleryPageController | null = null;
  private _sourceType = '';
  /** The last page of earlier media from the server. */
  mediaList: MediaSourceEntity[] = [];

  get sourceType(): string {
    return this._sourceType;
  }

  /** No notification: the gallery reads it while it builds. */
  set sourceType(v: string) {
    this._sourceType = v;
  }

  /** Called after `currentSource` is the item at `index`; only the first page loads earlier media. */
  async onPageChanged(index: number): Promise<void> {
    const current = this.currentSource;
    this.sourceType = current?.type ?? '';
    logger.info(`我的下标：${index}`);
    if (index !== 0 || !current) return;
    const res = await new Api().getChatContext(
      groupCodeOf(current.sessionId),
      current.sessionId ?? '',
      '0',
      String(current.id),
      '20',
      { msgType: 'PICTURE,VIDEO' },
    );
    if (res.code === 0) this.assembleMedia(res.data);
  }

  assembleMedia(list: ZkMessageEntity[] | null | undefined): void {
    const items = mediaListOf(list);
    logger.info(`获取到的图片：${items.length}`);
    this.mediaList = distinctByImDate(items);
    logger.info(`去重之后得到的图片：${this.mediaList.length}`);
    this.notifyListeners();
  }
}

export interface GalleryComposition {
  /** The list the gallery shows. */
  list: MediaSourceEntity[];
  /** The page to show; 0 when the item is not in the list. */
  index: number;
}

/**
 * One build of the gallery page: the opening list, with the server's earlier media in front of it once
 * loaded (the server's copy of a repeated item stays), and the page of the item on screen. On the first
 * build (no `currentSource`) the item is the tapped message; the caller then creates the page
 * controller with the index answered here.
 */
export function composeGallery(
  vm: PreViewViewModel,
  sources: readonly MediaSourceEntity[],
  entity: ZkMessageEntity,
): GalleryComposition {
  let list = [...sources];
  const shownDate = vm.currentSource ? vm.currentSource.imDate : entity.imDate;
  let index = list.findIndex((m) => m.imDate === shownDate);
  if (vm.mediaList.length > 0) {
    list = distinctByImDate([...vm.mediaList, ...list]);
    index = list.findIndex((m) => m.imDate === shownDate);
    // The item on screen may be missing from a later server page: then the gallery stays on its first page.
    if (index >= 0) vm.pageController?.jumpToPage(index);
  }
  if (index < 0) index = 0;
  vm.sourceType = list[index]?.type ?? '';
  return { list, index };
}

/** App-wide: the kind of the gallery item on screen. */
export class PreViewToolViewModel extends ChangeNotifier {
  /** The root offers it by this key. */
  static readonly scopeKey = viewModelKey<PreViewToolViewModel>('PreViewToolViewModel');
  /** A write redraws the tools when it changes the kind. */
  sourceType = '';

  constructor() {
    super();
    this.notifying('sourceType');
  }
}
