/*
 * Checks the exact lines the HTTP logger builds for requests, replies and failures, and how those
 * lines reach a sink. Bare LogFormat calls pin the layout of single pieces, while RequestLogger
 * calls pin whole blocks, from a hand-made axios config or response to the finished lines. Two
 * concerns run through the cases: credentials must be masked wherever they print, and a body must
 * stop being read once its line budget is spent. The sink is a static field shared by every
 * logger, so a case that swaps it puts the old one back in a finally block.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../testing/api_testing';
import { replyJson } from './reply_json';
import { CUT_NOTE, consoleSink, LogFormat, MAX_BODY_LINES, RequestLogger } from './request_logger';
import { maskSecrets } from './secrets';

/**
 * The corner plus 90 bars, spelled out because the logger does not export its own closing line. A
 * change of LOG_WIDTH breaks the comparisons with it.
 */
const CLOSE = `╚${'═'.repeat(90)}`;

/**
 * `extra` is spread last, so a case can override any default or add `zkForm`. The defaults
 * reappear in the expected lines: the single timeout of 60000, for instance, prints as both
 * connectTimeout and receiveTimeout.
 */
function config(extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: 'post',
    baseURL: 'http://127.0.0.1:9001',
    url: '/mirevalchat/doLogin',
    headers: AxiosHeaders.from({ Accept: 'application/json' }),
    timeout: 60000,
    responseType: 'text',
    ...extra,
  } as InternalAxiosRequestConfig;
}

describe('key lines', () => {
  it.each([
    // prefix "╟ k: " is 5 characters
    ['exactly 90 stays on one line', 85, [`╟ k: ${'v'.repeat(85)}`]],
    ['91 moves the value to a block', 86, ['╟ k: ', `║ ${'v'.repeat(86)}`]],
    [
      'a long value is cut into 90-character pieces',
      200,
      ['╟ k: ', `║ ${'v'.repeat(90)}`, `║ ${'v'.repeat(90)}`, `║ ${'v'.repeat(20)}`],
    ],
  ])('%s', (_name, length, expected) => {
    // The limit counts prefix and value together: 5 + 85 = 90 still fits, while 5 + 86 = 91 leaves
    // the prefix alone on its line. In a block the "║ " mark is not counted, so 200 characters
    // split into 90, 90 and 20.
    expect(new LogFormat().keyLine('k', 'v'.repeat(length)).lines).toEqual(expected);
  });

  // requestLines hands over its tables without checking them first, with null for absent query
  // parameters, and relies on this early return to leave out the title and closing line.
  it('prints no table at all for an empty or absent map, not even its title', () => {
    expect(new LogFormat().table('Headers', []).lines).toEqual([]);
    expect(new LogFormat().table('Extras', null).lines).toEqual([]);
    expect(new LogFormat().table('Headers', [['a', 1]]).lines).toEqual(['╔ Headers ', '╟ a: 1', CLOSE]);
  });
});

describe('bodies', () => {
  // Keys sit one blank past the indent of their level, and braces sit on it. A nested object's
  // closing brace has no comma even when another key follows; a list's bracket and an object
  // inside a list do get one. The run of line breaks in `b` folds into a single blank, which keeps
  // the value on one line.
  it('prints an object with nested objects and lists', () => {
    const body = { err: 0, desc: '成功', data: { a: 1, b: 'x\r\n\ny' }, list: [{ k: 1 }, { k: 2 }], nums: [1, 2] };
    expect(new LogFormat().body(body).lines).toEqual([
      '║    {',
      '║         err: 0,',
      '║         desc: "成功",',
      '║         data: {',
      '║             a: 1,',
      '║             b: "x y"',
      '║        }',
      '║         list: [',
      '║            {',
      '║                 k: 1',
      '║            },',
      '║            {',
      '║                 k: 2',
      '║            }',
      '║         ],',
      '║         nums: [',
      '║                 1,',
      '║                 2',
      '║         ]',
      '║    }',
    ]);
  });

  it('opens and closes a list body with four blanks', () => {
    expect(new LogFormat().body([{ a: null }]).lines).toEqual([
      '║    [',
      '║        {',
      '║             a: null',
      '║        }',
      '║    ]',
    ]);
  });

  // The quotes count towards the pieces: the first 82 characters are the opening quote and 81 x's,
  // the remaining 20 are 19 x's and the closing quote.
  it('prints a long plain value without its key, in pieces', () => {
    const s = 'x'.repeat(100);
    // indent 8, room 90 - 8 = 82; the value is quoted: 102 characters
    expect(new LogFormat().body({ note: s }).lines).toEqual([
      '║    {',
      `║         "${'x'.repeat(81)}`,
      `║         ${'x'.repeat(19)}"`,
      '║    }',
    ]);
  });

  it('prints other bodies as a block and an absent one not at all', () => {
    expect(new LogFormat().body('plain').lines).toEqual(['║ plain']);
    expect(new LogFormat().body(null).lines).toEqual([]);
  });
});

