import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HttpUtil } from '../api/http_util';
import { RequestLogger } from '../api/request_logger';

/** A scripted reply for the in-process adapter; `fail` makes the exchange fail with that axios code. */
export interface FakeReply {
  status?: number;
  body?: string;
  contentType?: string;
  fail?: 'ERR_NETWORK' | 'ECONNABORTED' | 'ECONNREFUSED';
}

export interface SentRequest {
  url: string;
  fields: [string, string][];
}

/**
 * Answers the client's requests in process (no sockets): each call takes the handler's reply.
 * Answers the list of requests sent; `restore` puts the real adapter back.
 */
export function fakeBackOffice(handler: (req: SentRequest) => FakeReply) {
  const client = HttpUtil.instance.client;
  const previous = client.defaults.adapter;
  const sent: SentRequest[] = [];
  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const req = { url: `${config.baseURL ?? ''}${config.url ?? ''}`, fields: config.zkForm?.fields ?? [] };
    sent.push(req);
    const r = handler(req);
    if (r.fail) {
      const message = r.fail === 'ECONNABORTED' ? `timeout of ${config.timeout}ms exceeded` : 'Network Error';
      throw new AxiosError(message, r.fail, config);
    }
    return {
      data: r.body ?? '',
      status: r.status ?? 200,
      statusText: r.status === 500 ? 'Internal Server Error' : 'OK',
      headers: AxiosHeaders.from({ 'content-type': r.contentType ?? 'application/json; charset=utf-8' }),
      config,
      request: {},
    };
  };
  return {
    sent,
    restore() {
      client.defaults.adapter = previous;
    },
  };
}

/** Collects the logger's blocks (and their lines) instead of printing them. */
export function captureLog(): { lines: string[]; blocks: string[]; restore(): void } {
  const previous = RequestLogger.sink;
  const lines: string[] = [];
  const blocks: string[] = [];
  RequestLogger.sink = (block) => {
    blocks.push(block);
    lines.push(...block.split('\n'));
  };
  return {
    lines,
    blocks,
    restore() {
      RequestLogger.sink = previous;
    },
  };
}

/** The path a request went to. */
export const pathOf = (r: SentRequest): string => new URL(r.url).pathname;

/** A reply body by path, built from the request's fields. */
export type ScriptedReplies = Record<string, (fields: Map<string, string>) => unknown>;

/**
 * The in-process back office answering from a table of replies by path (read anew for every
 * request); a path without one answers err 1 "没有脚本".
 */
export function scriptedBackOffice(replies: () => ScriptedReplies) {
  return fakeBackOffice((req) => {
    const answer = replies()[pathOf(req)];
    return { body: JSON.stringify(answer ? answer(new Map(req.fields)) : { err: 1, desc: '没有脚本' }) };
  });
}
