/** What every endpoint family uses to post to the back office and say how to read the reply. */
import { JsonType } from '@/data';
import { type FieldMap, type FieldValue, HttpUtil, type RequestOptions } from '../http_util';
import { Reply } from '../reply_type';

type Fields = Record<string, FieldValue>;

export function post<T>(path: string, data: Fields | FieldMap | null, options: Omit<RequestOptions<T>, 'data'> = {}) {
  return HttpUtil.instance.request<T>(path, { ...options, data });
}

export const list = <T>(cls: Parameters<typeof JsonType.list<T>>[0]) => Reply.of(JsonType.list(cls));
export const opt = <T>(cls: Parameters<typeof JsonType.list<T>>[0]) => Reply.of(JsonType.optional(JsonType.list(cls)));
export const paged = { dataKey: 'list', secondKey: 'page' } as const;
