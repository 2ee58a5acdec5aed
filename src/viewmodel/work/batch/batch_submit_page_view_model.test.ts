/*
 * Checks the batch form's text and field helpers, then `BatchSubmitPageState` from adding rows to
 * submitting them. Adding sends the inputs and gets back a key for the staged set; reload, removal
 * and submit all go out under that key. The hooks give each test memory stores, a signed-in user
 * without the urge flag, default successful replies and fresh recording arrays. A test that needs
 * the flag must sign in again before it builds the form, because the constructor reads it once.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { buildForPage, PageLife } from '@/base/page_life';
import { JsonConvert } from '@/data/base';
import { BatchTileDataEntity, OperationTypeEntity } from '@/data/batch_operation';
import { UserInfoEntity } from '@/data/user';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { UserManager } from '@/main/app/user_manager';
import { setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { pathOf, scriptedBackOffice } from '@/testing/api_testing';
import { setOverlayHost } from '@/util/overlay';
import { BatchOperationViewModel } from './batch_operation_view_model';
import {
  BatchSubmitPageState,
  isNumberField,
  numberInputFilter,
  paramJsonOf,
  readFields,
  tileCell,
  transitionOrder,
} from './batch_submit_page_view_model';

const P = '/mirevalchat/system/batchorderoper/';
type Reply = Record<string, unknown>;
let replies: Record<string, (fields: Map<string, string>) => Reply>;
let backOffice: ReturnType<typeof scriptedBackOffice>;
let toasts: string[];
let log: string[];
let popped: string[];

/**
 * Lets ten rounds of zero-delay timers pass so that pending promise chains can run. It serves to
 * show that something was not sent, which polling for a condition cannot do.
 */
const flushReplies = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const sentTo = (name: string) =>
  backOffice.sent.filter((r) => pathOf(r) === `${P}${name}`).map((r) => new Map(r.fields));
/**
 * `ifNull` "1" makes a field required and `ifShow` "0" hides it; the defaults give an optional,
 * visible one.
 */
const field = (dataIndex: string | null, title: string | null, ifNull = '0', ifShow = '1') => ({
  dataIndex,
  title,
  ifNull,
  ifShow,
  dataFrom: 'INPUT',
});
/**
 * `DATA_JSON` is a string holding JSON, which `readFields` parses, so the fields are serialised
 * here a first time and not passed as an array.
 */
const kindOf = (...fields: ReturnType<typeof field>[]) =>
  new OperationTypeEntity().fromJson({
    OPER_KIND: 'URGE_SEND',
    OPER_KIND_NAME: '批量催派',
    DATA_JSON: JSON.stringify(fields),
  });
/** The form as its page gets it: made, then given the pushed kind. */
function stateFor(kind: OperationTypeEntity): BatchSubmitPageState {
  // The constructor takes `urgeFlag` from the current user, so any `signIn` has to finish before
  // this point.
  const state = new BatchSubmitPageState();
  state.start(kind);
  return state;
}
const tile = (json: Record<string, unknown>) => new BatchTileDataEntity().fromJson(json);

/**
 * Null leaves the urge flag off; any non-empty text turns it on.
 */
async function signIn(urge: string | null) {
  await UserManager.instance.save(
    JsonConvert.fromJsonAsT(UserInfoEntity, {
      LOGIN_NAME: 'zw',
      ATTR_MAP: { VK_URGE_SEND_ORDER: urge },
    }) as UserInfoEntity,
  );
}