describe('blocks', () => {
  // phoneMac is masked for its value, not its name: it equals a session id in play. The
  // contentType line reads null because the config carries no such header, and followRedirects is
  // true because an unset maxRedirects counts as 5.
  it('prints a request with headers and masked form data', () => {
    const logger = new RequestLogger(() => new Set(['sid-stored']));
    const lines = logger.requestLines(
      config({
        zkForm: {
          boundary: '----zkformB',
          fields: [
            ['loginSessionId', 'sid-stored'],
            ['phoneMac', 'sid-stored'],
            ['loginName', 'zhangwei'],
            ['loginPassword', 'Zw#2027demo'],
            ['smsCaptcha', '123456'],
          ],
        },
      }),
    );
    expect(lines).toEqual([
      '',
      '╔╣ Request ║ POST ',
      '║  http://127.0.0.1:9001/mirevalchat/doLogin',
      CLOSE,
      '╔ Headers ',
      '╟ Accept: application/json',
      '╟ contentType: null',
      '╟ responseType: text',
      '╟ followRedirects: true',
      '╟ connectTimeout: 60000',
      '╟ receiveTimeout: 60000',
      CLOSE,
      '╔ Form data | ----zkformB ',
      '╟ loginSessionId: ******',
      '╟ phoneMac: ******',
      '╟ loginName: zhangwei',
      '╟ loginPassword: ******',
      '╟ smsCaptcha: ******',
      CLOSE,
    ]);
  });

  // The request's own loginSessionId joins the known session ids, here just "s1". Since phoneMac
  // holds something else, it stays readable.
  it('keeps a device id that is no session id', () => {
    const lines = new RequestLogger().requestLines(
      config({
        zkForm: {
          boundary: 'b',
          fields: [
            ['loginSessionId', 's1'],
            ['phoneMac', 'install-7'],
          ],
        },
      }),
    );
    expect(lines).toContain('╟ phoneMac: install-7');
  });

  // The reply arrives as JSON text and is decoded before printing, so masking works on keys at
  // each level rather than on the raw string. Header values are wrapped in a list, hence the
  // brackets around the content type.
  it('prints a reply with every credential masked at any depth', () => {
    const body = {
      err: 0,
      sessionId: 'sid-9',
      data: { ATTR_MAP: { CHAT_ACCOUNT_TOKEN: 'tk-1', NICK_NAME: '张伟' }, rows: [{ chatToken: 'tk-2' }] },
    };
    const response = {
      status: 200,
      statusText: 'OK',
      headers: AxiosHeaders.from({ 'content-type': 'application/json' }),
      config: config(),
      data: JSON.stringify(body),
    } as unknown as AxiosResponse;
    const lines = new RequestLogger().responseLines(response);
    expect(lines).toEqual([
      '',
      '╔╣ Response ║ POST ║ Status: 200 OK',
      '║  http://127.0.0.1:9001/mirevalchat/doLogin',
      CLOSE,
      '╔ Headers ',
      '╟ content-type: [application/json]',
      CLOSE,
      '╔ Body',
      '║',
      '║    {',
      '║         err: 0,',
      '║         sessionId: "******",',
      '║         data: {',
      '║             ATTR_MAP: {',
      '║                 CHAT_ACCOUNT_TOKEN: "******",',
      '║                 NICK_NAME: "张伟"',
      '║            }',
      '║             rows: [',
      '║                {',
      '║                     chatToken: "******"',
      '║                }',
      '║             ]',
      '║        }',
      '║    }',
      '║',
      CLOSE,
    ]);
    // Guards against a secret turning up anywhere in the block, independent of the layout compared
    // above.
    expect(lines.join('\n')).not.toMatch(/tk-1|tk-2|sid-9/);
  });

  // responseLines itself branches on a status outside 200 to 299, so no AxiosError is needed.
  // "boom" starts with neither a brace nor a bracket and is printed as text without a decoding
  // attempt. Unlike a good reply, this block shows no headers and ends with an empty line.
  it('prints a failing status as an error block with its body', () => {
    const response = {
      status: 500,
      statusText: 'Internal Server Error',
      headers: AxiosHeaders.from({}),
      config: config(),
      data: 'boom',
    } as unknown as AxiosResponse;
    expect(new RequestLogger().responseLines(response)).toEqual([
      '',
      '╔╣ HttpError ║ Status: 500 Internal Server Error',
      '║  http://127.0.0.1:9001/mirevalchat/doLogin',
      CLOSE,
      '╔ badResponse',
      '║ boom',
      CLOSE,
      '',
    ]);
  });

  // Without a response there is no status or body, so the block is only the box, with the message
  // where the URL would stand. The kind comes from the error code: ECONNABORTED reads as
  // "timeout".
  it('prints a failure without a reply as its kind and message', () => {
    const error = new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config());
    expect(new RequestLogger().errorLines(error)).toEqual([
      '',
      '╔╣ HttpError ║ timeout',
      '║  timeout of 60000ms exceeded',
      CLOSE,
    ]);
  });
});

