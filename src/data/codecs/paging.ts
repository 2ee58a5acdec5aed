// Generated from the schema tables in src/data/paging.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  PageEntity: {
    shape: '5-5c75a588',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.beginNo = null;
        this.nowPage = null;
        this.pageCount = null;
        this.rowTop = null;
        this.rowsPage = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.beginNo;
      if (v !== undefined && v !== null && K.own(j, 'beginNo')) r.beginNo = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.nowPage;
      if (v !== undefined && v !== null && K.own(j, 'nowPage')) r.nowPage = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.pageCount;
      if (v !== undefined && v !== null && K.own(j, 'pageCount')) r.pageCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.rowTop;
      if (v !== undefined && v !== null && K.own(j, 'rowTop')) r.rowTop = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.rowsPage;
      if (v !== undefined && v !== null && K.own(j, 'rowsPage')) r.rowsPage = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
    },
    write: (r) => ({
      beginNo: r.beginNo ?? null,
      nowPage: r.nowPage ?? null,
      pageCount: r.pageCount ?? null,
      rowTop: r.rowTop ?? null,
      rowsPage: r.rowsPage ?? null,
    }),
  },
});