beforeEach(async () => {
  replies = {
    [`${P}importOperDataByPage`]: () => ({ err: 0, desc: '', data: { OPER_DATA_KEY: 'OPK1' } }),
    // The same two rows come back whatever was typed, so the table in these tests reflects the
    // server's list and not the inputs. `SEQ` is what a removal sends as `score`.
    [`${P}getImportOperDataListPaging`]: () => ({
      err: 0,
      desc: '',
      list: [
        { EXPRESS_NO: 'SF1', URGE_SEND_REMARK: null, SEQ: '1' },
        { EXPRESS_NO: 'SF2', URGE_SEND_REMARK: '快', SEQ: '2' },
      ],
    }),
    [`${P}removeImportOperData`]: () => ({ err: 0, desc: '' }),
    [`${P}submitBatchOper`]: () => ({ err: 0, desc: '' }),
  };
  toasts = [];
  log = [];
  popped = [];
  // The stores go in before `signIn` saves a user. Signing in with null then replaces the user an
  // earlier test may have left in the shared `UserManager`.
  setPlatform({ prefs: new MemoryPreferenceStore(), secure: new MemorySecureStore() });
  await signIn(null);
  setAppConfig({
    envUrls: ['http://p.test', 'http://r.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  setOverlayHost({
    toast: (t) => toasts.push(t),
    showLoading: () => log.push('show'),
    hideLoading: () => log.push('hide'),
    showProgress: () => {},
  });
  backOffice = scriptedBackOffice(() => replies);
  Application.globalKey.current = { popUntil: (n: string) => popped.push(n) } as unknown as NavigatorHandle;
});

afterEach(() => {
  backOffice.restore();
  setOverlayHost(null);
  Application.globalKey.current = null;
});

describe('input handling', () => {
  // Only blanks and line feeds separate entries, so a tab or carriage return stays inside the
  // text. In the second case the line feeds turn into blanks, the empty pieces are dropped and "a
  // b" remains.
  it.each([
    ['SF1   SF2\nSF3\n', 'SF1 SF2 SF3'],
    ['  a\n\n b ', 'a b'],
    [' \n \n', ''],
    ['a\tb\rc', 'a\tb\rc'],
    ['', ''],
  ])('transitionOrder(%j) = %j', (text, out) => {
    expect(transitionOrder(text)).toBe(out);
  });

  it('the number input keeps digits, ASCII letters, blanks and line feeds only', () => {
    // The hyphen, underscore, Chinese characters, full-width letter and tab go; the blank before
    // the line feed stays, since trimming is left to `transitionOrder`.
    expect(numberInputFilter('SF-10_01 中文\nＡ12\tb')).toBe('SF1001 \n12b');
  });

  // Field C has neither key nor title and is still kept: it gets an input on the form, and a null
  // title simply counts as not holding 单号.
  it('fields: hidden ones are dropped; 单号 in the title picks the number input', () => {
    const fields = readFields(
      JSON.stringify([field('A', '运单号'), field('B', '备注'), field('C', null), field('D', '隐藏', '1', '0')]),
    );
    expect(fields.map((f) => [f.dataIndex, isNumberField(f)])).toEqual([
      ['A', true],
      ['B', false],
      ['C', false],
    ]);
  });

  // Null and "" both end in a parse error, as does plain text; the object parses but is not an
  // array. Each path returns an empty list instead of throwing.
  it.each([[null], [''], ['{"a":1}'], ['nonsense']])('a DATA_JSON of %j gives no fields', (text) => {
    expect(readFields(text)).toEqual([]);
  });

  it('the parameter JSON keeps the entries in order, compact, non-ASCII as written', () => {
    expect(
      paramJsonOf([
        ['EXPRESS_NO', 'a b'],
        ['1', 'x'],
        ['VK_URGE_SEND_ORDER', '商家催派'],
      ]),
    ).toBe('{"EXPRESS_NO":"a b","1":"x","VK_URGE_SEND_ORDER":"商家催派"}');
  });

  it('cells: a key the row lacks reads 未填写, an absent value is empty', () => {
    // The null remark is a key the row has, so its cell is blank; `NEW_ADDRESS` was not in the row
    // at all. A column without a key reads like a missing one.
    const t = tile({ EXPRESS_NO: 'SF1', URGE_SEND_REMARK: null, SEQ: '9' });
    expect([
      tileCell(t, 'EXPRESS_NO'),
      tileCell(t, 'URGE_SEND_REMARK'),
      tileCell(t, 'NEW_ADDRESS'),
      tileCell(t, null),
    ]).toEqual(['SF1', '', '未填写', '未填写']);
  });
});

describe('添加', () => {
  // The checks run in a fixed order and stop at the first failure, so each attempt gives one
  // toast. The second message is 请输入 followed by the field's title, and neither attempt reaches
  // the server.
  it('with the urge flag on, a missing urge type is reported before any field', async () => {
    await signIn('1');
    const state = stateFor(kindOf(field('EXPRESS_NO', '快递单号', '1')));
    expect(state.urgeFlag).toBe(true);
    await state._addAction();
    expect(toasts).toEqual(['请选择催派类型']);
    state.urgeType.text = '商家催派';
    await state._addAction();
    expect(toasts).toEqual(['请选择催派类型', '请输入快递单号']);
    expect(backOffice.sent).toHaveLength(0);
  });

  it('sends the normalised inputs and the urge type; a hidden field and an empty optional one send nothing', async () => {
    await signIn('1');
    // SECRET is required but hidden: `readFields` drops it, so it gets no input and cannot block
    // the add. The optional remark is left empty and so makes no entry.
    const state = stateFor(
      kindOf(field('EXPRESS_NO', '物流单号', '1'), field('URGE_SEND_REMARK', '备注'), field('SECRET', 'x', '1', '0')),
    );
    state.inputs.get('EXPRESS_NO')!.text = 'SF1   SF2\nSF3\n';
    state.urgeType.text = '商家催派';
    await state._addAction();
    const sent = sentTo('importOperDataByPage')[0]!;
    expect(sent.get('paramJson')).toBe('{"EXPRESS_NO":"SF1 SF2 SF3","VK_URGE_SEND_ORDER":"商家催派"}');
    expect(sent.get('operKind')).toBe('URGE_SEND');
    // The first add has no key yet and sends none; the server names the set in its reply.
    expect(sent.has('operDataKey')).toBe(false);
    // On success the overlay is hidden by the row reload, not by the add itself, so the pair
    // closes only once across both requests.
    expect(log).toEqual(['show', 'hide']);
    expect(state.tiles.map((t) => t.expressNo)).toEqual(['SF1', 'SF2']);
    expect(await firstValueFrom(state.submitBtnStream)).toBe(true);
    // Normalising works on the copy that is sent; the text in the input stays as typed.
    expect(state.inputs.get('EXPRESS_NO')!.text).toBe('SF1   SF2\nSF3\n');

    // A second 添加 adds to the same staged set.
    await state._addAction();
    expect(sentTo('importOperDataByPage')[1]!.get('operDataKey')).toBe('OPK1');
    expect(sentTo('getImportOperDataListPaging')[1]!.get('operDataKey')).toBe('OPK1');
  });

  // The new key is taken with `||`, so an empty text counts as missing just like an absent one,
  // and OPK1 from the first add survives.
  it.each([
    ['no data', {}],
    ['data without the key', { data: {} }],
    ['an empty key', { data: { OPER_DATA_KEY: '' } }],
  ])('a 添加 reply with %s keeps the set its key: reload and 提交 go out under it', async (_what, body) => {
    const state = stateFor(kindOf(field('EXPRESS_NO', '物流单号')));
    state.inputs.get('EXPRESS_NO')!.text = 'SF1';
    await state._addAction();
    replies[`${P}importOperDataByPage`] = () => ({ err: 0, desc: '', ...body });
    await state._addAction();
    await state.onSubmitBatchOper();
    expect(state.operDataKey).toBe('OPK1');
    expect(sentTo('getImportOperDataListPaging').map((f) => f.get('operDataKey'))).toEqual(['OPK1', 'OPK1']);
    expect(sentTo('submitBatchOper')[0]!.get('operDataKey')).toBe('OPK1');
  });

  it('a required field of blanks only passes and is sent as an empty text', async () => {
    const state = stateFor(kindOf(field('EXPRESS_NO', '物流单号', '1')));
    expect(state.urgeFlag).toBe(false);
    // The required check looks at the raw length, here 4 characters, before normalising turns them
    // into "".
    state.inputs.get('EXPRESS_NO')!.text = '  \n ';
    await state._addAction();
    expect(sentTo('importOperDataByPage')[0]!.get('paramJson')).toBe('{"EXPRESS_NO":""}');
  });

  it('an import error is shown and changes nothing; an empty reload leaves the table', async () => {
    replies[`${P}importOperDataByPage`] = () => ({ err: 1, desc: '导入数据格式不正确' });
    const state = stateFor(kindOf(field('EXPRESS_NO', '物流单号')));
    state.inputs.get('EXPRESS_NO')!.text = 'SF1';
    await state._addAction();
    expect(toasts).toEqual(['导入数据格式不正确']);
    expect(log).toEqual(['show', 'hide']);
    // A refused import returns before the key is stored and before the reload, so a later add
    // starts from the same state.
    expect(state.operDataKey).toBeNull();
    expect(sentTo('getImportOperDataListPaging')).toHaveLength(0);

    replies[`${P}importOperDataByPage`] = () => ({ err: 0, desc: '', data: { OPER_DATA_KEY: 'OPK2' } });
    replies[`${P}getImportOperDataListPaging`] = () => ({ err: 0, desc: '', list: [] });
    await state._addAction();
    // The key is stored before the rows are fetched, so it is kept even though the empty list
    // makes the reload return early, without emitting rows or enabling submit.
    expect(state.operDataKey).toBe('OPK2');
    expect(state.tiles).toEqual([]);
  });
});

describe('删除 and 提交', () => {
  it('deleting the last row turns 提交 off; the server is told each row', async () => {
    const state = stateFor(kindOf(field('EXPRESS_NO', '物流单号')));
    state.inputs.get('EXPRESS_NO')!.text = 'SF1 SF2';
    await state._addAction();
    // The row objects themselves are held because `deleteTile` filters by identity; an equal copy
    // would remove nothing.
    const [a, b] = state.tiles;
    state.deleteTile(a!);
    expect(await firstValueFrom(state.submitBtnStream)).toBe(true);
    state.deleteTile(b!);
    expect(state.tiles).toEqual([]);
    expect(await firstValueFrom(state._batchTileListStream)).toEqual([]);
    expect(await firstValueFrom(state.submitBtnStream)).toBe(false);
    // `deleteTile` returns before its request is answered, so the test polls for both removals.
    await vi.waitFor(() => expect(sentTo('removeImportOperData')).toHaveLength(2));
    expect(sentTo('removeImportOperData').map((f) => [f.get('operDataKey'), f.get('score')])).toEqual([
      ['OPK1', '1'],
      ['OPK1', '2'],
    ]);
  });

  it('a successful submit goes back to the batch list; an error stays and says why', async () => {
    const state = stateFor(kindOf(field('EXPRESS_NO', '物流单号')));
    // Setting the key by hand stands in for an earlier add, since submit reads only the key and
    // the kind.
    state.operDataKey = 'OPK1';
    replies[`${P}submitBatchOper`] = () => ({ err: 1, desc: '请先添加数据' });
    await state.onSubmitBatchOper();
    expect(popped).toEqual([]);
    expect(toasts).toEqual(['请先添加数据']);
    replies[`${P}submitBatchOper`] = () => ({ err: 0, desc: '' });
    await state.onSubmitBatchOper();
    expect(popped).toEqual(['/BatchOperationPage']);
    expect(Object.fromEntries(sentTo('submitBatchOper')[1]!)).toMatchObject({
      operDataKey: 'OPK1',
      operKind: 'URGE_SEND',
    });
    expect(log).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('a submit answered after the form was left pops nothing, and the batch list reloads its tasks', async () => {
    const page = new PageLife('/BatchSubmitPage', () => null, null);
    // Building through `buildForPage` ties the form to this page, so that ending the page makes
    // `pageLife.alive` false for the form.
    const state = buildForPage(page, () => stateFor(kindOf(field('EXPRESS_NO', '物流单号'))));
    state.operDataKey = 'OPK1';
    const list = new BatchOperationViewModel();
    // The list's event handler looks up `reloadAll` when the event fires, so a spy placed after
    // construction is still the one called.
    const reloads = vi.spyOn(list, 'reloadAll').mockImplementation(() => {});
    // Ends the page while the request is being answered: the submit has gone out, but its reply
    // finds the form left and fires the event instead of popping.
    replies[`${P}submitBatchOper`] = () => {
      page.end();
      return { err: 0, desc: '' };
    };
    await state.onSubmitBatchOper();
    await new Promise((r) => setTimeout(r, 0));
    expect(popped).toEqual([]);
    expect(reloads).toHaveBeenCalledTimes(1);
    list.dispose();
    state.dispose();
  });

  it('a refused removal brings the row back with the reply; 提交 waits for the removal and runs once', async () => {
    const state = stateFor(kindOf(field('EXPRESS_NO', '物流单号')));
    state.inputs.get('EXPRESS_NO')!.text = 'SF1 SF2';
    await state._addAction();
    // The promise executor runs at once, so `release` is assigned before anyone uses it; the
    // removal then hangs until the test calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const remove = vi.spyOn(Api, 'removeImportOperData').mockImplementation(async () => {
      await gate;
      return new ZKResponse({ code: 1, message: '该数据已提交，无法删除' });
    });
    state.deleteTile(state.tiles[0]!);
    // The row with `seq` "1" is gone although the server has not answered yet.
    expect(state.tiles.map((t) => t.seq)).toEqual(['2']);
    // Both calls start in the same turn under one `once` key, so the second starts no submit of
    // its own.
    const first = state.onSubmitBatchOper();
    const second = state.onSubmitBatchOper();
    await flushReplies();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(sentTo('submitBatchOper')).toHaveLength(0);
    release();
    // Submit waits for the whole removal, which includes the toast and the reload after the
    // refusal. By the time it is sent, both rows are back in the table.
    await Promise.all([first, second]);
    expect(toasts).toEqual(['该数据已提交，无法删除']);
    expect(state.tiles.map((t) => t.seq)).toEqual(['1', '2']);
    expect(sentTo('submitBatchOper')).toHaveLength(1);
    // This file's `afterEach` restores no mocks, so the spy on the shared `Api` is taken off here.
    remove.mockRestore();
  });

  it('a double tap on 添加 stages once', async () => {
    const state = stateFor(kindOf(field('EXPRESS_NO', '物流单号')));
    state.inputs.get('EXPRESS_NO')!.text = 'SF1';
    // Neither call is awaited before the other starts, so the second one meets an add still in
    // progress.
    await Promise.all([state._addAction(), state._addAction()]);
    expect(sentTo('importOperDataByPage')).toHaveLength(1);
  });
});