describe('printing', () => {
  const reply = (data: unknown) =>
    ({
      status: 200,
      statusText: 'OK',
      headers: AxiosHeaders.from({}),
      config: config(),
      data: JSON.stringify(data),
    }) as unknown as AxiosResponse;

  // Undoes the spies of this group. The sink is a plain static field that this does not touch,
  // which is why the cases restore it themselves.
  afterEach(() => vi.restoreAllMocks());

  it('hands each exchange to the sink as one block of its lines', () => {
    const log = captureLog();
    try {
      const logger = new RequestLogger();
      const response = reply({ err: 0, rows: [1, 2, 3] });
      logger.onRequest(config());
      logger.onResponse(response);
      // The expected blocks are rebuilt from equal input, which works because building lines has
      // no effect on the sink.
      expect(log.blocks).toEqual([logger.requestLines(config()).join('\n'), logger.responseLines(response).join('\n')]);
    } finally {
      log.restore();
    }
  });

  // The sink is checked before the build callback runs, so silence saves the decoding and
  // formatting too. The spy on the instance is seen because onResponse looks up responseLines when
  // it is called. The response must still come back as the same object.
  it('builds nothing while no sink is set', () => {
    const previous = RequestLogger.sink;
    RequestLogger.sink = null;
    try {
      const logger = new RequestLogger();
      const build = vi.spyOn(logger, 'responseLines');
      const response = reply({ err: 0 });
      expect(logger.onResponse(response)).toBe(response);
      expect(build).not.toHaveBeenCalled();
    } finally {
      RequestLogger.sink = previous;
    }
  });

  it('writes a big reply to the console in one call', () => {
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => {});
    const previous = RequestLogger.sink;
    RequestLogger.sink = consoleSink;
    try {
      new RequestLogger().onResponse(reply({ err: 0, rows: Array.from({ length: 50 }, (_, i) => ({ i })) }));
    } finally {
      RequestLogger.sink = previous;
    }
    expect(console_).toHaveBeenCalledTimes(1);
    // Each of the 50 rows takes three lines (brace, entry, brace), so the rows alone give 150. The
    // whole body has 155 lines and stays under the cut.
    expect(String(console_.mock.calls[0][0]).split('\n').length).toBeGreaterThan(150);
  });

  it.each([
    ['a body of exactly the limit is whole', MAX_BODY_LINES - 2, null],
    ['one line over is cut with a note', MAX_BODY_LINES - 1, CUT_NOTE],
    ['a big body is cut with a note', 998, CUT_NOTE],
  ])('%s', (_name, rows, note) => {
    // a list body prints its two brackets and one line per number
    const lines = new LogFormat().body(Array.from({ length: rows }, (_, i) => i)).lines;
    expect(lines.length).toBe(note ? MAX_BODY_LINES + 1 : rows + 2);
    expect(lines.at(-1)).toBe(note ?? '║    ]');
  });

  // The budget applies only to lines written through `emit`; the frame after the body is appended
  // directly, so a spent budget cannot swallow it.
  it('cuts only the body: the block still closes', () => {
    const lines = new RequestLogger().responseLines(reply(Array.from({ length: 500 }, (_, i) => i)));
    expect(lines.slice(-3)).toEqual([CUT_NOTE, '║', CLOSE]);
  });
});

