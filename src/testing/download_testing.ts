import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { downloadClient } from '../util/download_manager';

/** What the fake server answers for one file. */
export interface ServedFile {
  body?: string;
  /** The content type the server answers. */
  type?: string;
  /** The total the server announces; none when absent. */
  total?: number;
  /** Progress reports before the answer, as received byte counts. */
  steps?: number[];
  /** Fails after the progress reports. */
  fail?: boolean;
}

/** Answers every download made through `downloadClient` from `serve`; gives back the function that undoes it. */
export function fakeDownloads(serve: (url: string) => ServedFile): () => void {
  const realCreate = downloadClient.create;
  downloadClient.create = () =>
    axios.create({
      adapter: async (config: InternalAxiosRequestConfig) => {
        const s = serve(config.url ?? '');
        for (const loaded of s.steps ?? []) {
          config.onDownloadProgress?.({
            loaded,
            total: s.total,
            lengthComputable: s.total !== undefined,
            bytes: loaded,
          } as never);
        }
        if (s.fail) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
        return {
          data: new Blob([s.body ?? ''], s.type ? { type: s.type } : undefined),
          status: 200,
          statusText: 'OK',
          headers: AxiosHeaders.from({}),
          config,
        };
      },
    });
  return () => {
    downloadClient.create = realCreate;
  };
}
