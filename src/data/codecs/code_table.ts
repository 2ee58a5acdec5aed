// Generated from the schema tables in src/data/code_table.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  CodeEntity: {
    shape: '8-d48cef3a',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.codeDesc = null;
        this.codeKey = null;
        this.codeParam = null;
        this.codeValue = null;
        this.colName = null;
        this.id = null;
        this.tabName = null;
        this.selected = false;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.CODE_DESC;
      if (v !== undefined && v !== null && K.own(j, 'CODE_DESC')) r.codeDesc = typeof v === 'string' ? v : K.text(v);
      v = j.CODE_KEY;
      if (v !== undefined && v !== null && K.own(j, 'CODE_KEY')) r.codeKey = typeof v === 'string' ? v : K.text(v);
      v = j.CODE_PARAM;
      if (v !== undefined && v !== null && K.own(j, 'CODE_PARAM')) r.codeParam = typeof v === 'string' ? v : K.text(v);
      v = j.CODE_VALUE;
      if (v !== undefined && v !== null && K.own(j, 'CODE_VALUE')) r.codeValue = typeof v === 'string' ? v : K.text(v);
      v = j.COL_NAME;
      if (v !== undefined && v !== null && K.own(j, 'COL_NAME')) r.colName = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.TAB_NAME;
      if (v !== undefined && v !== null && K.own(j, 'TAB_NAME')) r.tabName = typeof v === 'string' ? v : K.text(v);
      v = j.selected;
      if (v !== undefined && v !== null && K.own(j, 'selected')) r.selected = typeof v === 'boolean' ? v : K.bool(f[7], v);
    },
    write: (r) => ({
      CODE_DESC: r.codeDesc ?? null,
      CODE_KEY: r.codeKey ?? null,
      CODE_PARAM: r.codeParam ?? null,
      CODE_VALUE: r.codeValue ?? null,
      COL_NAME: r.colName ?? null,
      ID: r.id ?? null,
      TAB_NAME: r.tabName ?? null,
      selected: r.selected ?? null,
    }),
  },
});
