/**
 * An announcement to the groups of chosen provinces (or all of them). App-wide, so the text and
 * the choice survive leaving the page until a send succeeds.
 */

import { BaseViewModel } from '@/base/base_view_model';
import type { PageLife } from '@/base/page_life';
import { TextEditingController } from '@/base/text_editing_controller';
import { viewModelKey } from '@/base/view_model_key';
import type { ProvinceDataEntity } from '@/data';
import { logger } from '@/platform/log';
import { homeServices } from './home_services';

export class AnnouncementViewModel extends BaseViewModel {
  /** The root offers it by this key. */
  static readonly scopeKey = viewModelKey<AnnouncementViewModel>('AnnouncementViewModel');
  readonly contentController = new TextEditingController();
  readonly searchController = new TextEditingController();
  /** The confirmed provinces' names, joined with ","; null until a choice is confirmed. */
  selectNames: string | null = null;
  /** Their codes, joined with ","; null until a choice is confirmed. */
  selectCodes: string | null = null;
  isSearch = false;
  isHighlighted = false;
  isHighlightedWithSelectProvince = false;
  /** Ticked on the province page, in the order ticked. */
  selectList: ProvinceDataEntity[] = [];
  /** The last confirmed choice. */
  confirmedList: ProvinceDataEntity[] = [];
  provinceList: ProvinceDataEntity[] = [];
  searchProvinceList: ProvinceDataEntity[] = [];
  private textListening = false;
  private sending = false;

  private setSelection(list: ProvinceDataEntity[]): void {
    this.selectList = list;
    this.isHighlightedWithSelectProvince = list.length > 0;
    this.notifyListeners();
  }

  /**
   * Loads the provinces and opens the province page from the confirmed choice. `page` is the page
   * that asked (this view model outlives it): once it has gone, the reply opens and says nothing.
   */
  async getPro(page: PageLife = this.pageLife): Promise<void> {
    homeServices.showLoading(page);
    let r: Awaited<ReturnType<typeof homeServices.provinceListByBigArea>>;
    try {
      r = await homeServices.provinceListByBigArea();
    } catch (e) {
      logger.error('省份加载失败', e);
      if (page.alive) homeServices.toast('网络错误');
      return;
    } finally {
      homeServices.hideLoading(page);
    }
    if (!page.alive) return;
    if (r.code !== 0) {
      homeServices.toast(r.message || '网络错误');
      return;
    }
    this.provinceList = r.data ?? [];
    this.setSelection([...this.confirmedList]);
    this.searchController.text = '';
    void page.nav.pushNamed('/SelectProvince');
  }

  /** Once: every change of the search text sets the flag and searches. */
  addTextListener(): void {
    if (this.textListening) return;
    this.textListening = true;
    this.searchController.addListener(() => {
      const text = this.searchController.text;
      this.isSearch = text !== '';
      this._onSearchProvince(text);
    });
  }

  private _onSearchProvince(text: string): void {
    this.searchProvinceList = this.provinceList.filter((p) => p.areaName?.includes(text) === true);
    this.notifyListeners();
  }

  isSelected(province: ProvinceDataEntity): boolean {
    return this.selectList.some((p) => p.areaName === province.areaName);
  }

  selectProvince(province: ProvinceDataEntity): void {
    if (this.isSelected(province)) {
      this.setSelection(this.selectList.filter((p) => p.areaName !== province.areaName));
    } else {
      this.setSelection([...this.selectList, province]);
    }
  }

  /** Takes the choice and closes the province page (`page`, the one confirmed on). */
  confirmSelect(page: PageLife = this.pageLife): void {
    if (this.selectList.length === 0) return;
    this.selectNames = this.selectList.map((p) => p.areaName ?? '').join(',');
    this.selectCodes = this.selectList.map((p) => p.areaId ?? '').join(',');
    this.confirmedList = [...this.selectList];
    if (!page.canNavigate) return;
    this.notifyListeners();
    page.nav.pop();
  }

  onContentChanged(): void {
    const next = this.contentController.text !== '';
    if (next === this.isHighlighted) return;
    this.isHighlighted = next;
    this.notifyListeners();
  }

  /**
   * Sends to the chosen provinces ("" for all); on success everything is cleared and the page
   * (`page`, the one sent from) closes. Once that page has gone, the reply is kept but says and
   * closes nothing.
   */
  async releseAnnouncement(page: PageLife = this.pageLife): Promise<void> {
    // A second confirmation while the first send runs sends nothing more.
    if (this.sending) return;
    this.sending = true;
    homeServices.showLoading(page);
    let r: Awaited<ReturnType<typeof homeServices.batchSendAnnouncementByProvinceStr>>;
    try {
      r = await homeServices.batchSendAnnouncementByProvinceStr(this.selectCodes ?? '', this.contentController.text);
    } catch (e) {
      logger.error('公告发送失败', e);
      if (page.alive) homeServices.toast('网络错误');
      return;
    } finally {
      this.sending = false;
      homeServices.hideLoading(page);
    }
    // A refusal says why and keeps the text and the choice for another try.
    if (r.code !== 0) {
      if (page.alive) homeServices.toast(r.message || '网络错误');
      return;
    }
    this.contentController.text = '';
    this.selectNames = null;
    this.selectCodes = null;
    this.confirmedList = [];
    this.setSelection([]);
    page.nav.pop();
  }
}