describe('a body costs what it prints', () => {
  const sid = 'sid-7f3a';
  // Credentials at every place a body prints them: an entry, a nested object, a list item, a list
  // inside a list (printed on one line), a signed link, and "phoneMac" holding the session id.
  const secretBody = {
    err: 0,
    sessionId: 'sid-reply',
    data: { chatToken: 'tok-1', user: { loginPassword: 'Zw#2027demo', phoneMac: sid, name: '张伟' } },
    rows: [
      { accountToken: 'acc-tok', file: 'https://files.test/a.xlsx?sign=abc&expires=9' },
      [{ smsCaptcha: '123456', phoneMac: 'inst-1' }, 'https://files.test/b.pdf?sig=zzz'],
      { CHAT_ACCOUNT_TOKEN: { nested: 'tok-2' }, loginSessionId: '' },
    ],
  };
  // Raw values that must not survive printing. For the links only the signature pair is listed, so
  // the rest of a link may still show.
  const secrets = ['sid-reply', 'tok-1', 'Zw#2027demo', sid, 'acc-tok', 'sign=abc', '123456', 'sig=zzz', 'tok-2'];

  // The second print gets no session ids because maskSecrets has already used them. "inst-1" has
  // no quotes since a list inside a list is printed as one line of plain text, whereas `name` is
  // an entry of its own and gets quoted.
  it('prints a body masked as it goes exactly as the masked copy of the whole body would print', () => {
    const printed = new LogFormat().body(secretBody, new Set([sid])).lines;
    expect(printed).toEqual(new LogFormat().body(maskSecrets(secretBody, new Set([sid]))).lines);
    const text = printed.join('\n');
    for (const s of secrets) expect(text).not.toContain(s);
    expect(text).toContain('phoneMac: inst-1');
    expect(text).toContain('name: "张伟"');
  });

  it('masks a response block’s body and a failed one’s alike', () => {
    const logger = new RequestLogger(() => new Set([sid]));
    const response = (status: number) =>
      ({
        status,
        statusText: status === 200 ? 'OK' : 'Bad',
        headers: AxiosHeaders.from({}),
        config: config(),
        data: JSON.stringify(secretBody),
      }) as unknown as AxiosResponse;
    const error = new AxiosError('bad', 'ERR_BAD_RESPONSE', config(), null, response(500));
    for (const lines of [logger.responseLines(response(200)), logger.errorLines(error)]) {
      const text = lines.join('\n');
      for (const s of secrets) expect(text).not.toContain(s);
      expect(text).toContain('******');
    }
  });

  /** A list that counts the items read from it. */
  function countedList(length: number, item: (i: number) => unknown) {
    const read = { count: 0 };
    const list = new Proxy(
      Array.from({ length }, (_, i) => i),
      {
        // Array indexes reach a proxy as strings of digits, so only item reads are counted and
        // answered by `item`. Everything else, such as `length` and `forEach`, goes to the real
        // array, and the proxy still passes Array.isArray.
        get(target, key, receiver) {
          if (typeof key === 'string' && /^\d+$/.test(key)) {
            read.count++;
            return item(Number(key));
          }
          return Reflect.get(target, key, receiver);
        },
      },
    );
    return { list, read };
  }

  it.each([
    ['rows of objects', (i: number) => ({ i, sessionId: `s${i}` })],
    ['plain values', (i: number) => i],
    ['lists inside the list', (i: number) => [i, i + 1]],
  ])('walks a 100,000-item reply of %s only as far as its 200 lines', (_name, item) => {
    const { list, read } = countedList(100_000, item);
    const lines = new LogFormat().body({ err: 0, list }).lines;
    expect(lines.at(-1)).toBe(CUT_NOTE);
    expect(lines.length).toBe(MAX_BODY_LINES + 1);
    // With plain values three lines go to the opening brace, `err` and the list's bracket, 197
    // items fill the rest, and the 198th is read before its line is refused. Rows of several lines
    // need far fewer reads.
    expect(read.count).toBeLessThanOrEqual(MAX_BODY_LINES);
  });

  // The text is cut to four times the room left before its line breaks are folded and its links
  // masked. With 199 lines left that is 199 × 90 × 4 = 71,640 characters out of five million.
  it('builds no more of one long value than its lines show', () => {
    const huge = `${'x'.repeat(5_000_000)}`;
    const list = [[huge]];
    const lines = new LogFormat().body({ note: huge, list }).lines;
    expect(lines.at(-1)).toBe(CUT_NOTE);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(90 * MAX_BODY_LINES + 20);
  });

  // A sink has to be in place, otherwise the logger would skip its decoding and the count would
  // prove nothing. Both readings pass the same response object and the same text to replyJson, and
  // JSON.parse may run just once for the two.
  it('decodes a reply once for the log and the client’s reading', () => {
    const log = captureLog();
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const text = JSON.stringify({ err: 0, rows: [1, 2] });
      const response = {
        status: 200,
        statusText: 'OK',
        headers: AxiosHeaders.from({}),
        config: config(),
        data: text,
      } as unknown as AxiosResponse;
      new RequestLogger().onResponse(response);
      expect(replyJson(response, text)).toEqual({ err: 0, rows: [1, 2] });
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      log.restore();
    }
  });
});
