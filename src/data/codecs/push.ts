// Generated from the schema tables in src/data/push.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  PushData: {
    shape: '3-2f768a0a',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.payload = null;
        this.id = null;
        this.messageId = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.payload;
      if (v !== undefined && v !== null && K.own(j, 'payload')) r.payload = K.rec(f[0], v);
      v = j.id;
      if (v !== undefined && v !== null && K.own(j, 'id')) r.id = typeof v === 'string' ? v : K.text(v);
      v = j.messageId;
      if (v !== undefined && v !== null && K.own(j, 'messageId')) r.messageId = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      payload: K.writeRecord(r.payload),
      id: r.id ?? null,
      messageId: r.messageId ?? null,
    }),
  },
  GtPushPayload: {
    shape: '5-6fe77040',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.messageType = null;
        this.data = null;
        this.title = null;
        this.content = null;
        this.messageId = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.messageType;
      if (v !== undefined && v !== null && K.own(j, 'messageType')) r.messageType = typeof v === 'string' ? v : K.text(v);
      v = j.data;
      if (v !== undefined && v !== null && K.own(j, 'data')) r.data = K.rec(f[1], v);
      v = j.title;
      if (v !== undefined && v !== null && K.own(j, 'title')) r.title = typeof v === 'string' ? v : K.text(v);
      v = j.content;
      if (v !== undefined && v !== null && K.own(j, 'content')) r.content = typeof v === 'string' ? v : K.text(v);
      v = j.messageId;
      if (v !== undefined && v !== null && K.own(j, 'messageId')) r.messageId = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      messageType: r.messageType ?? null,
      data: K.writeRecord(r.data),
      title: r.title ?? null,
      content: r.content ?? null,
      messageId: r.messageId ?? null,
    }),
  },
  GtPushPayloadData: {
    shape: '14-990daf22',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.tradeNo = null;
        this.noticeText = null;
        this.id = null;
        this.msgId = null;
        this.groupTid = null;
        this.title = null;
        this.content = null;
        this.systemNotice = null;
        this.applyNo = null;
        this.cancelNotice = null;
        this.noticecode = null;
        this.erpCode = null;
        this.userName = null;
        this.userCode = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.tradeNo;
      if (v !== undefined && v !== null && K.own(j, 'tradeNo')) r.tradeNo = typeof v === 'string' ? v : K.text(v);
      v = j.noticeText;
      if (v !== undefined && v !== null && K.own(j, 'noticeText')) r.noticeText = typeof v === 'string' ? v : K.text(v);
      v = j.id;
      if (v !== undefined && v !== null && K.own(j, 'id')) r.id = typeof v === 'string' ? v : K.text(v);
      v = j.msgId;
      if (v !== undefined && v !== null && K.own(j, 'msgId')) r.msgId = typeof v === 'string' ? v : K.text(v);
      v = j.groupTid;
      if (v !== undefined && v !== null && K.own(j, 'groupTid')) r.groupTid = typeof v === 'string' ? v : K.text(v);
      v = j.title;
      if (v !== undefined && v !== null && K.own(j, 'title')) r.title = typeof v === 'string' ? v : K.text(v);
      v = j.content;
      if (v !== undefined && v !== null && K.own(j, 'content')) r.content = typeof v === 'string' ? v : K.text(v);
      v = j.systemNotice;
      if (v !== undefined && v !== null && K.own(j, 'systemNotice')) r.systemNotice = typeof v === 'string' ? v : K.text(v);
      v = j.applyNo;
      if (v !== undefined && v !== null && K.own(j, 'applyNo')) r.applyNo = typeof v === 'string' ? v : K.text(v);
      v = j.cancelNotice;
      if (v !== undefined && v !== null && K.own(j, 'cancelNotice')) r.cancelNotice = typeof v === 'string' ? v : K.text(v);
      v = j.noticecode;
      if (v !== undefined && v !== null && K.own(j, 'noticecode')) r.noticecode = typeof v === 'string' ? v : K.text(v);
      v = j.erpCode;
      if (v !== undefined && v !== null && K.own(j, 'erpCode')) r.erpCode = typeof v === 'string' ? v : K.text(v);
      v = j.userName;
      if (v !== undefined && v !== null && K.own(j, 'userName')) r.userName = typeof v === 'string' ? v : K.text(v);
      v = j.userCode;
      if (v !== undefined && v !== null && K.own(j, 'userCode')) r.userCode = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      tradeNo: r.tradeNo ?? null,
      noticeText: r.noticeText ?? null,
      id: r.id ?? null,
      msgId: r.msgId ?? null,
      groupTid: r.groupTid ?? null,
      title: r.title ?? null,
      content: r.content ?? null,
      systemNotice: r.systemNotice ?? null,
      applyNo: r.applyNo ?? null,
      cancelNotice: r.cancelNotice ?? null,
      noticecode: r.noticecode ?? null,
      erpCode: r.erpCode ?? null,
      userName: r.userName ?? null,
      userCode: r.userCode ?? null,
    }),
  },
});
