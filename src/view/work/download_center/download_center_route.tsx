import { provide, ViewModelScope } from '@/base/view_model_scope';
import { DownloadViewModel } from '@/viewmodel/work/download_view_model';
import { DownloadCenter } from './download_center';

// The page's view model comes with the page's own chunk, not with the entry.
const downloadViewModels = [provide(DownloadViewModel, () => new DownloadViewModel())];

/** "/DownloadCenter" with its route-scoped view model, disposed with the route. */
export function DownloadCenterRoute() {
  return (
    <ViewModelScope provide={downloadViewModels}>
      <DownloadCenter />
    </ViewModelScope>
  );
}
