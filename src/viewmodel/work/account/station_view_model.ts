import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { ChangeNotifier } from '@/base/change_notifier';
import { getData, ListPageData, type LoadState, loadNextPageData, type RefreshState } from '@/base/paging';
import { type DeviceBindStationEntity, PageEntity } from '@/data';

function pageEntityOf(second: unknown): PageEntity | null {
  if (!second || typeof second !== 'object' || Array.isArray(second)) return null;
  try {
    return new PageEntity().fromJson(second);
  } catch {
    return null;
  }
}

/** The stations matching one query text, a server page at a time. */
export class StationModule extends ChangeNotifier {
  /** Each write redraws the list when it changes the stations. */
  stations: ListPageData<DeviceBindStationEntity, PageEntity> | null = null;

  constructor(readonly query: string) {
    super();
    this.notifying('stations');
  }

  async getNetData(page: number): Promise<ZKResponse<ListPageData<DeviceBindStationEntity, PageEntity>>> {
    const res = await Api.getStationListPaging(page, this.query);
    return new ZKResponse({
      code: res.code,
      message: res.message,
      response: res.response,
      data: new ListPageData(res.data ?? [], pageEntityOf(res.second)),
    });
  }

  getStations(): Promise<RefreshState> {
    return getData(
      (p) => this.getNetData(p),
      (d) => {
        this.stations = d;
      },
    );
  }

  loadStations(): Promise<LoadState> {
    return loadNextPageData(
      (p) => this.getNetData(p),
      this.stations,
      (d) => {
        this.stations = d;
      },
    );
  }
}
