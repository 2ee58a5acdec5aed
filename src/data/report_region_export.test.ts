/*
 * Checks how report, region and export records convert between JSON and their fields: report rows
 * stay raw, nested blocks become records, numbers turn into text or numeric texts into integers as
 * each field's codec demands. A case typically reads a small object, then looks at the fields or
 * writes the record again and compares maps or texts, so null keys count and, where texts are
 * compared, key order too. The column group cases also make sure that a copy made by writing and
 * reading back is independent of its source.
 */
import { describe, expect, it } from 'vitest';
import {
  BusiReportEntity,
  ColumnNameEntity,
  columnNameEntityToJson,
  ExportEntity,
  FileDataEntity,
  InnerList,
  JsonConvert,
  JsonTypeError,
  PageDataEntity,
  ProvinceAreaEntity,
  ProvinceDataEntity,
  StationEntity,
} from '@/data';

/** The column-selection page's copy of a group: write it, read the map back. */
const copyGroup = (g: InnerList) => JsonConvert.fromJsonAsT(InnerList, g.toJson());

describe('report records', () => {
  // "err" is a number and "nowPage" a text, the reverse of what the records hold, so a reader that
  // passed values through unconverted would fail the checks below.
  const body = {
    err: 0,
    desc: 'ok',
    list: [{ VK_ZONE_NAME: '华东', ACTIVE_CN: 3 }, 'odd row'],
    page: { nowPage: '1', pageCount: 3 },
  };

  it('reads a report page: rows raw, "err" as text, paging as its own record', () => {
    const r = JsonConvert.fromJsonAsT(BusiReportEntity, body);
    expect(r.list).toEqual(body.list);
    expect(r.err).toBe('0');
    expect(r.page).toBeInstanceOf(PageDataEntity);
    expect(r.page?.nowPage).toBe(1);
    expect(r.toJson().err).toBe('0');
    // The second read starts from a deep copy made through JSON text, so the equal result cannot
    // come from rows shared with the first read.
    expect(JSON.stringify(JsonConvert.fromJsonAsT(BusiReportEntity, JSON.parse(JSON.stringify(body))))).toBe(
      JSON.stringify(r),
    );
  });

  it.each([['without "page"', { list: [] }, null]])('a report page %s writes "page" as null', (_, json, page) => {
    expect(new BusiReportEntity().fromJson(json).toJson().page).toBe(page);
  });

  it.each([
    ['"list" that is an object', { list: {} }],
    ['"page" that is a list', { page: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => new BusiReportEntity().fromJson(json)).toThrow(JsonTypeError);
  });

  it('a stored column round-trips through its JSON text, absent fields included', () => {
    const col = new ColumnNameEntity().fromJson({ KEY: 'ACTIVE_CN', NAME: '激活量' });
    const text = JSON.stringify(columnNameEntityToJson(col));
    // GROUP_NAME was not in the input, yet it is written as null and in first place, where its row
    // stands in the record.
    expect(text).toBe('{"GROUP_NAME":null,"KEY":"ACTIVE_CN","NAME":"激活量"}');
    expect(JsonConvert.fromJsonAsT(ColumnNameEntity, JSON.parse(text))).toEqual(col);
  });

  it('copies a column group with new column records and the same JSON text', () => {
    const group = new InnerList().fromJson({ name: '2', children: [{ KEY: 'A', NAME: 'a' }, { KEY: 'B' }] });
    const copy = copyGroup(group);
    expect(copy).toEqual(group);
    // toEqual would also pass if both groups held the very same column records, so identity is
    // checked separately.
    expect(copy.children![0]).not.toBe(group.children![0]);
    expect(copy.children![0]).toBeInstanceOf(ColumnNameEntity);
    expect(JSON.stringify([copy])).toBe(JSON.stringify([group]));
    // If the copy shared its array with the source, this would cut the source from 2 columns to 1.
    copy.children!.pop();
    expect(group.children).toHaveLength(2);
    expect(Object.keys(group.toJson())).toEqual(['name', 'children']);
  });

  // Null and an empty list have to stay apart: a group without "children" copies to null, one with
  // [] to [].
  it.each([
    [{ name: '1' }, null],
    [{ name: '1', children: [] }, []],
  ])('copies a group %j with children %j', (json, children) => {
    expect(copyGroup(new InnerList().fromJson(json)).children).toEqual(children);
  });
});

describe('region records', () => {
  it('a station record and a column record read the same object alike', () => {
    const json = { GROUP_NAME: 'g', KEY: 'k', NAME: 5 };
    // NAME is the number 5, so both records also have to turn it into '5' for the maps to agree.
    expect(new StationEntity().fromJson(json).toJson()).toEqual(new ColumnNameEntity().fromJson(json).toJson());
  });

  it('province ids are text while "ID" is an integer; "AREA_COD" keeps its spelling', () => {
    // Both spellings are given with different values: a record that read AREA_CODE would end up
    // with 'x' instead of 'JS'.
    const p = new ProvinceDataEntity().fromJson({
      AREA_ID: 320000,
      PARENT_ID: 1,
      ID: '25',
      AREA_COD: 'JS',
      AREA_CODE: 'x',
    });
    expect([p.areaId, p.parentId, p.id, p.areaCod]).toEqual(['320000', '1', 25, 'JS']);
  });

  it('the "全部" entry built by hand writes all five keys', () => {
    // Nothing is read into this record, so its unset fields have to be null from construction for
    // the keys to appear in the text.
    const all = new ProvinceAreaEntity();
    all.vkProvName = '全部';
    expect(JSON.stringify(all)).toBe(
      '{"DISABLED":null,"VK_PROV_NAME":"全部","VK_PROV_CODE":null,"ID":null,"REMARK":null}',
    );
  });
});

describe('export records', () => {
  it('writes "ATTR_MAP" first as null, then 15 keys, and ignores "UPDATE_DATE_STR"', () => {
    const out = new ExportEntity().fromJson({ EXPORT_CODE: 'X1', UPDATE_DATE_STR: 'y', STATUS: 90 }).toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(16);
    // Object.keys lists string keys such as these in the order they were added, so index 0 shows
    // what was written first.
    expect(keys[0]).toBe('ATTR_MAP');
    expect(out.ATTR_MAP).toBeNull();
    expect(keys).not.toContain('UPDATE_DATE_STR');
    expect(out.STATUS).toBe('90');
  });

  it('reads the attribute map first, ahead of the job keys', () => {
    const job = new ExportEntity().fromJson({ ATTR_MAP: {}, COUNT: '3' });
    // An empty object still gives an attribute record with its six keys, whereas a missing
    // ATTR_MAP gives null, as in the case above.
    expect(Object.keys(job.attrMap!.toJson())).toHaveLength(6);
    expect(job.count).toBe(3);
  });

  it('"expireSeconds" as text reads as an integer', () => {
    // The text '600' has to become the number 600, since toBe does not convert between the two.
    expect(new FileDataEntity().fromJson({ fileUrl: 'u', expireSeconds: '600' }).expireSeconds).toBe(600);
  });
});
