/*
 * Sends ten thousand generated replies through `HttpUtil.request` and checks that each one ends in
 * a `ZKResponse`, not in an exception or a stray rejection. A seeded generator draws the reply
 * together with the wanted type and the reading options. The fake back office serves the reply
 * from the shared `current`, so the requests must run one after another. The setup swaps the
 * device source and silences the console's warnings; the teardown puts the console and the log
 * back.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { UserInfoEntity } from '@/data';
import { setAppConfig } from '@/platform/config';
import { seeded } from '../../server/fixtures/clock';
import { captureLog, type FakeReply, fakeBackOffice } from '../testing/api_testing';
import { HttpUtil } from './http_util';
import { Reply, type ReplyType } from './reply_type';
import { ZKResponse } from './zk_response';

/**
 * A failing seed can be replayed through the environment. The generator draws in a fixed order, so
 * adding or moving a single draw changes the replies that follow for the same seed.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20270101);
const RUNS = 10_000;
/**
 * The names the client reads itself, so that generated values often land where they matter.
 */
const KEYS = ['err', 'desc', 'data', 'data1', 'list', 'page', 'phoneNumber', 'sessionId'];

/** Generates replies of every kind; the same seed gives the same sequence. */
function generator(seed: number) {
  const rnd = seeded(seed);
  // Gives 0 to n - 1. The bounds written out below, such as 11 and 10, must match the lengths of
  // their tables.
  const int = (n: number) => Math.floor(rnd() * n);
  const value = (depth: number): unknown => {
    // Beyond depth 4 only cases 0 to 5 can be drawn, all of them plain values, so the nesting
    // ends. Above that, 6 gives a list, and 7 and 8 an object.
    switch (int(depth > 4 ? 6 : 9)) {
      case 0:
        return null;
      case 1:
        return rnd() < 0.5;
      case 2:
        return [0, -1, 9666, 9991, 8888, 9999, 1e21, 2 ** 63, -(2 ** 53) - 7, 1.5, 1e308][int(11)];
      case 3:
        return ['', '0', 'abc', ' 1', '+7', '0x10', '9991', '\u0000', '😀', '网络错误'][int(10)];
      case 4:
        return String(rnd()).repeat(int(40));
      case 5:
        return int(1e6);
      case 6:
        return Array.from({ length: int(4) }, () => value(depth + 1));
      default: {
        const o: Record<string, unknown> = {};
        for (let i = int(5); i > 0; i--) o[rnd() < 0.6 ? KEYS[int(KEYS.length)]! : `k${int(9)}`] = value(depth + 1);
        return o;
      }
    }
  };
  // For example, `nested(2)` is `[[]]`; thousands of levels strain any recursive reading.
  const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
  const body = (): string => {
    const top: Record<string, unknown> = {};
    for (const k of KEYS) if (rnd() < 0.6) top[k] = value(1);
    const text = JSON.stringify(top);
    // Of eight draws, 0 to 4 replace the text with a damaged or extreme one; 5 to 7 send it as it
    // is.
    switch (int(8)) {
      case 0:
        // Random UTF-16 units may include lone surrogates, which form no valid character.
        return Array.from({ length: int(60) }, () => String.fromCharCode(int(0xffff))).join('');
      case 1:
        return text.slice(0, int(text.length));
      case 2:
        return int(2) ? nested(3000 + int(3000)) : `{"err":0,"data":${nested(2000)}}`;
      case 3:
        return '';
      case 4:
        return `{"err": ${'9'.repeat(40)}, "desc": "huge"}`;
      default:
        return text;
    }
  };
  const types: ReplyType<unknown>[] = [
    Reply.none,
    Reply.text,
    Reply.bool,
    Reply.anyList,
    Reply.mapList,
    Reply.of(UserInfoEntity),
  ];
  return () => {
    const r: FakeReply = {};
    const roll = rnd();
    // One roll decides: below 0.03 a time-out, from there to 0.05 a network failure, and otherwise
    // a real reply.
    if (roll < 0.03) r.fail = 'ECONNABORTED';
    else if (roll < 0.05) r.fail = 'ERR_NETWORK';
    else {
      r.status = rnd() < 0.6 ? 200 : 100 + int(500);
      r.body = body();
      r.contentType = rnd() < 0.8 ? 'application/json; charset=utf-8' : 'text/plain';
    }
    return {
      reply: r,
      type: types[int(types.length)]!,
      rootTop: rnd() < 0.15,
      dataKey: rnd() < 0.2 ? 'list' : 'data',
    };
  };
}

let restore: () => void;

beforeAll(() => {
  setAppConfig({ envUrls: ['http://fuzz.test', '', ''], versionUrl: '', imUrl: '', pushUrl: '' });
  HttpUtil.deviceSource = async () => ({ wifi: true, brand: 'vivo', model: 'V2309A', osVersion: '14', deviceId: 'fz' });
  const log = captureLog();
  const warn = console.warn;
  console.warn = () => {};
  restore = () => {
    log.restore();
    console.warn = warn;
  };
});

afterAll(() => restore());

it(`answers a ZKResponse for ${RUNS} generated replies (seed ${SEED}, FUZZ_SEED replays)`, async () => {
  const next = generator(SEED);
  const unhandled: unknown[] = [];
  // A rejection nobody awaits would not reach the `catch` in the loop, so it is collected here and
  // checked at the end.
  const onUnhandled = (e: unknown) => unhandled.push(e);
  process.on('unhandledRejection', onUnhandled);
  let current: ReturnType<typeof next> | undefined;
  const backOffice = fakeBackOffice(() => current!.reply);
  try {
    for (let i = 0; i < RUNS; i++) {
      current = next();
      let res: unknown;
      try {
        res = await HttpUtil.request('/fuzz', {
          type: current.type,
          rootTop: current.rootTop,
          dataKey: current.dataKey,
        });
      } catch (e) {
        throw new Error(`run ${i} threw for ${JSON.stringify(current.reply).slice(0, 200)}: ${e}`);
      }
      if (!(res instanceof ZKResponse)) throw new Error(`run ${i} gave no ZKResponse`);
      // Code 100 marks a failed reading, and such an answer must not carry the raw reply along.
      if (res.code === 100 && res.response !== null) throw new Error(`run ${i}: a failed reading kept its reply`);
      expect(typeof res.toString()).toBe('string');
    }
    // One timer turn lets late rejections surface before the listener is taken off.
    await new Promise((r) => setTimeout(r, 0));
  } finally {
    backOffice.restore();
    process.off('unhandledRejection', onUnhandled);
  }
  expect(unhandled).toEqual([]);
}, 120_000);
