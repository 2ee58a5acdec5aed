import { describe, expect, it } from 'vitest';
import { OperationTypeEntity } from '@/data/batch_operation';
import { lineCard, lineText, readColumns, readLines, splitLines } from './batch_detail_lines';
import { filterKinds } from './batch_operation_type_page';

const col = (dataIndex: string | null, title: string | null, ifShow = '1') => ({ dataIndex, title, ifShow });
const keyList = (...cols: ReturnType<typeof col>[]) => JSON.stringify(cols);

describe('kind search', () => {
  const kinds = ['甲类操作', '乙类操作', null].map((n) => new OperationTypeEntity().fromJson({ OPER_KIND_NAME: n }));
  it.each<[string, (string | null)[]]>([
    ['乙', ['乙类操作']],
    ['操作', ['甲类操作', '乙类操作']],
    ['', ['甲类操作', '乙类操作', null]],
    ['丙', []],
  ])('the text %j shows %j', (search, names) => {
    expect(filterKinds(kinds, search).map((k) => k.operKindName)).toEqual(names);
  });
});

describe('task detail lines', () => {
  it('splits by outcome: other statuses appear under 全部 only', () => {
    const lines = readLines([{ STATUS: '2' }, { STATUS: '3' }, { STATUS: '1' }, 'junk', null, { STATUS: 2 }]);
    const { all, success, failure } = splitLines(lines);
    expect(all).toHaveLength(4);
    expect(success).toEqual([{ STATUS: '2' }, { STATUS: 2 }]);
    expect(failure).toEqual([{ STATUS: '3' }]);
  });

  it('the first column with 单号 titles the card and gets no row; a second one is shown nowhere', () => {
    const columns = readColumns(
      keyList(col('EXPRESS_NO', '配送单号'), col('REMARK', '备注'), col('ORDER_NO', '订单号'), col('X', '其他')),
    );
    const card = lineCard(
      { EXPRESS_NO: 'SF1', REMARK: '加急', ORDER_NO: 'GD9', X: '', STATUS_NAME: '处理失败', RESULT_NOTE: '已签收' },
      columns,
    );
    expect(card).toEqual({
      title: 'SF1',
      statusName: '处理失败',
      rows: [
        { label: '备注', value: '加急' },
        { label: '结果说明', value: '已签收' },
      ],
    });
  });

  it('a hidden column is never shown, even when the line carries its key', () => {
    const columns = readColumns(keyList(col('EXPRESS_NO', '物流单号'), col('SECRET', '内部', '0')));
    expect(columns.map((c) => c.dataIndex)).toEqual(['EXPRESS_NO']);
    expect(lineCard({ EXPRESS_NO: 'SF1', SECRET: 'x' }, columns).rows).toEqual([]);
  });

  it('without a 单号 column the title is empty; absent values and notes leave rows out', () => {
    const columns = readColumns(keyList(col('A', '甲'), col(null, null)));
    const card = lineCard({ A: 12, '': 'keyless', RESULT_NOTE: null }, columns);
    expect(card.title).toBe('');
    expect(card.statusName).toBe('');
    expect(card.rows).toEqual([
      { label: '甲', value: '12' },
      { label: '', value: 'keyless' },
    ]);
  });

  it.each([[undefined], ['not json'], ['{"a":1}'], [null], ['[1,"x",null]']])(
    'a column description %j that is no list of columns gives none',
    (text) => {
      expect(readColumns(text)).toEqual([]);
    },
  );

  it('values are read as texts', () => {
    expect(lineText({ a: 1, b: true, c: null, d: { x: 1 } }, 'a')).toBe('1');
    expect(lineText({ b: true }, 'b')).toBe('true');
    expect(lineText({ c: null }, 'c')).toBeNull();
    expect(lineText({}, 'c')).toBeNull();
    expect(lineText({ d: { x: 1 } }, 'd')).toBe('{"x":1}');
  });
});
